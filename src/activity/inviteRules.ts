import type { PageShape } from '@/request/page';
import { Api } from '@/net/Api';
import { asRecord, textOf } from '@/request/envelope';
import type { Result } from '@/request/result';
import type { ShareTemplate } from '@/request/share';

/**
 * A link card's thumbnail: a full address ("http://" or "https://" anywhere) as it is, a path
 * under the store service's address; no path gives no thumbnail.
 */
export function createImagUrl(path: string | null | undefined): string {
  if (typeof path !== 'string' || path === '') return '';
  return /https?:\/\//.test(path) ? path : `${Api.API_URL}/${path}`;
}

/** The address an invitation shares: the template's link with its token straight after it. */
export function shareLink(t: ShareTemplate): string {
  return `${t.link}${t.token}`;
}

/** Share a link card (2) or the poster picture alone (1). */
export type ShareMode = 1 | 2;

/** An invited friend's name: the nickname, else the mobile number as the store sends it. */
export function inviteeName(record: unknown): string {
  const r = asRecord(record);
  const nick = r.nickName === undefined || r.nickName === null ? 'null' : textOf(r.nickName);
  return nick === 'null' ? textOf(r.mobile) : nick;
}

/** The date of an invitation: the first ten characters of its time. */
export function inviteeDate(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 10) : '';
}

export interface InviteCounts {
  count: string;
  successCount: string;
}

/** The counts of an invited-friends reply; undefined for a reply without them. */
export function inviteCounts(result: Result): InviteCounts | undefined {
  if (result.kind !== 'ok') return undefined;
  const d = asRecord(result.data);
  return { count: textOf(d.count, '0'), successCount: textOf(d.successCount, '0') };
}

/** An invited-friends reply as one page: its "page" holds "list" and, as the whole length, "size". */
export const INVITED_PAGE: PageShape = { within: 'page', records: 'list' };
