import { Api } from '@/net/Api';
import { query } from './envelope';
import { getResult, postResult, type Result } from './result';

/** Purchase orders and their payment parameters; a goods item's demands are demands.ts's. */
export const payApi = {
  /** A new purchase order. It always says 1: the pay type chosen travels with the payment parameters. */
  createPurchaseOrder(token: string, goodsId: string, buyNum: string): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/createPurchaseOrder`, { token, goodsId, buyNum, payType: 1 });
  },
  /** The payment parameters of an order: WeChat prepay fields (1) or a signed Alipay order string (2). */
  createZhiFu(orderNo: string, payType: number, token: string): Promise<Result> {
    return getResult(`${Api.API_ZhiFu_URL}/createkelvoorder2${query({ orderno: orderNo, paytype: payType, token })}`);
  },
  /** The WeChat payment parameters of an unpaid order paid again from the order detail. */
  createZhiFuAgain(orderNo: string, token: string): Promise<Result> {
    return getResult(`${Api.API_ZhiFu_URL}/createkelvoorder${query({ orderno: orderNo, paytype: 1, token })}`);
  },
};
