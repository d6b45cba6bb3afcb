/*
 * Checks the pure rules behind the contract row as tables of input and result, without rendering a
 * page.
 */
import { contractState, hasContract, viewTarget } from '../contractRules';

// 0 and "0" are real ids, so a plain truthiness test would fail here.
test.each([
  [undefined, false],
  [null, false],
  ['', false],
  [0, true],
  ['0', true],
  [700001, true],
  ['700001', true],
])('the contract id %p names a contract: %p', (id, named) => {
  expect(hasContract(id)).toBe(named);
});

// Only status 1 is still to be signed; a record without a status already counts as in force.
test.each([
  [undefined, undefined],
  [{ status: 1 }, { text: '待签署', color: '#FF5B5B' }],
  [{ status: 2 }, { text: '履行中', color: '#15BC83' }],
  [{}, { text: '履行中', color: '#15BC83' }],
])('the record %p shows the state %p', (record, state) => {
  expect(contractState(record)).toEqual(state);
});

// No record gives no target, while a record without an address gives the toast.
test.each([
  [undefined, undefined],
  [{ viewpdfUrl: '' }, { toast: '暂无合同' }],
  [{}, { toast: '暂无合同' }],
  [{ viewpdfUrl: 'http://s/view?key=1' }, { url: 'http://s/view?key=1' }],
])('viewing the record %p gives %p', (record, target) => {
  expect(viewTarget(record)).toEqual(target);
});
