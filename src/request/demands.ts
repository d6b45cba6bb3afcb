import { Api } from '@/net/Api';
import { postResult, type Result } from './result';

/** Rent type of the rental market: "" every type, "1" a fixed term, "-1" rent as you go. */
export type RentType = '' | '1' | '-1';

/**
 * One search of the lease demands, as each list asks it: by name (the search page), by goods
 * item (a goods page's demands), by order and rent type (the rental market's tabs). No token.
 */
export interface DemandSearch {
  demandName?: string;
  /** 0: every goods item. */
  goodsId?: string | number;
  /** 0 the store's order; 1 to 4 the rental market's tabs. */
  orderByType?: number;
  /** Only the rental market filters by rent type. */
  type?: RentType;
  page: number;
  size: number;
}

export function searchDemands(search: DemandSearch): Promise<Result> {
  const { demandName = '', goodsId = 0, orderByType = 0, type, page, size } = search;
  return postResult(`${Api.API_URL}/service-v2/searchDemands`, {
    demandName,
    goodsId,
    orderByType,
    ...(type === undefined ? {} : { type }),
    page,
    size,
  });
}
