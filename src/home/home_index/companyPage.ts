import type { PageShape } from '@/request/page';

/** Rules of the company page and its events page. */

/** How far, in design pixels, the header card sits down the scroll content. */
export const HEADER_TOP = 420;

/** 1 opens "租用需求"; 0, nothing or anything else "公司信息". */
export const initialTab = (tab: unknown): 0 | 1 => (tab === 1 ? 1 : 0);

/** The pinned copy of the header shows once the page has scrolled past the header card's top. */
export const isPinned = (offsetY: number, unit: number): boolean => offsetY > HEADER_TOP * unit;

/** "查看更多" is offered only when the company has more events than the one shown. */
export const hasMoreEvents = (count: unknown): boolean => typeof count === 'number' && count > 1;

/** The date of a date-time text, the part before its first "T"; a text without one as it is. */
export function eventDate(createTime: unknown): string {
  if (typeof createTime !== 'string') return '';
  const at = createTime.indexOf('T');
  return at >= 0 ? createTime.slice(0, at) : createTime;
}

/** A page of a "/service/" list: its records in "list", its length in "size". */
export const LIST_PAGE: PageShape = { records: 'list' };
