/*
 * Covers what the settings page leads to: sending feedback with pictures, the about page, and the
 * logout. `loginToSettings` gives both tests the same start. The feedback test then compares the
 * store's uploads with the feedback it recorded, which ties the pictures to the text they were
 * sent with. The logout test reads `localStorage` before and after, to see what ends with the
 * login and what outlives it.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { closeAdvertPopup, expect, loginFromPersonalTab, snap, test } from './fixtures';
import { tapOn } from './touch';

/**
 * The order counts: the first file goes into slot 1 and the second into slot 2, and the store is
 * expected to list the uploads in that order.
 */
const PICTURES = [path.join(__dirname, 'files', 'avatar.png'), path.join(__dirname, 'files', 'screen.png')];

async function loginToSettings(app: Page, store: Parameters<typeof loginFromPersonalTab>[1]) {
  await loginFromPersonalTab(app, store);
  // The nickname shows that the user info has arrived, so the settings are opened by a user who is
  // fully logged in.
  await expect(app.getByText('曜途用户')).toBeVisible();
  await app.getByRole('button', { name: '设置' }).click();
  await expect(app.getByRole('heading', { name: '设置' })).toBeVisible();
}

test('feedback with two pictures reaches the store once, and the page returns to the settings', async ({ app, store, request }) => {
  await loginToSettings(app, store);
  await snap(app, 'settings');
  await app.getByRole('button', { name: '意见反馈' }).click();
  await expect(app.getByRole('heading', { name: '意见反馈' })).toBeVisible();

  // Tried before anything is typed, so the refusal is about the empty text.
  await app.getByRole('button', { name: '提交' }).click();
  await expect(app.getByText('意见反馈不能为空')).toBeVisible();

  // A tap on the field focuses it, a tap beside it closes the keyboard, and a tap on it again opens it.
  const field = app.getByLabel('意见反馈内容');
  await field.tap();
  await expect(field).toBeFocused();
  await tapOn(app, app.getByText('上传问题图片(最多4张)'));
  await expect(field).not.toBeFocused();
  await field.tap();
  await expect(field).toBeFocused();
  await app.keyboard.type('付款后订单状态没有马上刷新');
  await expect(field).toHaveValue('付款后订单状态没有马上刷新');
  for (const [i, file] of PICTURES.entries()) {
    // `entries()` counts from 0 and the slots from 1, so index 0 opens "添加第1张图片".
    await app.getByRole('button', { name: `添加第${i + 1}张图片` }).click();
    // Begun before the tap that opens the chooser, or the event could be missed.
    const chooser = app.waitForEvent('filechooser');
    await app.getByText('从手机相册选择').click();
    await (await chooser).setFiles(file);
    // The slot's button turns from "添加" to "更换" once its picture is in. Waiting for it keeps the
    // next picture from starting too early.
    await expect(app.getByRole('button', { name: `更换第${i + 1}张图片` })).toBeVisible();
  }
  await expect(app.getByRole('button', { name: '添加第3张图片' })).toBeVisible();
  await snap(app, 'feedback');

  // The double tap is the point: the list read at the end must hold a single feedback entry.
  await app.getByRole('button', { name: '提交' }).dblclick();
  await expect(app.getByText('提交成功，感谢您的反馈！')).toBeVisible();
  await expect(app.getByRole('heading', { name: '设置' })).toBeVisible();

  const uploads = (await (await request.get(`${store.url}/__dev/uploads`)).json()) as { filePath: string; fileName: string }[];
  expect(uploads.map((u) => u.fileName)).toEqual(['avatar.png', 'screen.png']);
  const feedback = (await (await request.get(`${store.url}/__dev/feedback`)).json()) as { content: string; pictures: string[] }[];
  // `objectContaining` lets the store add other fields, while the array still fixes the count at
  // one. The picture paths must equal the uploaded ones, in the same order.
  expect(feedback).toEqual([expect.objectContaining({ content: '付款后订单状态没有马上刷新', pictures: uploads.map((u) => u.filePath) })]);
});

test('the about page shows the version; the logout ends the login and going back reaches none of its screens', async ({ app, store }) => {
  await loginToSettings(app, store);
  await app.getByRole('button', { name: '关于我们' }).click();
  await expect(app.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(app.getByText(/^曜途商城v\d+\.\d+\.\d+$/)).toBeVisible();
  await snap(app, 'about');
  await app.goBack();
  await expect(app.getByRole('heading', { name: '设置' })).toBeVisible();

  await app.getByRole('button', { name: '退出' }).click();
  await expect(app.getByText('您确认要退出吗？')).toBeVisible();
  await snap(app, 'logout');
  // Cancelling must leave the login alone; the same button then opens the question again.
  await app.getByRole('button', { name: '取消' }).click();
  await expect(app.getByText('您确认要退出吗？')).toHaveCount(0);
  // Kept for comparison, since the logout must neither remove this id nor replace it.
  const deviceId = await app.evaluate(() => localStorage.getItem('kelvo.device-id'));
  expect(deviceId).toMatch(/^web-/);
  await app.getByRole('button', { name: '退出' }).click();
  await app.getByRole('button', { name: '确认' }).click();
  await expect(app.getByText('退出成功')).toBeVisible();
  // The favourites and the history belong to the device, not to the login: its id stays.
  expect(await app.evaluate(() => localStorage.getItem('kelvo.device-id'))).toBe(deviceId);
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The two keys end differently: the login flag stays as the string "false", while the token's
  // key is gone, for which `getItem` gives null.
  expect(await app.evaluate(() => ({ login: localStorage.getItem('kv.login'), token: localStorage.getItem('kv.token') }))).toEqual({
    login: 'false',
    token: null,
  });
  // The new shell opens with its advert pop-up, as every start of the home tab does.
  await closeAdvertPopup(app);
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByText('未登录')).toBeVisible();

  // The browser's back leads to no screen of the old login.
  await app.goBack();
  await expect(app.getByRole('heading', { name: '设置' })).toHaveCount(0);
  await expect(app.getByRole('heading', { name: '关于我们' })).toHaveCount(0);
  await expect(app.getByText('曜途用户')).toHaveCount(0);
});
