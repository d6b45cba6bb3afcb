import { asRecord, textOf } from '@/request/envelope';

/**
 * A notice's time: the date, two spaces and hours:minutes of the ISO text (2021-03-05  14:07).
 * A text too short to hold a time shows as much of the date as it has.
 */
export function noticeTime(createTime: unknown): string {
  const t = textOf(createTime);
  const date = t.slice(0, 10);
  const time = t.slice(11, 16);
  return /^\d\d:\d\d$/.test(time) ? `${date}  ${time}` : date;
}

export interface NoticeRow {
  name: string;
  content: string;
  time: string;
}

export function noticeOf(record: unknown): NoticeRow {
  const r = asRecord(record);
  return { name: textOf(r.name), content: textOf(r.content), time: noticeTime(r.createTime) };
}

/** The latest notice, as the entry page reads its reply: null when the store has none, undefined when the reply holds no list. */
export function latestNoticeOf(data: unknown): { content: string } | null | undefined {
  const list = asRecord(data).list;
  if (!Array.isArray(list)) return undefined;
  return list.length === 0 ? null : { content: textOf(asRecord(list[0]).content) };
}
