import { GoodsCard } from '@/components/GoodsCard';
import { push } from '@/navigation/nav';
import { listsApi } from '@/request/lists';
import { SearchPage, type SearchKind } from './SearchPage';

const goods: SearchKind = {
  fetchPage: (page, text) => listsApi.searchGoods(text, page),
  columns: 2,
  header: { height: 66, top: 10 },
  renderRecord: (record, open) => <GoodsCard record={record} onPress={open} />,
  open: (id) => void push('HomeProduct', { id }),
};

/** Goods found by name, two to a row. */
export function GoodsSearch() {
  return <SearchPage kind={goods} />;
}
