import { Api } from '@/net/Api';
import { getReply, postReply, query, type Reply } from './envelope';

/** The login service and the personal tab's requests. */
export const accountApi = {
  getCheckCodeUrl: (phone: string) =>
    `${Api.BASE_URL}/rest/getcheckcode${query({ appid: 'yaotu', deviceid: '', mobile: phone })}`,
  getCheckCode(phone: string): Promise<Reply | undefined> {
    return getReply(accountApi.getCheckCodeUrl(phone));
  },
  login(phone: string, checkcode: string): Promise<Reply | undefined> {
    return postReply(`${Api.BASE_URL}/rest/login`, {
      appid: 'kelvo',
      deviceid: '',
      username: phone,
      checkcode,
    });
  },
  getMyAssetsCount(token: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service/getMyAssetsCount${query({ token })}`);
  },
  getIncomeDetailedCount(token: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service/getIncomeDetailedCount${query({ token })}`);
  },
  getUserInfo(token: string, userId = ''): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service/getUserInfo${query({ token, userId })}`);
  },
};
