// What the sections know of the app: a login through its own pages (the code read from the
// local store's dev hook), kept as a browser storage state so later pages start logged in, and
// the home shell's advert pop-up, which covers whatever tab the shell opens on until closed.

export const SEEDED_USER = '13800000000';

/** Logs `mobile` in on a page of its own; the storage state to start later contexts with. */
export async function loggedInState(browser, storeUrl, mobile = SEEDED_USER) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('kv.first_time', 'true'));
  const page = await context.newPage();
  await page.goto(`${storeUrl}/login`);
  await page.getByLabel('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  let code = '';
  for (let i = 0; i < 50 && !code; i++) {
    const res = await fetch(`${storeUrl}/__dev/sms?mobile=${mobile}`);
    code = res.ok ? ((await res.json()).code ?? '') : '';
    if (!code) await new Promise((r) => setTimeout(r, 100));
  }
  await page.getByLabel('验证码').fill(code);
  await page.getByText('登录成功！').waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Closes the advert pop-up once it shows; `asked` is a promise of the pop-up's reply (from
 * page.waitForResponse before the page opened), so a shell that gets no pop-up costs no wait.
 */
export async function closeAdvertPopup(page, asked) {
  const reply = await asked;
  if (!reply?.ok()) return;
  const body = await reply.json().catch(() => ({}));
  if (!Array.isArray(body?.data) || body.data.length === 0) return;
  await page.getByRole('button', { name: '关闭', exact: true }).click({ timeout: 15_000 });
}

/** The pop-up's reply, to hand to `closeAdvertPopup`; call before the page opens. */
export const advertPopupReply = (page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/kelvo/advert/getpopadv'), { timeout: 30_000 }).catch(() => undefined);
