import { Api } from '@/net/Api';
import { postResult, type Result } from './result';

/** Rent type of the rental market: "" every type, "1" a fixed term, "-1" rent as you go. */
export type RentType = '' | '1' | '-1';

/** The rental market's lists: one order per tab (1 to 4), all filtered by one rent type; no token. */
export function searchMarketDemands(orderByType: 1 | 2 | 3 | 4, type: RentType, page: number): Promise<Result> {
  return postResult(`${Api.API_URL}/service-v2/searchDemands`, { demandName: '', goodsId: 0, orderByType, type, page, size: 10 });
}
