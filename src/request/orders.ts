import { Api } from '@/net/Api';
import { query } from './envelope';
import { getResult, postResult, type Result } from './result';

/** The purchase orders and the WeChat re-payment of an unpaid one. */
export const ordersApi = {
  /** One page of five purchase orders, newest first. */
  searchPurchaseOrder(token: string, page: number): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/searchPurchaseOrder`, { token, page, size: 5 });
  },
  /** WeChat prepay fields for paying an order again; this request only ever asks for WeChat Pay. */
  createRepayment(orderNo: string, token: string): Promise<Result> {
    return getResult(`${Api.API_ZhiFu_URL}/createkelvoorder${query({ orderno: orderNo, paytype: 1, token })}`);
  },
};
