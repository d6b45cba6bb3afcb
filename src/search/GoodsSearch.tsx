/*
 * Gives the shared search page its goods version: a two-column grid whose cards open HomeProduct
 * with the goods id.
 */
import { GoodsCard } from '@/components/GoodsCard';
import { push } from '@/navigation/nav';
import { homeApi } from '@/request/home';
import { pageOf } from '@/request/page';
import { SearchPage, type SearchKind } from './SearchPage';

const goods: SearchKind = {
  // The 0 goes out as typeId, beside the text as goodsName.
  fetchPage: async (page, text) => pageOf(await homeApi.searchGoods(page, 0, text)),
  columns: 2,
  header: { height: 66, top: 10 },
  renderRecord: (record, open) => <GoodsCard record={record} onPress={open} />,
  open: (id) => void push('HomeProduct', { id }),
};

/** Goods found by name, two to a row. */
export function GoodsSearch() {
  return <SearchPage kind={goods} />;
}
