import { Api } from '@/net/Api';
import { postResult, getResult, type Result } from './result';

/** The zero-price trial vehicle: its goods, its order and its lease. */
export const trialApi = {
  getExperienceGoods(): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/getExperienceGoods?label=2`);
  },
  createPurchaseOrderByExperience(goodsId: unknown, token: string): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/createPurchaseOrderByExperience`, { goodsId: goodsId ?? null, token });
  },
  /** Leases the trial vehicle of that order out; "data" is the new asset's id. */
  confirmLeaseByExperience(orderNo: string, token: string): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/confirmLeaseByExperience`, { orderNo, token });
  },
};
