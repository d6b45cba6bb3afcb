import type { PageResult } from '@/components/paging/usePagedList';
import { asList, asRecord } from '@/request/envelope';
import type { Result } from '@/request/result';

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

/** A page of a "/service/" list ("list" and "size") read for the shared paging. */
export function listPage(result: Result): PageResult<Record<string, unknown>> {
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused') return { kind: 'refused', msg: result.msg };
  const data = asRecord(result.data);
  const records = asList(data.list).map(asRecord);
  // Without a size the list ends only at an empty page.
  const size = typeof data.size === 'number' && Number.isFinite(data.size) ? data.size : Number.POSITIVE_INFINITY;
  return { kind: 'page', records, size };
}

/** Whether a scroll position stands at (or within a few pixels of) the end of its content. */
export function atEnd(e: { contentOffset: { y: number }; layoutMeasurement: { height: number }; contentSize: { height: number } }): boolean {
  return e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - 4;
}
