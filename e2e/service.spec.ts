import { asReturningUser, expect, openHome, requestsReported, snap, test } from './fixtures';

test('the customer-service page offers the consultation number and opens its pages', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '客服' }).click();
  const page = app.frameLocator('[data-testid="service-webview"] iframe');
  await page.getByRole('button', { name: '咨询电话' }).click();
  await expect(app.getByText('咨询电话', { exact: true }).last()).toBeVisible();
  await expect(app.getByText('400-820-8820')).toBeVisible();
  await app.getByRole('button', { name: '去拨打' }).click();
  // The call is recorded by the simulated launcher some time after the tap, hence the poll.
  // Comparing the whole array also shows that the number was opened once.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __kelvoSim: { launcher: { opened: string[] } } }).__kelvoSim.launcher.opened))
    .toEqual(['tel:400-820-8820']);
  // The dialog stays for a second try; "取消" closes it.
  await app.getByRole('button', { name: '取消' }).click();
  await expect(app.getByText('400-820-8820')).toHaveCount(0);

  await page.getByRole('button', { name: '常见问题' }).click();
  await expect(app.getByRole('heading', { name: '常见问题' })).toBeVisible();
});

test('the customer-service page fills the tab above the tab bar', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '客服' }).tap();
  const view = (await app.getByTestId('service-webview').boundingBox())!;
  const bar = (await app.getByRole('tab', { name: '客服' }).boundingBox())!;
  // The view may touch the tab bar but not run under it; 1 px is allowed for fractions. With the
  // bar at 780, a view ending at 780.6 passes and one ending at 782 fails.
  expect(view.y + view.height).toBeLessThanOrEqual(bar.y + 1);
  // The check above would also pass for a collapsed view, so a minimum height is needed too.
  expect(view.height).toBeGreaterThan(500);
  await snap(app, 'service');
});

test('a failed customer-service page shows its reload, and the next tap on the tab loads it again', async ({ app, store, request }) => {
  // The store's web pages do not answer while the shell starts and the tab is first tapped.
  await store.override({ path: '/vessa/protocal/', drop: true, times: 20 });
  await openHome(app, store);
  await app.getByRole('tab', { name: '客服' }).tap();
  await expect(app.getByText('页面加载失败，请检查网络')).toBeVisible();
  await expect(app.getByTestId('service-loading')).toHaveCount(0);
  await snap(app, 'service-failed');
  // Without this, leftover drops could make the second load fail as well.
  await request.post(`${store.url}/__dev/override/clear`);
  // The tab is left first, so the next tap on it opens it anew and triggers the reload.
  await app.getByRole('tab', { name: '首页' }).tap();
  await app.getByRole('tab', { name: '客服' }).tap();
  await expect(app.frameLocator('[data-testid="service-webview"] iframe').getByRole('button', { name: '常见问题' })).toBeVisible();
  await expect(app.getByText('页面加载失败，请检查网络')).toHaveCount(0);
});

test('a "webview" message with a javascript: or data: address opens nothing', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '客服' }).tap();
  // frames() returns what exists at that moment and does not wait, so the page has to be loaded
  // before its frame is looked up.
  await expect(app.frameLocator('[data-testid="service-webview"] iframe').getByRole('button', { name: '常见问题' })).toBeVisible();
  const frame = app.frames().find((f) => f.url().includes('CustomerList'))!;
  for (const url of ['javascript:alert(1)', 'data:text/html,<b>x</b>']) {
    // Sent from inside the frame, the way the page's own messages reach the shell, and as a JSON
    // string.
    await frame.evaluate((u) => window.parent.postMessage(JSON.stringify({ name: 'webview', url: u, title: '注入' }), '*'), url);
  }
  // A web address after them still opens: the messages were read, and refused.
  await frame.evaluate((o) => window.parent.postMessage(JSON.stringify({ name: 'webview', url: `${o}/vessa/protocal/#/faq`, title: '常见问题' }), '*'), store.url);
  await expect(app.getByRole('heading', { name: '常见问题' })).toBeVisible();
  // Checked only after the later page has opened: right after posting, a count of 0 would hold
  // simply because the messages had not been handled yet.
  await expect(app.getByRole('heading', { name: '注入' })).toHaveCount(0);
});

test('a tap on "客服" right after start covers the page with the spinner until it has loaded again; the next tap reloads nothing', async ({ app, store }) => {
  // Slow first goods hold the other tab pages back, so the tap comes before the page exists.
  await store.hold({ path: '/service-v2/searchGoods' });
  // No advert pop-up lies over the tab bar: its list does not come.
  await store.override({ path: '/kelvo/advert/getpopadv', drop: true, times: 5 });
  // The service page is held, so the cover it waits under can be seen.
  await store.hold({ path: '/vessa/protocal/', times: 6 });
  await app.clock.install();
  await asReturningUser(app, store);
  const loads: string[] = [];
  app.on('request', (r) => {
    if (r.resourceType() === 'document' && r.url().includes('/vessa/protocal/')) loads.push(r.url());
  });
  await app.goto(`${store.url}/`);
  await app.getByRole('tab', { name: '客服' }).tap();
  await expect(app.getByTestId('service-loading')).toBeVisible();
  await store.release('/vessa/protocal/');
  await store.release('/service-v2/searchGoods');
  const page = app.frameLocator('[data-testid="service-webview"] iframe');
  await expect(page.getByRole('button', { name: '常见问题' })).toBeVisible();
  await expect(app.getByTestId('service-loading')).toHaveCount(0);
  const loaded = loads.length;
  expect(loaded).toBeGreaterThanOrEqual(1);
  await app.getByRole('tab', { name: '首页' }).tap();
  await app.getByRole('tab', { name: '客服' }).tap();
  // A second of the page's time, and every request it sent meanwhile reported.
  await app.clock.runFor(1000);
  await requestsReported(app, store);
  await expect(app.getByTestId('service-loading')).toHaveCount(0);
  expect(loads).toHaveLength(loaded);
});
