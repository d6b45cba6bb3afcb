import { asList, asRecord } from './envelope';
import type { Result } from './result';

/**
 * What one page request gave: records and the list's whole length, the store's word that the
 * list has no entries, a refusal, or nothing.
 */
export type PageResult<T> =
  | { kind: 'page'; records: T[]; size: number }
  | { kind: 'none' }
  | { kind: 'refused'; msg: string; code?: number }
  | { kind: 'failed' };

export interface PageShape {
  /** The member holding the page inside "data" ("page" for the invited friends); none: "data" itself. */
  within?: string;
  /** The member of the records: "records" or "list". */
  records?: 'records' | 'list';
  /** The member of the list's whole length: "size", or "total" for the income records. */
  size?: 'size' | 'total';
  /** A refusal whose "msg" is the store's word for a list without entries. */
  noneMsg?: string;
}

/**
 * A result as one page of a list. A page without its length is judged by its records alone:
 * the list ends at the first empty page.
 */
export function pageOf<T = unknown>(result: Result, { within, records = 'records', size = 'size', noneMsg }: PageShape = {}): PageResult<T> {
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused') return noneMsg !== undefined && result.msg === noneMsg ? { kind: 'none' } : { kind: 'refused', msg: result.msg, code: result.code };
  const data = within === undefined ? asRecord(result.data) : asRecord(asRecord(result.data)[within]);
  const length = data[size];
  return {
    kind: 'page',
    records: asList(data[records]) as T[],
    size: typeof length === 'number' && Number.isFinite(length) ? length : Number.POSITIVE_INFINITY,
  };
}
