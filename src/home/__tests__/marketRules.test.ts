import { RENT_TYPES, getRentType } from '../marketRules';

test.each([
  ['-1', '随租随售'],
  ['1', '固定租期'],
  ['', '租赁类型'],
  ['2', '租赁类型'],
])('the rent type %p labels the fourth tab %s', (type, label) => {
  expect(getRentType(type)).toBe(label);
});

test('the menu offers every type, a fixed term and rent as you go, in this order', () => {
  expect(RENT_TYPES).toEqual([
    { label: '全部类型', value: '' },
    { label: '固定租期', value: '1' },
    { label: '随租随售', value: '-1' },
  ]);
  // A chosen entry relabels the tab with its own name, but "all" reads "租赁类型".
  expect(RENT_TYPES.map((t) => getRentType(t.value))).toEqual(['租赁类型', '固定租期', '随租随售']);
});
