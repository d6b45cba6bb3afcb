import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { TOKEN_SLOT, fillToken } from '@/net/storeAddress';
import { query } from './envelope';
import { getBytes, getResult, type Result } from './result';

/** Invited friends, and the poster service with the download of its pictures. */
export const inviteApi = {
  /** One page of ten invited friends, with the counts. */
  getInviterUserList(token: string, page: number): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getInviterUserList${query({ page, size: 10, token })}`);
  },
  /** Asks the poster service for a poster of a template's picture and link; "data" is its address. */
  getInviteImg(token: string, imgpath: string, link: string): Promise<Result> {
    return getResult(`${Api.API_Invite}${query({ token, imgpath, link })}`);
  },
  /** The poster's bytes. Its address stays out of the debug log, also when the download fails. */
  getPoster(address: string): Promise<Uint8Array | undefined> {
    Log.secret(address);
    return getBytes(address);
  },
};

/** The invitation campaign page of a login; the address carries the token, so it is never logged. */
export function campaignPage(token: string): string {
  return fillToken(`${Api.WEB_API_URL}invitefriend?token=${TOKEN_SLOT}`, token, Api.STORE_ORIGINS) ?? '';
}
