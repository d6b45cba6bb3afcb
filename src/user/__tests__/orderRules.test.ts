/*
 * Checks the pure functions that turn an order record into the texts and switches of the order
 * card and the detail page. The records are loosely typed, so the tables mix numbers, texts, null
 * and missing members to fix what each function falls back to.
 */
import { cardAmount, orderAmount, orderTime, payMethodLine, payStatusView } from '../orderRules';

test.each([
  ['2020-05-01T10:20:30.000+08:00', '2020-05-01  10:20:30'],
  ['2026-11-20T08:01:02.123Z', '2026-11-20  08:01:02'],
  ['2026-11-20T08:01:02Z', '2026-11-20  08:01:02'],
  ['2026-11-20T08:01:02+08:00', '2026-11-20  08:01:02'],
  ['2026-11-20 10:00:00', '2026-11-20  10:00:00'],
  ['2026-11-20', '2026-11-20'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the time %p shows as %p', (value, shown) => {
  // The clock time is taken as written, with no shift of time zone: 08:01:02 stays so whether "Z"
  // or "+08:00" follows. The fraction and offset are cut off.
  expect(orderTime(value)).toBe(shown);
});

test.each([
  [1, '已完成', '实付款', true, false],
  [-1, '待支付', '应付款', false, true],
  [0, '待支付', '应付款', true, false],
  [2, '待支付', '应付款', true, false],
  [undefined, '待支付', '应付款', true, false],
  ['-1', '待支付', '应付款', true, false],
])('payStatus %p: %s, %s, payment lines %p, bar %p', (payStatus, tag, amountLabel, showsPayment, payable) => {
  // The comparison is by type as well: the number -1 opens the pay bar, while the text "-1" falls
  // in with 0 and undefined.
  expect(payStatusView(payStatus)).toMatchObject({ tag, amountLabel, showsPayment, payable });
});

test('the tags are grey when paid and red otherwise', () => {
  expect(payStatusView(1)).toMatchObject({ tagColor: '#999999', tagBackground: '#F1F1F1' });
  expect(payStatusView(-1)).toMatchObject({ tagColor: '#F13434', tagBackground: '#FFF4F4' });
});

test.each([
  [1, '支付方式：微信'],
  [2, '支付方式：支付宝'],
  [undefined, '支付方式：支付宝'],
  ['1', '支付方式：支付宝'],
])('payType %p: %s', (payType, line) => {
  expect(payMethodLine(payType)).toBe(line);
});

const goods = (price: unknown) => ({ simpleGoodsDto: { price } });

test.each([
  // Without what was charged: the product in whole fen, with two decimals.
  ['two integers', { ...goods(9980), buyNum: 2 }, '19960.00'],
  ['a price written as a real number', { ...goods('9980.0'), buyNum: 2 }, '19960.00'],
  ['a real price', { ...goods(12.5), buyNum: 3 }, '37.50'],
  ['a price whose product is no exact binary number', { ...goods(0.1), buyNum: 3 }, '0.30'],
  ['a price in fen', { ...goods('1.15'), buyNum: 7 }, '8.05'],
  ['a price as an integer text', { ...goods('9980'), buyNum: 2 }, '19960.00'],
  ['a price of zero', { ...goods(0), buyNum: 1 }, '0.00'],
  ['what was charged, where the record has it', { ...goods(9980), buyNum: 2, totalMoney: 19000 }, '19000'],
  ['a charged amount as text', { ...goods(9980), buyNum: 2, totalMoney: '19960.00' }, '19960.00'],
  ['a null charged amount', { ...goods(9980), buyNum: 2, totalMoney: null }, '19960.00'],
  ['no price', { buyNum: 2 }, ''],
  ['no quantity', goods(9980), ''],
])('the amount of %s', (_what, order, amount) => {
  // Working in whole fen keeps binary fractions out: 1.15 becomes 115, times 7 is 805, shown as
  // 8.05. A charged amount wins over the product and keeps its form, so 19000 gets no decimals;
  // null counts as absent.
  expect(orderAmount(order)).toBe(amount);
});

test.each([
  [{ totalMoney: 179600 }, '￥179600'],
  [{ totalMoney: '25.00' }, '￥25.00'],
  [{ totalMoney: null }, ''],
  [{}, ''],
])('a card of %p shows %p', (order, shown) => {
  // A card never reckons an amount itself, and without one it drops the ￥ sign too.
  expect(cardAmount(order)).toBe(shown);
});
