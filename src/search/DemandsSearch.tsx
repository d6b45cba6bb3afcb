/*
 * Gives the shared search page its demand version: five demands asked for at a time, one column,
 * and a pressed card opening Detailsindex with the demand's id.
 */
import { push } from '@/navigation/nav';
import { searchDemands } from '@/request/demands';
import { pageOf } from '@/request/page';
import { DemandSearchCard } from './DemandSearchCard';
import { SearchPage, type SearchKind } from './SearchPage';

/**
 * Kept outside the component, so every render hands over the same object.
 */
const demands: SearchKind = {
  fetchPage: async (page, text) => pageOf(await searchDemands({ demandName: text, page, size: 5 })),
  columns: 1,
  header: { height: 88, top: 0 },
  renderRecord: (record, open) => <DemandSearchCard record={record} onPress={open} />,
  open: (id) => void push('Detailsindex', { id }),
};

/** Lease demands found by name, one to a row. */
export function DemandsSearch() {
  return <SearchPage kind={demands} />;
}
