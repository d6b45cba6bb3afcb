/*
 * Checks the in-app web page: how a store page's messages close it or move the app on, which
 * addresses it accepts, how it recovers from a failed load, and that the login stays out of the
 * address and history. Several tests reach it through the update notice on the home page, whose
 * button opens the address set in the store. Others come from the login page's agreement link, the
 * service tab or the /web route. Page content is looked up inside the iframe, while titles and
 * messages belong to the app around it.
 */
import { expect, loginOnPage, openHome, snap, test } from './fixtures';

/**
 * Opens nothing by itself: it makes the store announce version 9.0.0 with the demo page as its
 * notes. Call it before openHome, so that the update document read there already has it; "立即更新"
 * then opens the page.
 */
async function openDemoPage(store: { url: string; update(m: Record<string, unknown>): Promise<void> }) {
  await store.update({ version: '9.0.0', content_url: `${store.url}/vessa/protocal/#/demo` });
}

test('a store page closes itself with "back" and its message', async ({ app, store }) => {
  await openDemoPage(store);
  await openHome(app, store);
  await app.getByRole('button', { name: '立即更新' }).click();
  const page = app.frameLocator('[data-testid="webview"] iframe');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(app.getByText('已完成')).toBeVisible();
  await expect(app.getByRole('heading', { name: '曜途Vessa' })).toHaveCount(0);
  // Closing the page leads back to the update notice it was opened from.
  await expect(app.getByText('有新版本更新哟~')).toBeVisible();
});

test('"event" keeps the page open; "success" ends on the lease-success page', async ({ app, store }) => {
  await openDemoPage(store);
  await openHome(app, store);
  await app.getByRole('button', { name: '立即更新' }).click();
  const page = app.frameLocator('[data-testid="webview"] iframe');
  // The page's message has reached the app, and two frames have been drawn since.
  await app.evaluate(() => {
    const w = window as unknown as { messageHandled?: Promise<void> };
    w.messageHandled = new Promise((resolve) =>
      window.addEventListener('message', () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { once: true }),
    );
  });
  await page.getByRole('button', { name: '认证完成' }).click();
  await app.evaluate(() => (window as unknown as { messageHandled: Promise<void> }).messageHandled);
  // The heading was already visible before the tap, so without the wait above this check would
  // pass even if the message were about to close the page.
  await expect(app.getByRole('heading', { name: '曜途Vessa' })).toBeVisible();
  await page.getByRole('button', { name: '签署成功' }).click();
  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  await app.getByRole('button', { name: '返回首页' }).click();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the agreement opens from the login page', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await app.getByRole('link', { name: /用户协议/ }).click();
  await expect(app.getByRole('heading', { name: '曜途商城服务协议' })).toBeVisible();
  await expect(app.frameLocator('[data-testid="webview"] iframe').getByText('曜途商城服务协议').first()).toBeVisible();
});

test('an address opens the in-app web page only on a store page; javascript: and data: never reach the frame', async ({ app, store }) => {
  const frames = () => app.locator('[data-testid="webview"] iframe');
  // A script, an inline document and a page on a foreign host.
  for (const url of ['javascript:alert(1)', 'data:text/html,<p>hi</p>', 'https://pages.elsewhere.test/x']) {
    // Encoded so that the address arrives whole as one parameter; a raw "#" or "&" in it would cut
    // it short.
    await app.goto(`${store.url}/web?url=${encodeURIComponent(url)}&title=${encodeURIComponent('外部')}`);
    await expect(app.getByText('无法打开此页面')).toBeVisible();
    // Comes after the refusal text, because a count of zero also holds on a page that has not
    // drawn yet.
    await expect(frames()).toHaveCount(0);
  }
  // The same route with a store address does load, so the refusals above depend on the address and
  // not on the route.
  await app.goto(`${store.url}/web?url=${encodeURIComponent(`${store.url}/vessa/protocal/#/kelvoservice`)}&title=${encodeURIComponent('协议')}`);
  await expect(app.frameLocator('[data-testid="webview"] iframe').getByText('曜途商城服务协议').first()).toBeVisible();
});

test('the update notes at a javascript: address open nothing', async ({ app, store }) => {
  // The same version brings up the notice in the tests above, so here its absence comes from the
  // address.
  await store.update({ version: '9.0.0', content_url: 'javascript:alert(document.cookie)' });
  await app.clock.install();
  // Waiting starts before openHome, since the answer may arrive while the home page is still
  // opening.
  const answered = app.waitForResponse((r) => r.url().includes('/app/kelvo.json'));
  await openHome(app, store);
  // A second and a half of the page's time after the update document's answer.
  await answered;
  // The notice gets this time to appear; checked at once, a count of zero would prove nothing.
  await app.clock.runFor(1500);
  await expect(app.getByText('有新版本更新哟~')).toHaveCount(0);
});

test('a store page that fails shows a short failure text with a reload, and the reload brings it', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: '登录/注册' }).tap();
  // Set once the login page is open, just before the link asks for the page. It is not cleared
  // before the reload, so the first load has to use it up.
  await store.override({ path: '/vessa/protocal/', status: 500 });
  await app.getByRole('link', { name: /用户协议/ }).tap();
  // The title belongs to the app and shows even though the page itself failed.
  await expect(app.getByRole('heading', { name: '曜途商城服务协议' })).toBeVisible();
  await expect(app.getByText('页面加载失败，请检查网络')).toBeVisible();
  await snap(app, 'page-failed');
  await app.getByRole('button', { name: '重新加载' }).tap();
  await expect(app.frameLocator('[data-testid="webview"] iframe').getByText('曜途商城服务协议').first()).toBeVisible();
  await expect(app.getByText('页面加载失败，请检查网络')).toHaveCount(0);
});

test('a page that carries the login keeps it out of the address bar and the history', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).tap();
  await app.getByRole('button', { name: '登录/注册' }).tap();
  await loginOnPage(app, store, '13700000031');
  await expect(app.getByText('登录成功！')).toBeVisible();
  // The customer-service page is made for the login and opens its pages in the app.
  await app.getByRole('tab', { name: '客服' }).tap();
  await app.frameLocator('[data-testid="service-webview"] iframe').getByRole('button', { name: '常见问题' }).tap();
  await expect(app.getByRole('heading', { name: '常见问题' })).toBeVisible();
  const [token] = store.tokens();
  // Without a token the checks below would have nothing to look for.
  expect(token).toBeTruthy();
  const addresses = await app.evaluate(() => [location.href, JSON.stringify(history.state)]);
  for (const a of addresses) {
    expect(a).not.toContain(token!);
    // The store page's own path stays out as well, not just the token.
    expect(a).not.toContain('protocal');
  }
  await app.goBack();
  await expect(app.getByRole('heading', { name: '常见问题' })).toHaveCount(0);
  // Looks at the entry underneath too, now that the page is closed.
  expect(await app.evaluate(() => location.href)).not.toContain(token!);
});
