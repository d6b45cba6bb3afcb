/*
 * Checks the pure functions that turn raw asset, batch and contract records into the texts,
 * colours and switches that the cards and the detail page show. Nothing is rendered and no state
 * is shared, so each row stands alone. Many rows hold null, missing or wrongly typed values,
 * because the functions have to give a printable result for these too. The detail model is built
 * on the same rules as the cards, as the status test shows by asking both.
 */
import {
  GetStatusName,
  assetDetailModel,
  bannerPicture,
  batchAmount,
  contractMark,
  cutDateTime,
  termLine,
  waitingCard,
} from '../assetRules';

describe('asset status', () => {
  // The status is compared without conversion, so the text '1' is unknown although the number 1
  // means leased. An unknown status still gets a picture, the same one as a leased asset.
  test.each([
    [1, '出租中', 'chuzu'],
    [0, '回购中', 'chushouzhong'],
    [2, '待出租', 'daishengxiao'],
    [-1, '已售出', 'yiwancheng'],
    [5, '状态未知', 'chuzu'],
    [undefined, '状态未知', 'chuzu'],
    ['1', '状态未知', 'chuzu'],
  ])('%p reads %s with the picture %s', (status, label, picture) => {
    expect(GetStatusName(status)).toBe(label);
    expect(bannerPicture(status)).toBe(picture);
    expect(assetDetailModel({ status }).status).toBe(label);
  });
});

describe('the second line of an asset card', () => {
  // The tab number picks the rule. Tab 1 honours type -1 and counts a missing term as 1; tab 2
  // ignores the type and leaves a missing term blank; tab 3 looks at orderType, where 2 forces a
  // term of 1 whatever leaseTerm holds. So leaseTerm 12 reads 随租随售 on tab 1 with type -1, but 1个月
  // on tab 3 with orderType 2.
  test.each([
    ['A: rent as you go', 1, { type: -1, leaseTerm: 12, buyNum: 3 }, '租期 随租随售      数量 3'],
    ['A: a term missing counts as 1', 1, { type: 1, leaseTerm: null, buyNum: 2 }, '租期 1个月      数量 2'],
    ['A: a term absent counts as 1', 1, { type: 1, buyNum: 2 }, '租期 1个月      数量 2'],
    ['A: the term', 1, { type: 1, leaseTerm: 6, buyNum: 2 }, '租期 6个月      数量 2'],
    ['A: a text "-1" is no rent as you go', 1, { type: '-1', leaseTerm: 6, buyNum: 2 }, '租期 6个月      数量 2'],
    ['B: the term as it came, whatever the type', 2, { type: -1, leaseTerm: 24, buyNum: 1 }, '租期 24个月      数量 1'],
    ['B: a missing term is nothing', 2, { type: 1, leaseTerm: null, buyNum: 1 }, '租期 个月      数量 1'],
    ['C: the trial vehicle counts 1', 3, { orderType: 2, leaseTerm: 12, buyNum: 1 }, '租期 1个月      数量 1'],
    ['C: any other order its term', 3, { orderType: 1, type: -1, leaseTerm: 12, buyNum: 4 }, '租期 12个月      数量 4'],
    ['C: a missing count is nothing', 3, { orderType: 1, leaseTerm: 12 }, '租期 12个月      数量 '],
  ] as const)('%s', (_what, tab, record, line) => {
    expect(termLine(tab, record)).toBe(line);
    expect(termLine(tab, record)).not.toContain('null');
  });
});

// Only the trial batch (orderType 2) gets a head; the ordinary one leaves it empty although its
// goods have a name. A null count leaves nothing after the caption.
test.each([
  ['a trial batch', { orderType: 2, lastNum: 1, simpleGoodsDto: { goodsName: '体验车', image: 'g.png' } }, '体验车', '数量 1'],
  ['an ordinary batch', { orderType: 1, lastNum: 3, simpleGoodsDto: { goodsName: '星耀' } }, '', '数量 3'],
  ['a batch without goods', { lastNum: null }, '', '数量 '],
])('a waiting card of %s', (_what, record, head, line) => {
  expect(waitingCard(record)).toMatchObject({ head, line });
});

describe('the contract state', () => {
  // An empty value of any of these kinds means that there is no contract, so the result is
  // undefined. A contract object without a title still gets its mark, beside an empty title.
  test.each([
    [{ contracTitle: '车辆租赁合同', status: 1 }, { title: '车辆租赁合同', mark: '(待签署)', color: '#FF5B5B' }],
    [{ contracTitle: '车辆租赁合同', status: 2 }, { title: '车辆租赁合同', mark: '(履行中)', color: '#15BC83' }],
    [{ status: 1 }, { title: '', mark: '(待签署)', color: '#FF5B5B' }],
    [null, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p', (contract, mark) => {
    expect(contractMark(contract)).toEqual(mark);
  });
});

// The text is cut, not converted: 09:30:15 at +0800 stays 09:30:15, whatever zone the device is
// in. A date without a time passes through, and a value that is no text becomes empty.
test.each([
  ['2020-05-01T09:30:15.000+0800', '2020-05-01  09:30:15'],
  ['2026-11-20T10:30:00.000', '2026-11-20  10:30:00'],
  ['2026-11-20T10:30:00', '2026-11-20  10:30:00'],
  ['2026-11-20', '2026-11-20'],
  [null, ''],
  [12, ''],
])('the date-time %p is cut to %p', (value, shown) => {
  expect(cutDateTime(value)).toBe(shown);
});

describe('the asset detail', () => {
  test('an empty record: unknown status, a term of 1, both times, no contract box, no sale', () => {
    expect(assetDetailModel({})).toMatchObject({
      status: '状态未知',
      companyName: '',
      goodsName: undefined,
      buyNum: '',
      leaseTerm: '租借周期   1个月',
      showTimes: true,
      start: '',
      end: '',
      contract: undefined,
      canSell: false,
    });
  });

  // A contract box needs a contract that is not empty and an order other than the trial one. The
  // sale needs status 1 and, again, no trial order, but no contract. The times are hidden only for
  // the waiting asset, whose lease has not begun.
  test.each([
    ['leased', { status: 1, orderType: 1, contract: { id: 9, status: 1, contracTitle: 'T' } }, true, true, true],
    ['the trial vehicle leased', { status: 1, orderType: 2, contract: { id: 9, status: 2 } }, false, false, true],
    ['leased without a contract', { status: 1, orderType: 1, contract: null }, false, true, true],
    ['a contract of ""', { status: 1, orderType: 1, contract: '' }, false, true, true],
    ['waiting', { status: 2, orderType: 1 }, false, false, false],
    ['being bought back', { status: 0, orderType: 1, contract: { id: 9, status: 2 } }, true, false, true],
    ['sold', { status: -1, orderType: 1, contract: { id: 9, status: 2 } }, true, false, true],
  ])('%s: contract box %p, sale %p, times %p', (_what, record, box, sale, times) => {
    const m = assetDetailModel(record);
    expect(m.contract !== undefined).toBe(box);
    expect(m.canSell).toBe(sale);
    expect(m.showTimes).toBe(times);
  });

  // Type -1 wins over the term: leaseTerm 12 is not shown in the first row.
  test.each([
    [{ type: -1, leaseTerm: 12 }, '租借周期   随租随售'],
    [{ type: 1, leaseTerm: null }, '租借周期   1个月'],
    [{ type: 1, leaseTerm: 24 }, '租借周期   24个月'],
  ])('the lease term of %p', (record, line) => {
    expect(assetDetailModel(record).leaseTerm).toBe(line);
  });

  // Figures become text without rounding or padding, and a zero must stay '0' instead of being
  // taken for a missing value.
  test('a company without a picture, figures as they came', () => {
    const m = assetDetailModel({ simpleBusinessDto: { name: '星河出行', headImage: '' }, goodsPrice: 179600, dayRent: 115.5, actualRent: 0, goodsName: null });
    expect(m).toMatchObject({ companyName: '星河出行', companyHead: '', goodsPrice: '179600', dayRent: '115.5', actualRent: '0', goodsName: undefined });
  });
});

// In floating point 0.1 × 3 is 0.30000000000000004, so the product cannot be printed as it comes.
// A count given as text is accepted, a price that is no number is returned as it is, and a missing
// price gives an empty text.
test.each([
  [89800, 2, '179600'],
  [12.5, 3, '37.5'],
  [0.1, 3, '0.3'],
  [150, '1', '150'],
  ['x', 2, 'x'],
  [undefined, 2, ''],
])('a batch of %p × %p was paid %s', (price, count, amount) => {
  expect(batchAmount(price, count)).toBe(amount);
});
