import { Api } from '@/net/Api';
import { asList, asRecord } from './envelope';
import { postResult, type Result } from './result';

/** Orders looked through at once when one is read by its number. */
const LOOKUP_SIZE = 20;
/** The most pages looked through for one order. */
const LOOKUP_PAGES = 50;

/** The purchase orders; paying one again is the payment-parameter service's (request/pay.ts). */
export const ordersApi = {
  /** One page of purchase orders, newest first: five to a page for the list. */
  searchPurchaseOrder(token: string, page: number, size = 5): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/searchPurchaseOrder`, { token, page, size });
  },

  /**
   * One purchase order of the login by its number, read through the order list (the store has
   * no request for a single order): ok with the record, or with null when the list has none of
   * that number; a page that fails or is refused is the answer.
   */
  async findPurchaseOrder(token: string, orderNo: string): Promise<Result> {
    if (orderNo === '') return { kind: 'ok', data: null, msg: '' };
    let seen = 0;
    for (let page = 1; page <= LOOKUP_PAGES; page++) {
      const result = await ordersApi.searchPurchaseOrder(token, page, LOOKUP_SIZE);
      if (result.kind !== 'ok') return result;
      const data = asRecord(result.data);
      const records = asList(data.records);
      const found = records.find((r) => asRecord(r).orderNo === orderNo);
      if (found !== undefined) return { ...result, data: found };
      seen += records.length;
      const size = typeof data.size === 'number' ? data.size : 0;
      if (records.length === 0 || seen >= size) break;
    }
    return { kind: 'ok', data: null, msg: '' };
  },
};
