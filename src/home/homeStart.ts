import { onTestReset } from '@/lib/testBaseline';
import { homeApi } from '@/request/home';
import type { Result } from '@/request/result';

// The home tab's first requests, sent the moment start-up knows the home shell comes first
// instead of after the shell's first build has run its effects. The tab takes each reply once,
// as it would have asked for it; anything later (a retry, a pull, a new type) asks the store.

interface Early {
  types?: Promise<Result>;
  ads?: Promise<Result>;
  // Page 1 of every type, asked once the in-list adverts are in, as the tab's own start does.
  goods?: Promise<Result | undefined>;
}

let early: Early = {};
/** The tab has asked for its first goods page: one the adverts would start now would go unused. */
let goodsAsked = false;

export function startHomeRequests(): void {
  const ads = homeApi.getAds();
  goodsAsked = false;
  early = {
    types: homeApi.searchGoodsType(),
    ads,
    goods: ads.then((r) => (r.kind === 'ok' && !goodsAsked ? homeApi.searchGoods(1, 0) : undefined)),
  };
}

function take<K extends keyof Early>(key: K): Early[K] {
  const p = early[key];
  early[key] = undefined;
  if (key === 'goods') goodsAsked = true;
  return p;
}

/** The goods types, from the early request if it is still to be taken. */
export function goodsTypesReply(): Promise<Result> {
  return take('types') ?? homeApi.searchGoodsType();
}

/** The in-list adverts, from the early request if it is still to be taken. */
export function inListAdvertsReply(): Promise<Result> {
  return take('ads') ?? homeApi.getAds();
}

/** A page of goods; the tab's first, page 1 of every type, comes from the early request. */
export async function goodsPageReply(page: number, typeId: number): Promise<Result> {
  // Only the first ask may use it, so a page shown later is never one fetched at start.
  const first = take('goods');
  const pending = page === 1 && typeId === 0 ? first : undefined;
  // The early page is undefined when the adverts did not arrive: this start asks for it itself.
  return (await pending) ?? homeApi.searchGoods(page, typeId);
}

onTestReset(() => {
  early = {};
  goodsAsked = false;
});
