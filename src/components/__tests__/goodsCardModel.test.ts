/*
 * Checks the card model that also carries a spoken label, from a whole record down to none at all.
 */
import { goodsCardModel } from '../goodsCardModel';

const none = { id: '', image: '', goodsName: '', price: '', production: '', label: '' };

// The label joins the parts that are not empty, so a record with only a price reads "￥12.5" with
// no stray comma, and one with no parts reads as nothing.
test.each([
  ['a whole record', { id: 12, image: 'g/1.png', goodsName: '星耀', price: 89800, production: '星河汽车' },
    { id: '12', image: 'g/1.png', goodsName: '星耀', price: '￥89800', production: '星河汽车', label: '星耀，￥89800，星河汽车' }],
  ['a real price', { id: 1, price: 12.5 }, { ...none, id: '1', price: '￥12.5', label: '￥12.5' }],
  ['a price as text', { id: '3', price: '150' }, { ...none, id: '3', price: '￥150', label: '￥150' }],
  ['no price', { id: 4, goodsName: '远征' }, { ...none, id: '4', goodsName: '远征', label: '远征' }],
  ['an empty price', { id: 5, price: '' }, { ...none, id: '5' }],
  ['members of the wrong kind', { id: null, image: [], goodsName: {}, price: null }, none],
  ['no record', undefined, none],
])('%s', (_what, record, model) => {
  expect(goodsCardModel(record)).toEqual(model);
});
