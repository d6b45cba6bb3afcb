/** What stops an early-sale application before it is sent; blanks count as filled. */
export function sellCheck(name: string, account: string): string | undefined {
  if (name.length === 0) return '请填写姓名！';
  if (account.length === 0) return '请填写支付宝账号！';
  return undefined;
}
