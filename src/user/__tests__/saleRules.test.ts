/*
 * Checks that the first empty field of a sale form picks the toast, name before account, and that
 * blanks count as filled.
 */
import { sellCheck } from '../saleRules';

test.each([
  ['both empty: the name first', '', '', '请填写姓名！'],
  ['no account', '张三', '', '请填写支付宝账号！'],
  ['a name of a blank counts as filled', ' ', 'a@b.cn', undefined],
  ['an account of a blank counts as filled', '张三', ' ', undefined],
  ['both filled', '张三', 'a@b.cn', undefined],
])('%s', (_what, name, account, toast) => {
  expect(sellCheck(name, account)).toBe(toast);
});
