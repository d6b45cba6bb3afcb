/*
 * Drives the profile page in a rendered app against a development store and the simulated devices
 * in sim, and checks the requests sent, the store's state and the page itself. openProfile logs in
 * and returns once the user info is shown; tests that need another status or a failing first load
 * set that on the store before they mount the page. Picker answers are queued in sim before the
 * tap that asks for them. Where something must not happen, the tests mostly let the work settle
 * first, so that a late request would still be caught.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthEvent } from '@/model/events';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { sim, type SimPicture } from '@/platform/sim';
import { KelvService } from '@/service/KelvService';
import { loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import { encodePng } from '../../../devstore/png';

/**
 * The bytes are a real PNG of 4 by 3 pixels, while width and height claim 400 by 300. The crop is
 * reckoned from the claimed size; the bytes only have to be a picture.
 */
const picture = (name: string, width = 400, height = 300): SimPicture => ({
  name,
  type: 'image/png',
  bytes: encodePng(4, 3, () => [200, 90, 40]),
  width,
  height,
});

/**
 * Lets a query also see elements hidden from accessibility. It matters most for absence checks,
 * which would otherwise pass while a toast is on show.
 */
const hidden = { includeHiddenElements: true };
/** A tap whose work goes on after it (a pick, a request): its first steps land inside act. */
const tap = (el: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(el);
  });
/**
 * The source can be one object or an array; flattening copes with both, and the result is
 * undefined when there is no picture.
 */
const avatarUri = () => [screen.getByTestId('profile-avatar').props.source].flat()[0]?.uri as string | undefined;
/**
 * The store keys its uploads by path; this turns them into plain objects that can be compared and
 * searched by file name.
 */
const uploads = (store: { state: { uploads: Map<string, { fileName: string; userId: number }> } }) =>
  [...store.state.uploads].map(([path, u]) => ({ path, fileName: u.fileName, userId: u.userId }));

/**
 * Returns only after the nickname has arrived, so a caller can press the rows straight away.
 */
async function openProfile() {
  const client = await loggedInClient();
  renderScreen('UserCenters');
  expect(screen.getByText('个人中心')).toBeTruthy();
  // Before the user info arrives the page shows the loading sign, and no made-up status.
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  expect(screen.queryByText('未激活')).toBeNull();
  expect(await screen.findByText('曜途用户')).toBeTruthy();
  return client;
}

/**
 * Queue the picker's answer in sim before calling this, as the tap on the line asks for it.
 */
async function pickThroughSheet(line: '拍照' | '从手机相册选择') {
  fireEvent.press(screen.getByLabelText('头像'));
  await tap(await screen.findByText(line));
}

test('the user info fills the page: avatar under the image base, nickname and status', async () => {
  await openProfile();
  expect(screen.getByText('未认证')).toBeTruthy();
  // The record holds just "avatar/u1.png"; the page puts the image base in front of it.
  expect(avatarUri()).toBe(`${Api.API_IMG_URL}avatar/u1.png`);
});

// Of these three only flag 2 makes the row inert. An unknown flag such as 5 still leads to the
// verification page, as 0 does.
test.each([
  [2, '已认证', false],
  [5, '状态未知', true],
  [0, '未激活', true],
])('status %p shows %p and a tap asks for the verification page: %p', async (flag, label, asks) => {
  const { store } = await loggedInClient();
  // Changed before the mount, because the page takes the flag from its first load.
  store.state.users.find((u) => u.id === 10001)!.authenticationFlag = flag;
  renderScreen('UserCenters');
  expect(await screen.findByText(label)).toBeTruthy();
  fireEvent.press(screen.getByText('实名认证'));
  // Needed for the row that expects no request: an unwanted one must have had time to go out
  // before the check.
  await settled();
  expect(store.requests().includes('/user-app/getUserVerifyUrl')).toBe(asks);
  expect(topScreen()).toBe(asks ? 'WebviewBrowser' : 'UserCenters');
});

describe('the first load', () => {
  // The faults range from the connection to the body, a refusal and an accepted answer whose data
  // is only a string. The page must treat them alike.
  test.each([
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a refusal', { error: 3, msg: '系统繁忙' }],
    ['a record that is no record', { error: 0, data: '曜途用户' }],
  ])('%s says it failed, shows no made-up profile, and a tap retries in place', async (_what, fault) => {
    const { store } = await loggedInClient();
    // Used up by the first load, so the tap on the failure text gets the real record.
    store.override({ path: '/service/getUserInfo', ...fault });
    renderScreen('UserCenters');
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    // "昵称" and "头像" are row titles, so this rules out the empty rows as well as made-up values.
    for (const made of ['未激活', '状态未知', '昵称', '头像']) expect(screen.queryByText(made)).toBeNull();
    expect(screen.queryByText('系统繁忙', hidden)).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText('曜途用户')).toBeTruthy();
    expect(screen.getByText('未认证')).toBeTruthy();
    expect(topScreen()).toBe('UserCenters');
  });
});

describe('the session', () => {
  test('a logout elsewhere takes the old account off the page and offers the login; a new login loads its own record', async () => {
    const { store } = await openProfile();
    // Nothing is awaited between the logout and the checks: the old account has to be gone in the
    // render that act flushes.
    act(() => session.end());
    expect(screen.queryByText('曜途用户')).toBeNull();
    expect(screen.queryByText('昵称')).toBeNull();
    expect(screen.getByText('未登录')).toBeTruthy();
    const before = store.requests().length;
    fireEvent.press(screen.getByText('登录/注册'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    // Going to the login page must ask for nothing under /service/, where the user info comes
    // from; other paths are left out of the check.
    expect(store.requests().slice(before).filter((p) => p.startsWith('/service/'))).toEqual([]);
  });

  test('the nickname dialog open at a logout goes with it and saves nothing', async () => {
    const { store } = await openProfile();
    fireEvent.press(screen.getByText('昵称'));
    fireEvent.changeText(await screen.findByLabelText('新昵称'), '别人');
    act(() => session.end());
    expect(screen.queryByText('修改昵称')).toBeNull();
    // Gives a save set off by the closing dialog time to reach the store before the check.
    await settled();
    expect(store.bodies('/service/saveUserInfo')).toEqual([]);
  });
});

describe('the nickname', () => {
  test('an empty name is refused; blanks are sent as typed, with the four other members empty', async () => {
    const { store, token } = await openProfile();
    fireEvent.press(screen.getByText('昵称'));
    const field = await screen.findByLabelText('新昵称');
    // The present name is the placeholder and not the value, so confirming an untouched field
    // counts as an empty name.
    expect(field.props.placeholder).toBe('曜途用户');
    await tap(screen.getByText('确认'));
    expect(await screen.findByText('名字不能为空', hidden)).toBeTruthy();
    expect(store.bodies('/service/saveUserInfo')).toEqual([]);
    expect(screen.getByText('修改昵称')).toBeTruthy();

    // Two blanks are not empty, so they pass the check and go out untrimmed.
    fireEvent.changeText(field, '  ');
    await tap(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByText('修改昵称')).toBeNull());
    // Members that are not being changed go out as empty text. The store does not take the empty
    // image as a new value, as the avatar check below shows.
    expect(store.bodies('/service/saveUserInfo')).toEqual([{ token, image: '', nickName: '  ', realName: '', cardNo: '' }]);
    expect(screen.getByText('修改成功！', hidden)).toBeTruthy();
    // The avatar survives a nickname save.
    await waitFor(() => expect(store.state.users[0]!.nickName).toBe('  '));
    expect(store.state.users[0]!.image).toBe('avatar/u1.png');
  });

  test.each([3, 2])('%p taps on "确认" while the save is on its way save once', async (taps) => {
    const { store } = await openProfile();
    // Keeps the first save under way while the other taps arrive.
    store.override({ path: '/service/saveUserInfo', delayMs: 200 });
    fireEvent.press(screen.getByText('昵称'));
    fireEvent.changeText(await screen.findByLabelText('新昵称'), '小曜');
    // All taps go into one act with no wait between them, so they come before the answer can close
    // the dialog.
    await act(async () => {
      for (let i = 0; i < taps; i++) fireEvent.press(screen.getByText('确认'));
    });
    await settled();
    expect(screen.queryByText('修改昵称')).toBeNull();
    expect(store.bodies('/service/saveUserInfo')).toEqual([expect.objectContaining({ nickName: '小曜' })]);
    expect(screen.getByText('小曜')).toBeTruthy();
  });

  test('a refused save keeps the dialog and its text; the text is there when it opens again', async () => {
    const { store } = await openProfile();
    // Only the first save is refused; the second confirm sends the same text and goes through.
    store.override({ path: '/service/saveUserInfo', error: 3, msg: '昵称含有敏感词' });
    fireEvent.press(screen.getByText('昵称'));
    fireEvent.changeText(await screen.findByLabelText('新昵称'), '小曜');
    await tap(screen.getByText('确认'));
    expect(await screen.findByText('昵称含有敏感词', hidden)).toBeTruthy();
    expect(screen.getByLabelText('新昵称').props.value).toBe('小曜');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('修改昵称')).toBeNull();
    fireEvent.press(screen.getByText('昵称'));
    // The typed text outlives the closed dialog, so the second confirm needs no new typing.
    expect((await screen.findByLabelText('新昵称')).props.value).toBe('小曜');
    await tap(screen.getByText('确认'));
    expect(await screen.findByText('小曜')).toBeTruthy();
  });
});

describe('the avatar', () => {
  test('a picture from the album is cropped square, uploaded under its own name with the login, and saved', async () => {
    const { store, token } = await openProfile();
    sim.picker.answers.push(picture('IMG_0042.png'));
    await pickThroughSheet('从手机相册选择');
    expect(await screen.findByText('图片编辑')).toBeTruthy();
    expect(sim.picker.asked).toEqual(['album']);
    fireEvent.press(screen.getByText('1:1'));
    fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(store.bodies('/service/saveUserInfo')).toHaveLength(1));
    // The square takes the shorter side, 300. The width has 400 - 300 = 100 to spare, split over
    // both sides, so x starts at 50.
    expect(sim.picker.crops).toEqual([{ originX: 50, originY: 0, width: 300, height: 300 }]);
    const [stored] = uploads(store);
    // The userId shows that the upload went out with the login; the path is one the store gave it.
    expect(stored).toEqual({ path: expect.stringMatching(/^upload\//), fileName: 'IMG_0042.png', userId: 10001 });
    // The path returned by the upload is what gets saved as the image, and the nickname goes out
    // empty so that it stays as it is.
    expect(store.bodies('/service/saveUserInfo')).toEqual([{ token, image: stored!.path, nickName: '', realName: '', cardNo: '' }]);
    await waitFor(() => expect(avatarUri()).toBe(`${Api.API_IMG_URL}${stored!.path}`));
    expect(screen.getByText('修改成功！', hidden)).toBeTruthy();
    // The nickname is left as it was.
    expect(screen.getByText('曜途用户')).toBeTruthy();
  });

  // The last column says whether the cropper opens, which a cancelled picker never reaches. The
  // scripts are functions because the table is built before a test runs, while the answers have to
  // be queued inside it.
  test.each([
    ['the picker given up', () => sim.picker.answers.push('cancel'), false],
    ['the cropper cancelled', () => sim.picker.answers.push(picture('a.png')), true],
  ])('%s sends nothing', async (_what, script, crops) => {
    const { store } = await openProfile();
    script();
    await pickThroughSheet('拍照');
    if (crops) await tap(await screen.findByText('取消'));
    await settled();
    expect(sim.picker.asked).toEqual(['camera']);
    expect(screen.queryByText('图片编辑')).toBeNull();
    expect(store.requests().filter((p) => p === '/common/uploadify' || p === '/service/saveUserInfo')).toEqual([]);
  });

  // The row without a path reports error 0, so it shows that success alone is not enough to save.
  test.each([
    ['refused with a reason', { error: 1, msg: '文件格式不支持' }],
    ['answered with a failure status', { status: 500 }],
    ['dropped', { drop: true }],
    ['answered without a path', { body: '{"error":0,"msg":"ok"}' }],
    ['answered with a body that is not JSON', { body: 'not json' }],
  ])('an upload %s saves nothing and says nothing; the avatar stays', async (_what, fault) => {
    const { store } = await openProfile();
    store.override({ path: '/common/uploadify', ...fault });
    sim.picker.answers.push(picture('a.png'));
    await pickThroughSheet('从手机相册选择');
    await tap(await screen.findByText('完成'));
    await settled();
    // Exactly one request: the upload was really tried, and it is not repeated after the failure.
    expect(store.requests().filter((p) => p === '/common/uploadify')).toHaveLength(1);
    expect(store.bodies('/service/saveUserInfo')).toEqual([]);
    // Covers the store's own messages, the page's error text and the success toast, since none of
    // them may show up.
    for (const text of ['文件格式不支持', '上传失败,请检查文件格式', '修改成功！', 'ok']) expect(screen.queryByText(text, hidden)).toBeNull();
    expect(avatarUri()).toBe(`${Api.API_IMG_URL}avatar/u1.png`);
  });

  test('a file that is not a picture says so and is neither cropped nor uploaded', async () => {
    const { store } = await openProfile();
    // The file is turned down before the cropper opens, so no "完成" has to be pressed in this test.
    sim.picker.answers.push({ name: 'notes.txt', type: 'text/plain', bytes: new TextEncoder().encode('hello'), width: 0, height: 0 });
    await pickThroughSheet('从手机相册选择');
    expect(await screen.findByText('上传失败,请检查文件格式', hidden)).toBeTruthy();
    expect(screen.queryByText('图片编辑')).toBeNull();
    await settled();
    expect(store.requests().filter((p) => p === '/common/uploadify' || p === '/service/saveUserInfo')).toEqual([]);
  });

  test('"完成" tapped three times uploads and saves once', async () => {
    const { store } = await openProfile();
    // Holds the first upload open while the second and third tap arrive.
    store.override({ path: '/common/uploadify', delayMs: 200 });
    sim.picker.answers.push(picture('once.png'));
    await pickThroughSheet('从手机相册选择');
    const done = await screen.findByText('完成');
    for (let i = 0; i < 3; i++) fireEvent.press(done);
    await waitFor(() => expect(store.bodies('/service/saveUserInfo')).toHaveLength(1));
    await settled();
    expect(uploads(store)).toHaveLength(1);
    expect(store.bodies('/service/saveUserInfo')).toHaveLength(1);
  });

  test('an upload that lands after a newer pick changes nothing; the newer picture is the avatar', async () => {
    const { store } = await openProfile();
    // The delay is spent on the first upload, so the second, sent later, lands before it.
    store.override({ path: '/common/uploadify', delayMs: 300 });
    sim.picker.answers.push(picture('first.png'), picture('second.png'));
    await pickThroughSheet('从手机相册选择');
    await tap(await screen.findByText('完成'));
    await pickThroughSheet('从手机相册选择');
    await tap(await screen.findByText('完成'));
    // Both files reach the store; the older one is dropped only afterwards, when its answer comes
    // back to the page.
    await waitFor(() => expect(store.state.uploads.size).toBe(2));
    await settled();
    const second = uploads(store).find((u) => u.fileName === 'second.png')!;
    // A single save with the second path: the late first answer must not send another one, which
    // would bring the older picture back.
    expect(store.bodies('/service/saveUserInfo')).toEqual([expect.objectContaining({ image: second.path })]);
    expect(store.state.users[0]!.image).toBe(second.path);
    expect(avatarUri()).toBe(`${Api.API_IMG_URL}${second.path}`);
  });
});

describe('the real-name verification', () => {
  test('a double tap opens one verification page; its end reloads the status', async () => {
    const { store } = await openProfile();
    // The address is still on its way at the second tap, which is when a second page could be
    // opened.
    store.override({ path: '/user-app/getUserVerifyUrl', delayMs: 50 });
    fireEvent.press(screen.getByText('实名认证'));
    fireEvent.press(screen.getByText('实名认证'));
    await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
    await settled();
    expect(stackNames()).toEqual(['UserCenters', 'WebviewBrowser']);
    expect(store.requests().filter((p) => p === '/user-app/getUserVerifyUrl')).toHaveLength(1);
    expect(sim.permissions.asked).toBe(1);
    expect(screen.getByText('实名认证')).toBeTruthy();
    // The page reports its end as the store's verification page does.
    store.state.users[0]!.authenticationFlag = 2;
    // The store's flag is set before the event is fired, so the reload that follows finds the new
    // status 2.
    act(() => KelvService.eventBus.fire(new AuthEvent(true)));
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    expect(await screen.findByText('已认证')).toBeTruthy();
  });

  // On Android a denied permission leads to the settings, and the page opens exactly when the
  // settings could be opened. On iOS the toast names the permission that is lacking, and on the
  // web the device is reported as unsupported; neither goes on.
  test.each([
    ['android', 'denied', 'granted', true, undefined, true],
    ['android', 'granted', 'denied', false, undefined, false],
    ['ios', 'denied', 'granted', true, '您需要开启照相机权限', false],
    ['ios', 'granted', 'restricted', true, '您需要开启录音权限', false],
    ['web', 'granted', 'denied', true, '不支持的设备', false],
  ] as const)('on %s with the camera %s and the microphone %s', async (os, camera, microphone, settingsOpen, toast, opens) => {
    await openProfile();
    // Changed only after the page has loaded, so the page has to read the device and its
    // permissions at the tap.
    Object.assign(sim.device, { os });
    Object.assign(sim.permissions, { camera, microphone, settingsOpens: settingsOpen });
    fireEvent.press(screen.getByText('实名认证'));
    await settled();
    if (toast) expect(await screen.findByText(toast, hidden)).toBeTruthy();
    expect(sim.permissions.settingsOpened).toBe(os === 'android' ? 1 : 0);
    await waitFor(() => expect(topScreen()).toBe(opens ? 'WebviewBrowser' : 'UserCenters'));
    // The permissions are asked once, not again after the settings.
    expect(sim.permissions.asked).toBe(1);
  });

  test('a refused address shows its message and opens nothing', async () => {
    const { store } = await openProfile();
    store.override({ path: '/user-app/getUserVerifyUrl', error: 4, msg: '认证暂不可用' });
    fireEvent.press(screen.getByText('实名认证'));
    expect(await screen.findByText('认证暂不可用', hidden)).toBeTruthy();
    // The address is asked for before the permissions, so a refusal leaves the user without a
    // permission prompt.
    expect(sim.permissions.asked).toBe(0);
    expect(topScreen()).toBe('UserCenters');
  });
});

test('-150 on the user info runs the account-abnormal flow', async () => {
  const { store } = await loggedInClient();
  // Error 3 on the same request only offers a retry; -150 ends the login and leaves Home alone on
  // the stack.
  store.override({ path: '/service/getUserInfo', error: -150, msg: '账号异常' });
  renderScreen('UserCenters');
  expect(await screen.findByText('账号异常，请联系客服', hidden)).toBeTruthy();
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  expect(Api.Login_Bol).toBe(false);
});

test('no token reaches the debug log from the saves, the upload or the verification', async () => {
  const lines: string[] = [];
  const { token } = await openProfile();
  // Capture starts once the profile is open, so the lines come from the actions below and not from
  // the first load.
  Log.capture((line) => lines.push(line));
  fireEvent.press(screen.getByText('昵称'));
  fireEvent.changeText(await screen.findByLabelText('新昵称'), '小曜');
  await tap(screen.getByText('确认'));
  await waitFor(() => expect(screen.queryByText('修改昵称')).toBeNull());
  sim.picker.answers.push(picture('a.png'));
  await pickThroughSheet('从手机相册选择');
  await tap(await screen.findByText('完成'));
  await settled();
  fireEvent.press(screen.getByText('实名认证'));
  await waitFor(() => expect(topScreen()).toBe('WebviewBrowser'));
  // These three lines show that each request was logged; without them the token check would also
  // pass on an empty log.
  expect(lines.some((l) => l.includes('saveUserInfo'))).toBe(true);
  expect(lines.some((l) => l.includes('uploadify'))).toBe(true);
  expect(lines.some((l) => l.includes('getUserVerifyUrl'))).toBe(true);
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
});
