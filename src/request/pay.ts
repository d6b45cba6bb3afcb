import { Api } from '@/net/Api';
import { getReply, postReply, query, type Reply } from './envelope';

/** Goods info, purchase orders, payment parameters and the lease demands of one goods item. */
export const payApi = {
  getGoodsInfo(id: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service/getGoodsInfo${query({ id })}`);
  },
  createPurchaseOrder(token: string, goodsId: string, buyNum: string, payType: number): Promise<Reply | undefined> {
    return postReply(`${Api.API_URL}/service-v2/createPurchaseOrder`, { token, goodsId, buyNum, payType });
  },
  /** The payment parameters of an order: WeChat prepay fields (1) or a signed Alipay order string (2). */
  createZhiFu(orderNo: string, payType: number, token: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_ZhiFu_URL}/createkelvoorder2${query({ orderno: orderNo, paytype: payType, token })}`);
  },
  searchDemands(goodsId: string, page: number, size = 5): Promise<Reply | undefined> {
    return postReply(`${Api.API_URL}/service-v2/searchDemands`, {
      demandName: '',
      goodsId,
      orderByType: 0,
      page,
      size,
    });
  },
};
