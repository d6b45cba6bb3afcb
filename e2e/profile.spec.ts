/*
 * Drives the profile page in a real browser and checks it against both the screen and the dev
 * store. Each test logs in through `loginFromPersonalTab`, acts on the page through `app`, and
 * steers the store through `store`. Uploads are read back over `request` from the store's
 * `/__dev/uploads`, so a success message alone does not pass for a saved picture. Overrides and
 * holds on the user info are placed after the login has shown the nickname and before the tap that
 * opens the profile; placed earlier, they would meet the login's own request.
 */
import path from 'node:path';
import { expect, loginFromPersonalTab, snap, test } from './fixtures';
import { tapOn } from './touch';

/**
 * Built from this folder, so the directory the run starts in does not matter. The base name
 * matters too: the upload check expects a file called `avatar`.
 */
const AVATAR = path.join(__dirname, 'files', 'avatar.png');

test('the profile: a nickname, a new avatar from the file chooser, and the real-name verification', async ({ app, store, request }) => {
  await loginFromPersonalTab(app, store);
  await expect(app.getByText('曜途用户')).toBeVisible();

  await app.getByRole('button', { name: '个人资料' }).click();
  await expect(app.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await expect(app.getByText('未认证')).toBeVisible();
  await snap(app, 'profile');

  // The nickname: an empty one is refused, a typed one is saved.
  await app.getByRole('button', { name: '昵称 曜途用户' }).click();
  await expect(app.getByText('修改昵称')).toBeVisible();
  await snap(app, 'profile-nickname');
  await app.getByRole('button', { name: '确认' }).click();
  await expect(app.getByText('名字不能为空')).toBeVisible();
  // A tap on the card beside the field closes the keyboard; a tap on the field opens it again,
  // and what is typed then goes in.
  const field = app.getByLabel('新昵称');
  await field.tap();
  await expect(field).toBeFocused();
  await tapOn(app, app.getByText('修改昵称', { exact: true }));
  await expect(field).not.toBeFocused();
  await field.tap();
  await expect(field).toBeFocused();
  await app.keyboard.type('小曜同学');
  // Waits until the typed text stands in the field, so the tap that follows confirms the whole
  // name.
  await expect(field).toHaveValue('小曜同学');
  await app.getByRole('button', { name: '确认' }).tap();
  await expect(app.getByText('修改成功！')).toBeVisible();
  await expect(app.getByText('修改昵称')).toHaveCount(0);
  // The row's accessible name joins its label and its value, so one lookup proves that the new
  // name stands in the nickname row.
  await expect(app.getByRole('button', { name: '昵称 小曜同学' })).toBeVisible();

  // The avatar: the album opens the browser's file chooser; the picture is cropped and uploaded.
  await app.getByRole('button', { name: '头像' }).click();
  await expect(app.getByText('从手机相册选择')).toBeVisible();
  await snap(app, 'profile-sheet');
  // The wait starts before the tap and is awaited after it. The chooser event fires during the
  // tap, and a wait begun afterwards could miss it and hang until the timeout.
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('从手机相册选择').click();
  await (await chooser).setFiles(AVATAR);
  await expect(app.getByText('图片编辑')).toBeVisible();
  await app.getByRole('button', { name: '1:1' }).click();
  await snap(app, 'profile-crop');
  await app.getByRole('button', { name: '完成' }).click();
  // A function and not a value, because the poll needs a fresh reading of the store on each try.
  const uploaded = async () => (await (await request.get(`${store.url}/__dev/uploads`)).json()) as { filePath: string; fileName: string }[];
  // The upload goes on after the tap on "完成" has returned, so the list is polled until it holds
  // one entry. The `uploads[0]!` reads further down rely on this.
  await expect.poll(async () => (await uploaded()).length).toBe(1);
  const uploads = await uploaded();
  expect(uploads[0]!.fileName).toMatch(/^avatar\.(png|jpg)$/);
  // The saved avatar shows from the store's address.
  await expect(app.locator(`img[src*="${uploads[0]!.filePath}"]`)).toHaveCount(1);
  await expect(app.getByText('修改成功！')).toBeVisible();

  // A double tap opens one verification page; its end brings the profile back with "已认证".
  await app.getByRole('button', { name: '实名认证 未认证' }).dblclick();
  await expect(app.getByRole('heading', { name: '实名认证' })).toBeVisible();
  // The button belongs to the page inside the web view's iframe, which lookups on `app` do not
  // enter.
  await app.frameLocator('[data-testid="webview"] iframe').getByRole('button', { name: '完成认证' }).click();
  await expect(app.getByText('认证成功')).toBeVisible();
  await expect(app.getByRole('button', { name: '实名认证 已认证' })).toBeVisible();
  await snap(app, 'profile-verified');

  // Back on the personal tab: the new name and the new avatar.
  await app.goBack();
  await expect(app.getByText('小曜同学')).toBeVisible();
  await expect(app.locator(`img[src*="${uploads[0]!.filePath}"]`)).toHaveCount(1);
});

test("the home tab's verification banner opens the profile", async ({ app, store }) => {
  await loginFromPersonalTab(app, store);
  await app.getByRole('tab', { name: '首页' }).click();
  await app.getByText('您尚未实名认证，快来实名认证领取奖励！').click();
  await expect(app.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await expect(app.getByRole('button', { name: '实名认证 未认证' })).toBeVisible();
  await app.goBack();
  // One step back has to end on the home tab, where the banner was tapped, and not on the personal
  // tab used for the login.
  await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a file that is not a picture, chosen for the avatar, is refused with a word and uploads nothing', async ({ app, store, request }) => {
  await loginFromPersonalTab(app, store);
  await app.getByRole('button', { name: '个人资料' }).tap();
  await expect(app.getByRole('button', { name: '昵称 曜途用户' })).toBeVisible();
  await app.getByRole('button', { name: '头像' }).tap();
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('从手机相册选择').tap();
  // Made in memory: the name, the MIME type and the bytes all say text, so no part of the file
  // passes for a picture.
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(app.getByText('上传失败,请检查文件格式')).toBeVisible();
  await expect(app.getByText('图片编辑')).toHaveCount(0);
  await snap(app, 'profile-not-a-picture');
  // Read once, after the refusal is on the screen; an earlier reading would find an empty list
  // whatever the page did next.
  const uploads = (await (await request.get(`${store.url}/__dev/uploads`)).json()) as unknown[];
  expect(uploads).toEqual([]);
});

test('a nickname of 10,000 characters keeps to one line, with its label, on the profile and the personal tab', async ({ app, store }) => {
  await loginFromPersonalTab(app, store);
  await expect(app.getByText('曜途用户')).toBeVisible();
  // Half of it is Chinese, which may break between characters, and half is one Latin run without a
  // break: 5000 + 5000 = 10,000. The row is thus tried against both wrapping and overflowing.
  const long = '曜'.repeat(5000) + 'x'.repeat(5000);
  // Set once the real nickname has been seen. `times: 5` leaves room for several requests, since
  // both the profile and the personal tab have to show the long name.
  await store.override({ path: '/service/getUserInfo', error: 0, data: { nickName: long, image: '', authenticationFlag: 1 }, times: 5 });
  await app.getByRole('button', { name: '个人资料' }).tap();
  const value = app.getByTestId('profile-nickname');
  await expect(value).toBeVisible();
  const label = app.getByText('昵称', { exact: true });
  // `boundingBox` gives null for an element that is not visible, so the visibility waits must come
  // before the `!` here.
  const line = async (l: typeof label) => (await l.boundingBox())!;
  const labelBox = await line(label);
  const valueBox = await line(value);
  expect(labelBox.height).toBeLessThan(30);
  expect(valueBox.height).toBeLessThan(30);
  // The label, the value and the row's arrow all lie inside the screen.
  expect(labelBox.x).toBeGreaterThan(0);
  // The value may touch the right edge at 390 but not pass it: x 120 with width 270 passes, width
  // 271 fails.
  expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(390);
  expect(valueBox.x).toBeGreaterThan(labelBox.x + labelBox.width);
  await expect(app.getByRole('button', { name: /^实名认证/ })).toBeInViewport();
  await snap(app, 'profile-long-nickname');

  await app.goBack();
  const name = app.getByTestId('personal-nickname');
  await expect(name).toBeVisible();
  const nameBox = await line(name);
  expect(nameBox.height).toBeLessThan(30);
  for (const icon of ['消息通知', '设置']) await expect(app.getByRole('button', { name: icon })).toBeInViewport();
  // The spare pixel forgives rounding. With the icon at x 300, a name ending at 300.5 passes and
  // one ending at 301 fails.
  expect(nameBox.x + nameBox.width).toBeLessThan((await app.getByRole('button', { name: '消息通知' }).boundingBox())!.x + 1);
  await snap(app, 'personal-long-nickname');
});

test('a slow user info keeps the loading sign up until it comes, then shows the profile', async ({ app, store }) => {
  test.setTimeout(60_000);
  // Installed before the login, so timers the page starts from here on run on the controlled clock
  // that `fastForward` moves later.
  await app.clock.install();
  await loginFromPersonalTab(app, store);
  await expect(app.getByText('曜途用户')).toBeVisible();
  await store.hold({ path: '/service/getUserInfo' });
  await app.getByRole('button', { name: '个人资料' }).tap();
  await expect(app.getByLabel('加载中')).toBeVisible();
  await snap(app, 'profile-loading');
  // Nine seconds of the page's time pass with the reply on its way.
  await store.held('/service/getUserInfo');
  // Jumps the page's clock without nine real seconds of waiting. It comes after the wait on the
  // held request; earlier, the time could pass before the page had asked for anything.
  await app.clock.fastForward(9000);
  await expect(app.getByLabel('加载中')).toBeVisible();
  // The loading page must not fill the gap with a default state as if it were the user's.
  await expect(app.getByText('未激活')).toHaveCount(0);
  await store.release('/service/getUserInfo');
  await expect(app.getByRole('button', { name: '昵称 曜途用户' })).toBeVisible({ timeout: 10_000 });
  await expect(app.getByLabel('加载中')).toHaveCount(0);
});
