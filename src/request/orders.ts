import { Api } from '@/net/Api';
import { postResult, type Result } from './result';

/** The purchase orders; paying one again is the payment-parameter service's (request/pay.ts). */
export const ordersApi = {
  /** One page of five purchase orders, newest first. */
  searchPurchaseOrder(token: string, page: number): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/searchPurchaseOrder`, { token, page, size: 5 });
  },
};
