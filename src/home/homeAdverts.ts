import type { Target } from '@/navigation/nav';
import { Api } from '@/net/Api';
import { fillToken } from '@/net/storeAddress';
import { asRecord, textOf, wholeNumber } from '@/request/envelope';

export const DEFAULT_TITLE = '曜途活动';

/**
 * Only web addresses are opened: a link of any other scheme could run script or leave the app.
 * The address is judged as it will be opened, its placeholders filled.
 */
export function isHttpUrl(text: unknown): boolean {
  return typeof text === 'string' && fillToken(text, '', []) !== undefined;
}

/**
 * The address an advert opens, or undefined when it must not be opened. The login token fills
 * "{{token}}" only in the path, query or fragment of the store's own pages (`fillToken`).
 */
export function checkUrl(text: unknown, token: string): string | undefined {
  if (text === undefined || text === null || text === '') return 'about:blank';
  if (typeof text !== 'string') return undefined;
  return fillToken(text, token, Api.STORE_ORIGINS);
}

export function checkTitle(text: unknown): string {
  const t = textOf(text);
  return t === '' ? DEFAULT_TITLE : t;
}

function webTarget(url: unknown, title: unknown, token: string): Target | undefined {
  const address = checkUrl(url, token);
  return address === undefined ? undefined : { name: 'WebviewBrowser', params: { url: address, title: checkTitle(title) } };
}

/** What a tap on an in-list advert opens. */
export function inListAdvertTarget(record: unknown, loggedIn: boolean, token: string): Target | undefined {
  const ad = asRecord(record);
  if (ad.skipType !== 1) return webTarget(ad.htmlUrl, ad.adRemark, token);
  const id = wholeNumber(ad.objId, { blanks: true });
  switch (ad.moduleType) {
    case 1:
      return id === undefined ? undefined : { name: 'HomeProduct', params: { id: String(id) } };
    case 2:
      return id === undefined ? undefined : { name: 'Detailsindex', params: { id: String(id) } };
    case 3:
      return id === undefined ? undefined : { name: 'Homecompany', params: { tab: 0, id } };
    case 4:
      return loggedIn ? { name: 'Invite', params: undefined } : { name: 'Userlogin', params: undefined };
    default:
      return undefined;
  }
}

/** What a tap on a pop-up advert from the advert service opens. */
export function popAdvertTarget(record: unknown, token: string): Target | undefined {
  const ad = asRecord(record);
  if (ad.linkurl === 'Campaogn') return { name: 'AdvertisingCampaogn', params: { text: '' } };
  if (!isHttpUrl(ad.linkurl)) return undefined;
  return webTarget(ad.linkurl, ad.title === undefined ? ad.adRemark : ad.title, token);
}
