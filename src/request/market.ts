import { searchDemands, type RentType } from './demands';
import type { Result } from './result';

export type { RentType } from './demands';

/** The rental market's lists: one order per tab (1 to 4), all filtered by one rent type; ten to a page. */
export function searchMarketDemands(orderByType: 1 | 2 | 3 | 4, type: RentType, page: number): Promise<Result> {
  return searchDemands({ orderByType, type, page, size: 10 });
}
