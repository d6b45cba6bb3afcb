import {
  alipayPaid,
  amountText,
  bankTransferText,
  payCheck,
  quantityOf,
  unitPriceText,
  wechatOutcome,
  wechatPayRequest,
} from '../purchase';

test.each([
  ['2', '150', '300.0'],
  ['3', '12.5', '37.5'],
  ['2', '0', '0.0'],
  ['10', '89800', '898000.0'],
  ['3', '0.1', '0.30000000000000004'],
  ['abc', '150', '0.0'],
  ['', '150', '0.0'],
])('%s vehicles at %s read 立即支付¥%s', (num, price, expected) => {
  expect(amountText(num, price)).toBe(expected);
});

test.each([
  [150, '150'],
  [12.5, '12.5'],
  ['99.9', '99.9'],
  [undefined, '0'],
  ['免费', '0'],
  [null, '0'],
  [{}, '0'],
])('price %p is held as %p', (price, expected) => {
  expect(unitPriceText(price)).toBe(expected);
});

test.each([
  ['1', 1],
  ['10', 10],
  ['011', 11],
  ['+2', 2],
  ['0', undefined],
  ['-3', undefined],
  ['2.5', undefined],
  [' 2', undefined],
  ['', undefined],
])('quantity %p parses to %p', (num, expected) => {
  expect(quantityOf(num)).toBe(expected);
});

test.each([
  // The quantity is judged before the price, so eleven free vehicles still go to the bank.
  ['10', '150', 'pay'],
  ['11', '150', 'bankTransfer'],
  ['11', '0', 'bankTransfer'],
  ['10', '0', 'zeroPrice'],
  ['1', '0.0', 'zeroPrice'],
  ['0', '150', 'badQuantity'],
  ['x', '150', 'badQuantity'],
])('%s vehicles at %s: %s', (num, price, expected) => {
  expect(payCheck(num, price)).toBe(expected);
});

test.each([
  [undefined, '购买数量超过10辆，请通过银行转账至收款人:曜途科技,账号:000000'],
  ['', '购买数量超过10辆，请通过银行转账至收款人:曜途科技,账号:000000'],
  ['收款人:曜途商城,开户行:某银行,账号:6222', '购买数量超过10辆，请通过银行转账至收款人:曜途商城,开户行:某银行,账号:6222'],
])('bank information %p', (info, text) => {
  expect(bankTransferText(info)).toBe(text);
});

test.each([
  [0, 'paid'],
  [-2, 'cancelled'],
  [-1, 'failed'],
  [-3, 'failed'],
  ['0', 'failed'],
  [undefined, 'failed'],
])('WeChat response %p is %s', (code, outcome) => {
  expect(wechatOutcome(code)).toBe(outcome);
});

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

  test.each([
    ['a time stamp given as text', { ...fields, timestamp: '1766300000' }],
    ['a missing sign', { ...fields, sign: undefined }],
    ['an order string', 'app_id=1&sign=x'],
    ['nothing', null],
  ])('refuses %s', (_what, data) => {
    expect(wechatPayRequest(data)).toBeUndefined();
  });
});
