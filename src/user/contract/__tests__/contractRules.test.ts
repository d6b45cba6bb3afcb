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

const TO_SIGN = { text: '待签署', color: '#FF5B5B' };
const IN_FORCE = { text: '履行中', color: '#15BC83' };
test.each([
  [undefined, undefined, undefined],
  [{ status: 1 }, undefined, TO_SIGN],
  [{ status: 2 }, undefined, IN_FORCE],
  [{}, undefined, IN_FORCE],
  // Before the record: the asset list's status, as a number or as the text of an address.
  [undefined, 1, TO_SIGN],
  [undefined, 2, IN_FORCE],
  [undefined, '1', TO_SIGN],
  [undefined, '2', IN_FORCE],
  [undefined, '', undefined],
  [undefined, null, undefined],
  // The record, once in, is the later word (a contract signed since the list was drawn).
  [{ status: 2 }, 1, IN_FORCE],
])('the record %p with the list status %p shows the state %p', (record, listStatus, state) => {
  expect(contractState(record, listStatus)).toEqual(state);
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
