import { asRecord, textOf } from '@/request/envelope';

/** One entry of the grid: a goods record or, in the list of type 0, an in-list advert record. */
export type GridEntry = Record<string, unknown>;

/** An entry is an advert when it carries a picture of its own under "imgUrl". */
export function isAdvertEntry(entry: GridEntry): boolean {
  const img = entry.imgUrl;
  return img !== undefined && img !== null && textOf(img) !== '';
}

/**
 * Where the in-list adverts go for type 0: advert 0 before the third record of page 1,
 * advert 1 and 2 before the third record of pages 2 and 3. Placing them by the page's own
 * position keeps them in place whatever the page size, unlike a count of the held list.
 */
export function advertSlot(page: number): number | undefined {
  return page >= 1 && page <= 3 ? page - 1 : undefined;
}

/** Builds the grid's list from the held one and the page that arrived. */
export function mergeGoodsPage(
  held: readonly GridEntry[],
  records: readonly unknown[],
  page: number,
  typeId: number,
  adList: readonly unknown[],
): GridEntry[] {
  const goods = records.map(asRecord);
  const base = page === 1 ? [] : [...held];
  if (typeId !== 0) return [...base, ...goods];
  const slot = advertSlot(page);
  const advert = slot === undefined ? undefined : adList[slot];
  const out = base;
  goods.forEach((record, i) => {
    if (i === 2 && advert !== undefined && isAdvertEntry(asRecord(advert))) out.push(asRecord(advert));
    out.push(record);
  });
  return out;
}
