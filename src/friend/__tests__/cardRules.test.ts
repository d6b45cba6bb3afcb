/*
 * Checks the pure rules that turn a loosely typed post record into what a card shows and opens:
 * its kind, picture grid, cover, title, dates and tap targets. The tables feed numbers, texts and
 * absent members alike, since the rules accept unknown values and must give a defined result for
 * each. No rendering or shared state is involved, so the cases can run in any order.
 */
import { articleCover, articleTitle, avatarTap, cardDate, cardGrid, cardKind, cardTarget, commentDate, detailGrid } from '../cardRules';

/**
 * Builds a "contentImg" text of n pictures: 3 gives "p1.png,p2.png,p3.png".
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}.png`).join(',');

test.each([
  [2, 'article'],
  ['2', 'article'],
  [1, 'post'],
  [0, 'post'],
  [undefined, 'post'],
  [3, 'post'],
])('"dynamicType" %p gives the %s card', (dynamicType, kind) => {
  expect(cardKind({ dynamicType })).toBe(kind);
});

// Two or four entries use two columns, other counts three columns with three fixed rows. Five
// paths are sliced 0-3, 3-6 and 6-9, giving rows of 3, 2 and 0; of ten, the last is dropped. Empty
// entries count too: "a.png,b.png," splits into three and so leaves the two-column layout.
test.each([
  // contentImg, columns, the paths row by row ("" an empty cell, [] a row without cells)
  ['', undefined, undefined],
  [undefined, undefined, undefined],
  [paths(1), 3, [['p1.png'], [], []]],
  [paths(2), 2, [['p1.png', 'p2.png']]],
  [paths(3), 3, [['p1.png', 'p2.png', 'p3.png'], [], []]],
  [paths(4), 2, [['p1.png', 'p2.png'], ['p3.png', 'p4.png']]],
  [paths(5), 3, [['p1.png', 'p2.png', 'p3.png'], ['p4.png', 'p5.png'], []]],
  [paths(10), 3, [['p1.png', 'p2.png', 'p3.png'], ['p4.png', 'p5.png', 'p6.png'], ['p7.png', 'p8.png', 'p9.png']]],
  ['a.png,b.png,', 3, [['a.png', 'b.png', ''], [], []]],
  ['a.png,,b.png', 3, [['a.png', '', 'b.png'], [], []]],
])('a card\'s grid of %p', (contentImg, columns, rows) => {
  const grid = cardGrid(contentImg);
  expect(grid?.columns).toBe(columns);
  expect(grid?.rows).toEqual(rows);
  if (grid) expect(grid.cell).toBe(columns === 2 ? 216 : 214);
});

// Four pictures tell this grid from the card's: here they fall into rows of 3, 1 and 0 instead of
// two by two.
test.each([
  [paths(1), [['p1.png'], [], []]],
  [paths(4), [['p1.png', 'p2.png', 'p3.png'], ['p4.png'], []]],
  [paths(12), [['p1.png', 'p2.png', 'p3.png'], ['p4.png', 'p5.png', 'p6.png'], ['p7.png', 'p8.png', 'p9.png']]],
  ['a.png,,b.png', [['a.png', '', 'b.png'], [], []]],
])('the post page lays %p out in three columns', (contentImg, rows) => {
  expect(detailGrid(contentImg)).toMatchObject({ columns: 3, rows });
  expect(detailGrid('')).toBeUndefined();
});

// The first entry is taken even when it is empty, so ",b.png" has no cover rather than falling
// through to "b.png".
test.each([
  ['a.png,b.png', 'a.png'],
  ['a.png', 'a.png'],
  [',b.png', ''],
  ['', ''],
  [undefined, ''],
])('an article with pictures %p has the cover %p, in the feed and the profile alike', (contentImg, cover) => {
  expect(articleCover({ contentImg })).toBe(cover);
});

test('the feed titles an article by "title", the profile by "content"', () => {
  const r = { title: '标题', content: '正文' };
  expect([articleTitle(r, 'feed'), articleTitle(r, 'profile')]).toEqual(['标题', '正文']);
});

// The card needs at least ten characters, so "2020-06" gives "". The comment keeps whatever there
// is and adds the clock only when characters 11 to 16 exist. The number 20200615 is read as its
// text, which at eight characters is too short for the card.
test.each([
  // createTime, card and post page, comment
  ['2020-06-15T09:05:33.120', '06-15', '2020-06-15  09:05'],
  ['2020-06-15T09:05', '06-15', '2020-06-15  09:05'],
  ['2020-06-15', '06-15', '2020-06-15'],
  ['2020-06', '', '2020-06'],
  ['', '', ''],
  [undefined, '', ''],
  [20200615, '', '20200615'],
])('the date cuts of %p', (createTime, card, comment) => {
  expect(cardDate(createTime)).toBe(card);
  expect(commentDate(createTime)).toBe(comment);
});

// The literal types from "as const" let host and kind be passed to avatarTap without a cast.
test.each([
  ['feed', 'post', 'author'],
  ['feed', 'article', 'nothing'],
  ['profile', 'post', 'card'],
  ['profile', 'article', 'card'],
] as const)('a tap on the avatar of a %s %s card: %s', (host, kind, tap) => {
  expect(avatarTap(host, kind)).toBe(tap);
});

// A text id of digits is turned into a number, so '7' opens post 7; "x" or no id opens nothing. A
// record without "dynamicType" counts as a post.
test.each([
  [{ id: 7, dynamicType: 2 }, { name: 'FriendZixunMessage', params: { id: 7 } }],
  [{ id: 7, dynamicType: 1 }, { name: 'FriendMessage', params: { id: 7 } }],
  [{ id: '7' }, { name: 'FriendMessage', params: { id: 7 } }],
  [{ id: 'x' }, undefined],
  [{}, undefined],
])('a card of %p opens %p', (record, target) => {
  expect(cardTarget(record)).toEqual(target);
});
