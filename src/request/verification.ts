import { Api } from '@/net/Api';
import { postResult, type Result } from './result';

/** The real-name verification a lease, a contract and the personal centre ask for. */
export const verificationApi = {
  getUserVerifyStatus(token: string): Promise<Result> {
    return postResult(`${Api.API_URL}/user-app/getUserVerifyStatus`, { token });
  },
  /** The verification page's address in "data". */
  getUserVerifyUrl(token: string): Promise<Result> {
    return postResult(`${Api.API_URL}/user-app/getUserVerifyUrl`, { token });
  },
};
