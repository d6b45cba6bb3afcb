/*
 * Checks priceText and campaignAction as plain functions, with no screen or web view. The events
 * are built by hand in the shape readPageEvent returns, so parsing and the origin check are not
 * exercised here.
 */
import type { PageEvent } from '@/net/pageMessage';
import { campaignAction, priceText } from '../campaignMessages';

// The rows at 1e21 and 1e-7 sit where JavaScript switches to exponent form. Such text contains an
// "e" and gets no ".0", while 0.000001 is still written out in full.
test.each([
  [8.8, '8.8'],
  [10, '10.0'],
  [0.5, '0.5'],
  [0, '0.0'],
  [1e21, '1e+21'],
  [1e-7, '1e-7'],
  [0.000001, '0.000001'],
  [123456.78, '123456.78'],
])('a reward of %p reads %p', (price, text) => {
  expect(priceText(price)).toBe(text);
});

/**
 * Repeats the name inside `data`, as a parsed message object carries it.
 */
const message = (name: string, data: Record<string, unknown> = {}): PageEvent => ({ kind: 'message', name, data: { name, ...data } });

// Unusable values end in two ways: a wrong msg becomes empty text and the page still closes, while
// a wrong price or number turns the whole message into "none". 2.5 friends fail the whole-number
// check although the price is good.
test.each([
  ['back', message('back'), { kind: 'back', msg: '' }],
  ['back with a message', message('back', { msg: '活动已结束' }), { kind: 'back', msg: '活动已结束' }],
  ['back with a message that is no text', message('back', { msg: 5 }), { kind: 'back', msg: '' }],
  ['a red packet of 10.0 (JSON 10)', message('red_packet', { price: 10 }), { kind: 'envelope', opened: true, price: '10.0' }],
  ['a red packet of 8.8', message('red_packet', { price: 8.8 }), { kind: 'envelope', opened: true, price: '8.8' }],
  ['a red packet without a price', message('red_packet'), { kind: 'none' }],
  ['a red packet priced by a text', message('red_packet', { price: '10' }), { kind: 'none' }],
  ['friends to invite', message('invite', { price: 8.8, num: 3 }), { kind: 'envelope', opened: false, price: '8.8', num: '3' }],
  ['friends to invite, no number', message('invite', { price: 8.8 }), { kind: 'none' }],
  ['friends to invite, a fraction of one', message('invite', { price: 8.8, num: 2.5 }), { kind: 'none' }],
  ['friends to invite, no price', message('invite', { num: 3 }), { kind: 'none' }],
  ['the invited friends', message('invite_detail'), { kind: 'inviteDetail' }],
  ['the share sheet', message('share'), { kind: 'share' }],
  ['the balance', message('account'), { kind: 'account' }],
  ['another name', message('Company', { id: 1 }), { kind: 'none' }],
  ['a lifecycle word', { kind: 'finished' } as PageEvent, { kind: 'none' }],
  ['an ignored event', { kind: 'ignored' } as PageEvent, { kind: 'none' }],
])('%s', (_what, event, action) => {
  expect(campaignAction(event)).toEqual(action);
});
