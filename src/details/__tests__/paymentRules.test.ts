/*
 * Checks how the replies of WeChat and Alipay are judged and how payment parameters are shaped for
 * each platform. Outcomes default to not paid: only the listed success codes count as paid.
 * Parameters that do not fit the chosen platform give undefined, so no partial request comes out.
 */
import { ALIPAY, WECHAT, alipayPaid, payParamsOf, wechatOutcome, wechatPayRequest } from '../paymentRules';

test.each([
  [0, 'paid'],
  [-2, 'cancelled'],
  [-1, 'failed'],
  [-3, 'failed'],
  // The order detail's bridge may give the code as text.
  ['0', 'paid'],
  ['-2', 'cancelled'],
  ['x', 'failed'],
  [undefined, 'failed'],
])('WeChat response %p is %s', (code, outcome) => {
  expect(wechatOutcome(code)).toBe(outcome);
});

// Status 8000 is not counted as paid, and a bare '9000' fails because the status must sit in a
// result object.
test.each([
  [{ resultStatus: '9000' }, true],
  [{ resultStatus: 9000 }, true],
  [{ resultStatus: '6001' }, false],
  [{ resultStatus: '8000' }, false],
  [{ memo: '' }, false],
  [null, false],
  ['9000', false],
])('Alipay result %p paid: %p', (result, paid) => {
  expect(alipayPaid(result)).toBe(paid);
});

describe('WeChat Pay request', () => {
  const fields = {
    appid: 'wxapp',
    partnerid: '1900000109',
    prepayid: 'wx123',
    package: 'Sign=WXPay',
    noncestr: 'n0nce',
    timestamp: 1766300000,
    sign: 'ABCDEF',
  };

  test('takes the prepay fields with MD5 and empty extra data', () => {
    expect(wechatPayRequest(fields)).toEqual({
      appId: 'wxapp',
      partnerId: '1900000109',
      prepayId: 'wx123',
      nonceStr: 'n0nce',
      timeStamp: 1766300000,
      package: 'Sign=WXPay',
      sign: 'ABCDEF',
      signType: 'MD5',
      extData: '',
    });
  });

  // One bad field refuses the whole request; a textual time stamp is not converted.
  test.each([
    ['a time stamp given as text', { ...fields, timestamp: '1766300000' }],
    ['a missing sign', { ...fields, sign: undefined }],
    ['an order string', 'app_id=1&sign=x'],
    ['nothing', null],
  ])('refuses %s', (_what, data) => {
    expect(wechatPayRequest(data)).toBeUndefined();
  });
});

// Data must suit the pay type: an order string is accepted for Alipay but refused for WeChat.
test.each([
  [ALIPAY, 'app_id=1&sign=x', { payType: ALIPAY, orderStr: 'app_id=1&sign=x' }],
  [ALIPAY, '', undefined],
  [ALIPAY, { orderStr: 'x' }, undefined],
  [WECHAT, 'app_id=1&sign=x', undefined],
  [WECHAT, null, undefined],
])('pay type %p with data %p', (payType, data, expected) => {
  expect(payParamsOf(payType as 1 | 2, data)).toEqual(expected);
});
