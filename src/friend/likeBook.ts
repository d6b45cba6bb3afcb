import { useSyncExternalStore } from 'react';
import { onTestReset } from '@/lib/testBaseline';
import { asRecord, textOf } from '@/request/envelope';
import type { LikeStatus } from '@/request/community';

/** A record's "isLike" as a like: a number other than 0 (or the text "1"); absent is no like. */
export function likedOf(isLike: unknown): boolean {
  if (typeof isLike === 'number') return Number.isFinite(isLike) && isLike !== 0;
  return isLike === '1';
}

/** The status a like tap sends from the like state at the tap. */
export function likeStatus(checked: boolean): LikeStatus {
  return checked ? '-1' : '1';
}

/** A count ("likeNum", "commentNum") as a whole number; anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

/** The like and count after the store accepted a tap made from `wasChecked`. */
export function afterLike(wasChecked: boolean, likeNum: number): { isLike: 0 | 1; likeNum: number } {
  return wasChecked ? { isLike: 0, likeNum: Math.max(0, likeNum - 1) } : { isLike: 1, likeNum: likeNum + 1 };
}

interface Known {
  isLike: 0 | 1;
  likeNum: number;
  /** The moment of the request (or the accepted like) this comes from. */
  at: number;
}

const known = new Map<string, Known>();
const views = new WeakMap<object, { k: Known | undefined; view: unknown }>();
const listeners = new Set<() => void>();
let clock = 0;
let version = 0;

function changed(): void {
  version += 1;
  for (const fn of [...listeners]) fn();
}

onTestReset(() => {
  known.clear();
  clock = 0;
  changed();
});

/** A post record with the like state the client knows best, and the "checked" its cards show. */
export type Liked<T> = T & { isLike: unknown; likeNum: unknown; checked: boolean };

/**
 * What the client knows of every post's like, so a like the store accepted shows on every
 * screen that holds the post, and after pages that arrive later. A record that arrives for a
 * request started before an accepted like does not undo it; one asked for after it is the
 * store's word and wins.
 */
export const likeBook = {
  /** The moment a request starts; hand it to `seen` with what the request brought. */
  now: (): number => clock,

  seen(records: readonly unknown[], at: number): void {
    let any = false;
    for (const r of records) {
      const rec = asRecord(r);
      const id = textOf(rec.id);
      if (!id) continue;
      const held = known.get(id);
      if (held && held.at > at) continue;
      const next: Known = { isLike: likedOf(rec.isLike) ? 1 : 0, likeNum: countOf(rec.likeNum), at };
      if (!held || held.isLike !== next.isLike || held.likeNum !== next.likeNum) any = true;
      known.set(id, next);
    }
    if (any) changed();
  },

  /** The store accepted a like tap on post `id` made from `wasChecked` while it showed `likeNum`. */
  accepted(id: string, wasChecked: boolean, likeNum: number): void {
    clock += 1;
    known.set(id, { ...afterLike(wasChecked, likeNum), at: clock });
    changed();
  },

  view<T>(record: T): Liked<T> {
    const rec = asRecord(record);
    const k = known.get(textOf(rec.id));
    // The same view while the record and what is known of it hold, so a list's memoised card
    // is left alone when the list appends a page.
    const held = typeof record === 'object' && record !== null ? views.get(record) : undefined;
    if (held && held.k === k) return held.view as Liked<T>;
    const isLike = k ? k.isLike : rec.isLike;
    const likeNum = k ? k.likeNum : rec.likeNum;
    const view = { ...(record as object), isLike, likeNum, checked: likedOf(isLike) } as Liked<T>;
    if (typeof record === 'object' && record !== null) views.set(record, { k, view });
    return view;
  },

  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
};

/** Re-renders the caller whenever a like becomes known. */
export function useLikeBook(): number {
  return useSyncExternalStore(likeBook.subscribe, () => version, () => version);
}
