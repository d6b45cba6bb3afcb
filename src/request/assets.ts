import { Api } from '@/net/Api';
import { query } from './envelope';
import { getResult, postResult, type Result } from './result';

/** Asset status as the asset list's tabs ask for it: 1 leased, 0 being bought back, -1 sold. */
export type AssetStatus = 1 | 0 | -1;

/** The user's assets and waiting batches, an asset's detail and its early sale. */
export const assetsApi = {
  getMyAssetsList(token: string, page: number, status: AssetStatus): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getMyAssetsList${query({ token, page, size: 5, status })}`);
  },
  searchDealRentGoods(token: string, page: number): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/searchDealRentGoods`, { token, page, size: 5 });
  },
  getMyAssetsInfo(id: number, token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getMyAssetsInfo${query({ id, token })}`);
  },
  saveAccountAsset(body: { token: string; orderId: number; payee: string; payeeAccountNo: string }): Promise<Result> {
    return postResult(`${Api.API_URL}/service/saveAccountAsset`, {
      token: body.token,
      orderId: body.orderId,
      payee: body.payee,
      payeeAccountNo: body.payeeAccountNo,
    });
  },
};
