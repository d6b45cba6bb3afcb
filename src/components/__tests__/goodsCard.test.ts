/*
 * Runs loosely typed goods records through the card model and compares the whole result, so a
 * member added to the model fails every case until it is listed.
 */
import { goodsCardModel } from '../goodsCard';

// A number and a text price read alike, and an empty or null price leaves the field empty rather
// than a lone currency sign.
test.each([
  ['a whole record', { id: 12, image: 'g/1.png', goodsName: '星耀', price: 89800, production: '星河汽车' }, { id: '12', image: 'g/1.png', goodsName: '星耀', price: '￥89800', production: '星河汽车' }],
  ['a real price', { id: 1, price: 12.5 }, { id: '1', image: '', goodsName: '', price: '￥12.5', production: '' }],
  ['a price as text', { id: '3', price: '150' }, { id: '3', image: '', goodsName: '', price: '￥150', production: '' }],
  ['no price', { id: 4, goodsName: '远征' }, { id: '4', image: '', goodsName: '远征', price: '', production: '' }],
  ['an empty price', { id: 5, price: '' }, { id: '5', image: '', goodsName: '', price: '', production: '' }],
  ['members of the wrong kind', { id: null, image: [], goodsName: {}, price: null }, { id: '', image: '', goodsName: '', price: '', production: '' }],
  ['no record', undefined, { id: '', image: '', goodsName: '', price: '', production: '' }],
])('%s', (_what, record, model) => {
  expect(goodsCardModel(record)).toEqual(model);
});
