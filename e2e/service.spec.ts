import { expect, openHome, test } from './fixtures';

test('the customer-service page offers the consultation number and opens its pages', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '客服' }).click();
  const page = app.frameLocator('[data-testid="service-webview"] iframe');
  await page.getByRole('button', { name: '咨询电话' }).click();
  await expect(app.getByText('咨询电话', { exact: true }).last()).toBeVisible();
  await expect(app.getByText('400-820-8820')).toBeVisible();
  await app.getByRole('button', { name: '去拨打' }).click();
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __kelvoSim: { launcher: { opened: string[] } } }).__kelvoSim.launcher.opened))
    .toEqual(['tel:400-820-8820']);
  // The dialog stays for a second try; "取消" closes it.
  await app.getByRole('button', { name: '取消' }).click();
  await expect(app.getByText('400-820-8820')).toHaveCount(0);

  await page.getByRole('button', { name: '常见问题' }).click();
  await expect(app.getByRole('heading', { name: '常见问题' })).toBeVisible();
});
