/*
 * Feeds pages of goods through the merge that weaves adverts into the home grid, then compares the
 * result as a flat list of ids and picture names. The last table checks the texts a goods card
 * derives from a raw record.
 */
import { goodsCardModel } from '@/components/goodsCardModel';
import { isAdvertEntry, mergeGoodsPage, type GridEntry } from '../homeGrid';

/**
 * One more advert than there are slots, so the four-page row can show that the fourth is left out.
 */
const ads = [{ imgUrl: 'a0.png' }, { imgUrl: 'a1.png' }, { imgUrl: 'a2.png' }, { imgUrl: 'a3.png' }];
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/** The grid as ids and advert names, e.g. [1, 2, 'a0.png', 3]. */
const shape = (list: GridEntry[]) => list.map((e) => (isAdvertEntry(e) ? e.imgUrl : e.id));

/**
 * Merges the pages in order as paging would, each result being the held list of the next call. Ids
 * run on across pages: sizes [8, 2] give ids 1 to 8 as page 1, then 9 and 10 as page 2.
 */
function build(pages: number[], typeId: number, adList: unknown[] = ads): GridEntry[] {
  let list: GridEntry[] = [];
  let next = 1;
  pages.forEach((n, i) => {
    list = mergeGoodsPage(list, page(next, n), i + 1, typeId, adList);
    next += n;
  });
  return list;
}

// An advert goes in just before the record at index 2, so a page of two records never reaches its
// slot. On page 2 of full pages that record is id 11, hence 'a1.png' between 10 and 11.
test.each([
  ['type 0, full page 1', [8], 0, ads, [1, 2, 'a0.png', 3, 4, 5, 6, 7, 8]],
  ['type 0, page 1 of 2 records has no advert', [2], 0, ads, [1, 2]],
  ['type 0, page 1 of 3 records', [3], 0, ads, [1, 2, 'a0.png', 3]],
  [
    'type 0, full pages 1 to 4: adverts 1 and 2 before the third record of pages 2 and 3, none on page 4',
    [8, 8, 8, 8],
    0,
    ads,
    [
      1, 2, 'a0.png', 3, 4, 5, 6, 7, 8,
      9, 10, 'a1.png', 11, 12, 13, 14, 15, 16,
      17, 18, 'a2.png', 19, 20, 21, 22, 23, 24,
      25, 26, 27, 28, 29, 30, 31, 32,
    ],
  ],
  ['type 0, a short page 2 of 2 records gets no advert', [8, 2], 0, ads, [1, 2, 'a0.png', 3, 4, 5, 6, 7, 8, 9, 10]],
  ['type 0, only one advert held', [8, 8], 0, ads.slice(0, 1), [1, 2, 'a0.png', 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]],
  ['type 0, no adverts', [3], 0, [], [1, 2, 3]],
  ['another type never holds adverts', [8, 8], 2, ads, page(1, 16).map((g) => g.id)],
  ['an advert without a picture is not woven in', [3], 0, [{ imgUrl: '' }], [1, 2, 3]],
])('%s', (_what, pages, typeId, adList, expected) => {
  expect(shape(build(pages, typeId, adList))).toEqual(expected);
});

// The held list has 18 entries, 16 goods and 2 adverts, and page 1 drops them all.
test('page 1 replaces what was held; an entry with an empty "imgUrl" is a goods card', () => {
  const held = build([8, 8], 0);
  expect(shape(mergeGoodsPage(held, page(50, 2), 1, 0, ads))).toEqual([50, 51]);
  expect(isAdvertEntry({ id: 1, imgUrl: '' })).toBe(false);
});

// A missing, null or empty price gives an empty text and not a lone "￥"; a name that is an object
// also comes out empty.
test.each([
  [{ id: 7, goodsName: '星耀', price: 89800, production: '星河汽车' }, { id: '7', name: '星耀', price: '￥89800', production: '星河汽车' }],
  [{ id: 8, price: 12.5 }, { id: '8', name: '', price: '￥12.5', production: '' }],
  [{ id: 9, price: '' }, { id: '9', name: '', price: '', production: '' }],
  [{ id: 10 }, { id: '10', name: '', price: '', production: '' }],
  [{ id: 11, goodsName: { x: 1 }, price: null }, { id: '11', name: '', price: '', production: '' }],
])('goods card of %j', (entry, expected) => {
  const card = goodsCardModel(entry);
  expect({ id: card.id, name: card.goodsName, price: card.price, production: card.production }).toEqual(expected);
});
