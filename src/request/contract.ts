import { Api } from '@/net/Api';
import { query } from './envelope';
import { getResult, type Result } from './result';

/** An asset's contract: its record, its signing page, a copy by mail (its verification is verification.ts). */
export const contractApi = {
  getContractsByOrderId(contractId: string, token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getContractsByOrderId${query({ orderId: contractId, token })}`);
  },
  /** The signing page of the asset's contract; "data" is its address. */
  generateContract(assetId: string, token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/generateContract${query({ orderId: assetId, token })}`);
  },
  sendEmail(contractId: string, email: string, token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/sendEmail${query({ id: contractId, email, token })}`);
  },
};
