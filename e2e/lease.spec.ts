import { expect, loginOnPage, openHome, test } from './fixtures';

const MOBILE = '13700000009';

test('a new user leases a paid order out: verification, contract signing, lease success', async ({ app, store, request }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await loginOnPage(app, store, MOBILE);
  await expect(app.getByText('登录成功！')).toBeVisible();

  const seeded = await request.post(`${store.url}/__dev/order`, { data: { mobile: MOBILE, goodsId: 101, buyNum: 2, paid: true } });
  const { orderNo } = (await seeded.json()) as { orderNo: string };

  // Back as a returning user, straight to the demand by its address.
  await app.goto(`${store.url}/demand/501?orderNo=${orderNo}`);
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await expect(app.frameLocator('[data-testid="demand-body"] iframe').getByText('租赁需求 501')).toBeVisible();

  await app.getByRole('button', { name: '租给他' }).click();
  await expect(app.getByRole('heading', { name: '确认出租' })).toBeVisible();
  await expect(app.getByText('最多可租借2辆')).toBeVisible();
  await app.getByRole('button', { name: '24个月' }).click();
  await expect(app.getByLabel('日租金(元) 66.00')).toBeVisible();
  await app.getByRole('button', { name: '增加' }).click();
  await expect(app.getByLabel('日租金(元) 132.00')).toBeVisible();
  await expect(app.getByLabel('总租金(元) 95040')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();

  // Not verified yet: the verification page.
  await expect(app.getByRole('heading', { name: '实名认证' })).toBeVisible();
  const verify = app.frameLocator('[data-testid="webview"] iframe');
  await verify.getByRole('button', { name: '完成认证' }).click();
  await expect(app.getByText('认证成功')).toBeVisible();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();

  // The lease term and quantity are as they were; confirming again leads to the contract.
  await app.getByRole('button', { name: '租给他' }).click();
  await expect(app.getByLabel('日租金(元) 132.00')).toBeVisible();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '签署合同' })).toBeVisible();
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '确认签署' }).click();

  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  await expect(app.getByText('出租成功').last()).toBeVisible();

  // The store holds the lease: nothing of the order is left to lease.
  const left = await request.get(`${store.url}/service-v2/getRentNum?orderNo=${orderNo}`);
  expect(await left.json()).toMatchObject({ error: 0, data: 0 });

  await app.getByRole('button', { name: '返回首页' }).click();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

// Needs the navigation's reset to drop the browser history of the cleared stack (being built in
// src/navigation); until then the browser's back walks into the finished flow.
test.fixme('after 返回首页 the browser\'s back reaches no screen of the finished lease', async ({ app, store, request }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByRole('button', { name: '登录/注册' }).click();
  await loginOnPage(app, store, MOBILE);
  await expect(app.getByText('登录成功！')).toBeVisible();
  const seeded = await request.post(`${store.url}/__dev/order`, { data: { mobile: MOBILE, goodsId: 101, buyNum: 2, paid: true } });
  const { orderNo } = (await seeded.json()) as { orderNo: string };
  await app.goto(`${store.url}/demand/501?orderNo=${orderNo}`);
  await store.override({ path: '/service-v2/confirmLease', error: 0, msg: '出租成功' });
  await app.getByRole('button', { name: '租给他' }).click();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByRole('heading', { name: '出租成功' })).toBeVisible();
  await app.getByRole('button', { name: '返回首页' }).click();
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  await app.goBack();
  for (const heading of ['出租成功', '确认出租', '产品详情']) {
    await expect(app.getByRole('heading', { name: heading })).toHaveCount(0);
  }
});
