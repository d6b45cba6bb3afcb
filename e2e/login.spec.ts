/*
 * Drives the phone-and-code login in a browser against a test store, from the personal tab through
 * to the logged-in state. Most tests open the home shell, go to the login page, ask for a code and
 * read it back through `store.sms`, then enter it in the code cells. The later tests tap and use
 * the keyboard instead of `fill`, so focus matters there: keys go to whatever element holds it.
 * The last test opens the code page by its address and counts the requests for a code.
 */
import { asReturningUser, expect, loginOnPage, openHome, requestsReported, test } from './fixtures';

test('login from the personal tab, then the tab shows the user and the figures', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByText('每日最高租金可得')).toBeVisible();
  await app.getByRole('button', { name: '登录/注册' }).click();

  // The button wakes only with eleven digits; letters never enter.
  const phone = app.getByLabel('请输入手机号');
  await phone.tap();
  // Ten digits and a letter are typed, and ten digits must remain. Below, the `0` of `01` becomes
  // the eleventh digit and the `1` is dropped.
  await app.keyboard.type('1380000000a');
  await expect(phone).toHaveValue('1380000000');
  // A twelfth digit is refused too.
  await app.keyboard.type('01');
  await expect(phone).toHaveValue('13800000000');
  // One Backspace per accepted digit. An empty field after exactly eleven shows that the refused
  // characters left nothing behind, and `loginOnPage` starts from a blank field.
  for (let i = 0; i < 11; i++) await app.keyboard.press('Backspace');
  await expect(phone).toHaveValue('');
  await loginOnPage(app, store, '13800000000');

  await expect(app.getByText('登录成功！')).toBeVisible();
  await expect(app.getByText('曜途用户')).toBeVisible();
  await expect(app.getByTestId('account-balance')).toHaveText('540.25');
  await expect(app.getByTestId('rent-total')).toHaveText('1280.50');
  await expect(app.getByRole('button', { name: '待出租(辆) 2' })).toBeVisible();
  await expect(app.getByRole('button', { name: '已售出(辆) 4' })).toBeVisible();
  await expect(app.getByText('未登录')).toHaveCount(0);
});

test('a wrong code is refused, the cells empty and the right one still logs in', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await app.getByLabel('请输入手机号').fill('13900000001');
  await app.getByRole('button', { name: '获取验证码' }).click();
  // Accepts 59 or 58, since a second of the countdown may pass before the first look.
  await expect(app.getByText(/^5[89]s$/)).toBeVisible();
  // The code may not be there yet: `catch` turns a rejected read into an empty string, so the poll
  // goes on instead of failing. A poll assertion resolves to no value, hence the second read in
  // `then`.
  const code = await expect.poll(() => store.sms('13900000001').catch(() => '')).not.toBe('').then(() => store.sms('13900000001'));
  // Differs from the real code whatever that is: `0000` normally, `1111` when the code happens to
  // be `0000`.
  const wrong = code === '0000' ? '1111' : '0000';
  await app.getByLabel('验证码').fill(wrong);
  await expect(app.getByText('验证码错误')).toBeVisible();
  // Must be checked before the next `fill`, which replaces the whole value and would hide digits
  // the page had failed to clear.
  await expect(app.getByLabel('验证码')).toHaveValue('');
  await app.getByLabel('验证码').fill(code);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
});

test('going back from the code page lands on a fresh home shell', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await app.getByLabel('请输入手机号').fill('13900000002');
  await app.getByRole('button', { name: '获取验证码' }).click();
  await expect(app.getByText('验证码已发送至')).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();
  // The login began on the personal tab, yet going back selects the home tab, so the shell does
  // not return to where the user left it.
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a person taps the phone field and types, then taps the code cells and types: the digits go in and the login goes through', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  const phone = app.getByLabel('请输入手机号');
  // A tap on an empty spot of the page closes the keyboard; a tap on the field opens it again.
  await expect(phone).toBeFocused();
  // The point must stay free of controls in the layout. The lost focus is asserted next because
  // otherwise the later focus check would pass without the tap doing anything.
  await app.touchscreen.tap(195, 700);
  await expect(phone).not.toBeFocused();
  await phone.tap();
  await expect(phone).toBeFocused();
  await app.keyboard.type('13900000003');
  await expect(phone).toHaveValue('13900000003');
  await app.getByRole('button', { name: '获取验证码' }).click();
  await expect(app.getByText('验证码已发送至')).toBeVisible();
  const code = await expect.poll(() => store.sms('13900000003').catch(() => '')).not.toBe('').then(() => store.sms('13900000003'));
  await app.touchscreen.tap(195, 700);
  await expect(app.getByLabel('验证码')).not.toBeFocused();
  await app.getByLabel('验证码').tap();
  await expect(app.getByLabel('验证码')).toBeFocused();
  await app.keyboard.type(code);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
});

test('the right code typed while "验证码错误" still shows: "登录成功！" takes its place at once', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: '登录/注册' }).tap();
  const phone = app.getByLabel('请输入手机号');
  await phone.tap();
  await app.keyboard.type('13900000004');
  await app.getByRole('button', { name: '获取验证码' }).tap();
  await expect(app.getByText('验证码已发送至')).toBeVisible();
  const code = await expect.poll(() => store.sms('13900000004').catch(() => '')).not.toBe('').then(() => store.sms('13900000004'));
  const cells = app.getByLabel('验证码');
  await cells.tap();
  // Typing adds to what the cells hold, unlike `fill`. The right code typed below can therefore go
  // through only if the wrong digits have been cleared by then.
  await app.keyboard.type(code === '0000' ? '1111' : '0000');
  await expect(app.getByText('验证码错误')).toBeVisible();
  await cells.tap();
  await app.keyboard.type(code);
  await expect(app.getByText('登录成功！')).toBeVisible();
  await expect(app.getByText('验证码错误')).toHaveCount(0);
});

test('the code page opened by its address, or reloaded, sends no code until the label is tapped', async ({ app, store }) => {
  const asked: string[] = [];
  // Attached before `goto`, so a request sent during the first load is caught too.
  app.on('request', (r) => {
    if (r.url().includes('/rest/getcheckcode')) asked.push(r.url());
  });
  // Installed before the page loads, so that the timers the page sets are ones `runFor` can fire.
  await app.clock.install();
  await asReturningUser(app, store);
  await app.goto(`${store.url}/login/code?phone=13900000010`);
  await expect(app.getByText('验证码已发送至')).toBeVisible();
  await expect(app.getByText('13900000010')).toBeVisible();
  const label = app.getByRole('button', { name: '获取验证码' });
  await expect(label).toBeVisible();
  // Half a second of the page's time, and every request it sent meanwhile reported.
  await app.clock.runFor(500);
  await requestsReported(app, store);
  // A plain `expect` looks once and does not wait, so the time run and the reported requests above
  // must come first, or a late request would slip by.
  expect(asked).toEqual([]);
  // The label asks, once, and counts down.
  await label.tap();
  await expect(app.getByText(/^5[89]s$/)).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);
  // Read before the reload and typed after it: the login at the end shows that the first code
  // still works.
  const code = await store.sms('13900000010');
  // A reload within the countdown sends no second code.
  await app.reload();
  await expect(app.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await app.clock.runFor(500);
  await requestsReported(app, store);
  // The array lives in the test, not in the page, so it survives the reload. The one entry is the
  // tap made before it.
  expect(asked).toHaveLength(1);
  // A label matches by part of its text unless `exact` is set, and the button now on the page,
  // "获取验证码", contains "验证码".
  await app.getByLabel('验证码', { exact: true }).tap();
  await app.keyboard.type(code);
  await expect(app.getByText('登录成功！')).toBeVisible();
});
