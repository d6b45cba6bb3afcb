import { Api } from '@/net/Api';
import { query } from './envelope';
import { getResult, postResult, type Result } from './result';

/** An asset's contract: its record, its signing page, a copy by mail; and the verification it needs. */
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
  // The lease gate of the demand page builds these two as well, still in the older reply form.
  getUserVerifyStatus(token: string): Promise<Result> {
    return postResult(`${Api.API_URL}/user-app/getUserVerifyStatus`, { token });
  },
  getUserVerifyUrl(token: string): Promise<Result> {
    return postResult(`${Api.API_URL}/user-app/getUserVerifyUrl`, { token });
  },
};
