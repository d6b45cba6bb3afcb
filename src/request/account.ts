import { Api } from '@/net/Api';
import { query } from './envelope';
import { Request } from './request';
import { FAILED, getResult, resultOf, type Result } from './result';

/** The login service and the account's own records: its figures and its member record. */
export const accountApi = {
  getCheckCodeUrl: (phone: string) =>
    `${Api.BASE_URL}/rest/getcheckcode${query({ appid: 'yaotu', deviceid: '', mobile: phone })}`,
  getCheckCode(phone: string): Promise<Result> {
    return getResult(accountApi.getCheckCodeUrl(phone));
  },
  /**
   * The login. A body that came back without a numeric "error" is the service refusing the
   * code, not a lost connection: it counts as refused, with no code any flow could take for its own.
   */
  async login(phone: string, checkcode: string): Promise<Result> {
    const body = await new Request().post(`${Api.BASE_URL}/rest/login`, {
      appid: 'kelvo',
      deviceid: '',
      username: phone,
      checkcode,
    });
    if (body === undefined) return FAILED;
    const result = resultOf(body);
    if (result.kind !== 'failed') return result;
    const msg = body !== null && typeof body === 'object' && typeof (body as { msg?: unknown }).msg === 'string' ? (body as { msg: string }).msg : '';
    return { kind: 'refused', code: Number.NaN, msg, data: undefined };
  },
  getMyAssetsCount(token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getMyAssetsCount${query({ token })}`);
  },
  /** [total rent, yesterday's rent, balance] as amount texts. */
  getIncomeDetailedCount(token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getIncomeDetailedCount${query({ token })}`);
  },
  /** A member's record; `userId` "" is the viewer's own. */
  getUserInfo(token: string, userId = ''): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getUserInfo${query({ token, userId })}`);
  },
};
