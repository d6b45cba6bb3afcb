import { asRecord, textOf, wholeNumber } from '@/request/envelope';

/** The two hosts of the post and article cards. */
export type CardHost = 'feed' | 'profile';

export type CardKind = 'article' | 'post';

/** A record with "dynamicType" 2 is a store article; everything else a member's post. */
export function cardKind(record: unknown): CardKind {
  return textOf(asRecord(record).dynamicType) === '2' ? 'article' : 'post';
}

/** The picture paths of "contentImg": split at every ",", nothing trimmed, empty ones kept. */
export function imageList(contentImg: unknown): string[] {
  return typeof contentImg === 'string' && contentImg !== '' ? contentImg.split(',') : [];
}

export interface CardGrid {
  columns: 2 | 3;
  /** Cell side in design pixels. */
  cell: number;
  /** Space between the cells of a row. */
  gap: number;
  /** The rows, each with its paths; a three-column grid keeps all three rows, empty ones too. */
  rows: string[][];
}

const chunk = (paths: string[], size: number, rows: number) =>
  Array.from({ length: rows }, (_, r) => paths.slice(r * size, r * size + size));

/**
 * A card's picture grid: two or four pictures in two columns of 216, any other count in
 * three columns of 214, at most nine; no pictures, no grid.
 */
export function cardGrid(contentImg: unknown): CardGrid | undefined {
  const paths = imageList(contentImg);
  const n = paths.length;
  if (n === 0) return undefined;
  if (n === 2 || n === 4) return { columns: 2, cell: 216, gap: 10, rows: chunk(paths, 2, n / 2) };
  return { columns: 3, cell: 214, gap: 12, rows: chunk(paths, 3, 3) };
}

/** The post page's grid: always three columns of 214, at most nine pictures. */
export function detailGrid(contentImg: unknown): CardGrid | undefined {
  const paths = imageList(contentImg);
  if (paths.length === 0) return undefined;
  return { columns: 3, cell: 214, gap: 12, rows: chunk(paths, 3, 3) };
}

/** An article's cover: the first picture of "contentImg", "" when there is none. */
export function articleCover(record: unknown): string {
  return imageList(asRecord(record).contentImg)[0] ?? '';
}

/** The article card's title row: the feed shows "title", the profile "content". */
export function articleTitle(record: unknown, host: CardHost): string {
  const r = asRecord(record);
  return textOf(host === 'feed' ? r.title : r.content);
}

/** Month and day of a date-time text ("2020-06-15T…" gives "06-15"); "" for a shorter text. */
export function cardDate(createTime: unknown): string {
  const t = textOf(createTime);
  return t.length >= 10 ? t.slice(5, 10) : '';
}

/** A comment's date: the date, two spaces, hours and minutes; what there is of it when short. */
export function commentDate(createTime: unknown): string {
  const t = textOf(createTime);
  if (t === '') return '';
  const day = t.slice(0, 10);
  const clock = t.slice(11, 16);
  return clock ? `${day}  ${clock}` : day;
}

/** What a tap on a card's avatar does: open the author, nothing, or what the card opens. */
export type AvatarTap = 'author' | 'nothing' | 'card';

export function avatarTap(host: CardHost, kind: CardKind): AvatarTap {
  if (host === 'profile') return 'card';
  return kind === 'post' ? 'author' : 'nothing';
}

/** The screen a card opens, given its record's integer "id"; nothing without one. */
export function cardTarget(record: unknown):
  | { name: 'FriendMessage'; params: { id: number } }
  | { name: 'FriendZixunMessage'; params: { id: number } }
  | undefined {
  const id = postIdOf(record);
  if (id === undefined) return undefined;
  return cardKind(record) === 'article' ? { name: 'FriendZixunMessage', params: { id } } : { name: 'FriendMessage', params: { id } };
}

/** A record's post id as an integer; undefined when it has none. */
export function postIdOf(record: unknown): number | undefined {
  const v = asRecord(record).id;
  // A post id is never signed.
  return typeof v === 'string' && !/^\d+$/.test(v) ? undefined : wholeNumber(v);
}

/** A count as the card shows it: its text, "0" when absent. */
export function countText(value: unknown): string {
  return textOf(value, '0') || '0';
}
