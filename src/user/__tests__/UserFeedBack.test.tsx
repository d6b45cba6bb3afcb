/*
 * Drives the feedback page inside the rendered app and checks it from three sides: the text on
 * screen, the bodies the store received, and the pages left on the stack. A test opens the page
 * through openFeedback, queues what the picker will answer, taps a slot, and then compares the
 * submission with the paths the store recorded for its uploads. Delays and faults are set as store
 * overrides, which have to be in place before the request they are meant for goes out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { sim, type SimPicture } from '@/platform/sim';
import { loggedInClient, renderScreen, settled, stackNames } from '@/test/renderApp';
import { encodePng } from '../../../devstore/png';

const picture = (name: string): SimPicture => ({ name, type: 'image/png', bytes: encodePng(2, 2, () => [10, 200, 90]), width: 2, height: 2 });
/**
 * Queries skip elements hidden from accessibility by default. With this option a toast is found
 * even then, and an absence check cannot pass just because the text was hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * The async act lets promise work started by the press run before the next step; a bare press
 * would return while that work is still pending.
 */
const tap = (el: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(el);
  });

/** The settings page below, the feedback page on top, as the settings row opens it. */
async function openFeedback() {
  const client = await loggedInClient();
  renderScreen('user_setting');
  // Going in through the settings row leaves 'user_setting' beneath the form. The stack checks
  // after a successful submission depend on that page being there to return to.
  await tap(screen.getByText('意见反馈'));
  expect(await screen.findByLabelText('意见反馈内容')).toBeTruthy();
  return client;
}

/**
 * The answer is queued before the taps because the picker takes it when it is asked. Slots count
 * from 1, and the label matches an empty slot; a filled one reads "更换", so this helper would throw
 * on it. It returns without waiting for the upload to end.
 */
async function addPicture(slot: number, name: string) {
  sim.picker.answers.push(picture(name));
  await tap(screen.getByLabelText(`添加第${slot}张图片`));
  await tap(await screen.findByText('从手机相册选择'));
}

/**
 * Uploads are keyed by path, and the first entry with the given file name wins, so a test needs
 * distinct names. A name that was never uploaded gives undefined.
 */
const pathOf = (store: Awaited<ReturnType<typeof loggedInClient>>['store'], name: string) =>
  [...store.state.uploads].find(([, u]) => u.fileName === name)?.[0];

test('the page opens with one empty slot; an empty text is refused and nothing is sent', async () => {
  const { store } = await openFeedback();
  expect(screen.getByLabelText('添加第1张图片')).toBeTruthy();
  expect(screen.queryByLabelText('添加第2张图片')).toBeNull();
  await tap(screen.getByText('提交'));
  expect(await screen.findByText('意见反馈不能为空', hidden)).toBeTruthy();
  expect(store.bodies('/service/saveUserInfo')).toEqual([]);
});

test('100 characters are taken, the 101st is refused', async () => {
  await openFeedback();
  const field = screen.getByLabelText('意见反馈内容');
  // A full field of 100 comes first, so the change to 101 has something to leave in place.
  fireEvent.changeText(field, '好'.repeat(100));
  fireEvent.changeText(field, '好'.repeat(101));
  expect(screen.getByLabelText('意见反馈内容').props.value).toBe('好'.repeat(100));
});

test('without pictures "pictures" is ""; the text goes as typed, and success returns to the settings', async () => {
  const { store, token } = await openFeedback();
  // Two spaces count as text: they pass the check for an empty field and reach the store
  // untrimmed.
  fireEvent.changeText(screen.getByLabelText('意见反馈内容'), '  ');
  await tap(screen.getByText('提交'));
  await waitFor(() => expect(stackNames()).toEqual(['user_setting']));
  // The settings page is already back on top here, so the message has outlived the page that
  // raised it.
  expect(screen.getByText('提交成功，感谢您的反馈！', hidden)).toBeTruthy();
  expect(store.bodies('/service/saveUserInfo')).toEqual([{ token, content: '  ', pictures: '' }]);
});

test('two pictures go as their two paths joined by ","; each upload carries the login and the plain name', async () => {
  const { store, token } = await openFeedback();
  await addPicture(1, 'IMG_1.png');
  // The second slot appears once the first upload has been answered. Without this wait,
  // addPicture(2) could look for a label that is not there yet.
  expect(await screen.findByLabelText('添加第2张图片')).toBeTruthy();
  await addPicture(2, 'IMG_2.png');
  expect(await screen.findByLabelText('添加第3张图片')).toBeTruthy();
  expect(screen.getByLabelText('更换第1张图片')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('意见反馈内容'), '很好用');
  await tap(screen.getByText('提交'));
  await waitFor(() => expect(stackNames()).toEqual(['user_setting']));
  // The store chooses the paths, so they are read back from its uploads. They must be joined in
  // slot order, giving "a,b" and not "b,a".
  const a = pathOf(store, 'IMG_1.png');
  const b = pathOf(store, 'IMG_2.png');
  expect(store.bodies('/service/saveUserInfo')).toEqual([{ token, content: '很好用', pictures: `${a},${b}` }]);
  expect(store.state.feedback).toEqual([expect.objectContaining({ content: '很好用', pictures: [a, b] })]);
  expect([...store.state.uploads.values()].every((u) => u.userId === 10001)).toBe(true);
});

test('"提交" tapped twice during an upload waits for it and sends once, with the picture', async () => {
  const { store } = await openFeedback();
  // The delay keeps the upload pending while both taps happen, so the empty list checked after
  // them shows the submission being held back.
  store.override({ path: '/common/uploadify', delayMs: 200 });
  await addPicture(1, 'slow.png');
  fireEvent.changeText(screen.getByLabelText('意见反馈内容'), '上传慢');
  await tap(screen.getByText('提交'));
  await tap(screen.getByText('提交'));
  expect(store.bodies('/service/saveUserInfo')).toEqual([]);
  await waitFor(() => expect(store.bodies('/service/saveUserInfo')).toHaveLength(1));
  // The wait above ends at the first submission. Settling gives a second one time to arrive before
  // the exact list is compared.
  await settled();
  expect(store.bodies('/service/saveUserInfo')).toEqual([expect.objectContaining({ pictures: pathOf(store, 'slow.png') })]);
  expect(stackNames()).toEqual(['user_setting']);
});

test('three taps on "提交" with a slow reply send one submission', async () => {
  const { store } = await openFeedback();
  store.override({ path: '/service/saveUserInfo', delayMs: 200 });
  fireEvent.changeText(screen.getByLabelText('意见反馈内容'), '慢');
  await act(async () => {
    // The loop is synchronous, so no reply can come between the presses; the page has to ignore
    // the second and third while the first is still under way.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('提交'));
  });
  await settled();
  expect(store.bodies('/service/saveUserInfo')).toEqual([expect.objectContaining({ content: '慢' })]);
  expect(stackNames()).toEqual(['user_setting']);
});

// The three faults differ in kind: a reply that reports an error, a connection without a reply,
// and an HTTP error status. The page must end up the same after each.
test.each([
  ['refused', { error: 1, msg: '文件格式不支持' }],
  ['dropped', { drop: true }],
  ['answered with 500', { status: 500 }],
])('an upload %s says nothing, leaves the slot empty and the next one hidden', async (_what, fault) => {
  const { store } = await openFeedback();
  store.override({ path: '/common/uploadify', ...fault });
  await addPicture(1, 'bad.png');
  await settled();
  // The first text is the store's own reason and the second is the page's message for a file that
  // is not a picture; neither may appear for a failed upload.
  for (const text of ['文件格式不支持', '上传失败,请检查文件格式']) expect(screen.queryByText(text, hidden)).toBeNull();
  expect(screen.getByLabelText('添加第1张图片')).toBeTruthy();
  expect(screen.queryByLabelText('添加第2张图片')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('意见反馈内容'), 'x');
  await tap(screen.getByText('提交'));
  await settled();
  expect(store.bodies('/service/saveUserInfo')).toEqual([expect.objectContaining({ pictures: '' })]);
});

test('an upload the store took without naming a path leaves the slot empty and out of "pictures"; the next slot shows', async () => {
  const { store } = await openFeedback();
  // The reply reports success but holds no path. Showing the next slot therefore depends on the
  // upload being accepted, while filling the slot depends on the path.
  store.override({ path: '/common/uploadify', body: '{"error":0,"msg":"ok"}' });
  await addPicture(1, 'nameless.png');
  expect(await screen.findByLabelText('添加第2张图片')).toBeTruthy();
  expect(screen.getByLabelText('添加第1张图片')).toBeTruthy();
  expect(screen.queryByText('上传失败,请检查文件格式', hidden)).toBeNull();
  await addPicture(2, 'named.png');
  expect(await screen.findByLabelText('更换第2张图片')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('意见反馈内容'), 'x');
  await tap(screen.getByText('提交'));
  await settled();
  // The empty first slot is skipped when the paths are joined: the value is the second path alone,
  // with no comma in front.
  expect(store.bodies('/service/saveUserInfo')).toEqual([expect.objectContaining({ pictures: pathOf(store, 'named.png') })]);
});

test('a file that is not a picture says so and is not uploaded', async () => {
  const { store } = await openFeedback();
  sim.picker.answers.push({ name: 'notes.txt', type: 'text/plain', bytes: new TextEncoder().encode('hello'), width: 0, height: 0 });
  await tap(screen.getByLabelText('添加第1张图片'));
  await tap(await screen.findByText('从手机相册选择'));
  // Unlike a failed upload, a file turned down before sending does tell the user why.
  expect(await screen.findByText('上传失败,请检查文件格式', hidden)).toBeTruthy();
  await settled();
  expect(store.requests().filter((p) => p === '/common/uploadify')).toEqual([]);
  expect(screen.queryByLabelText('添加第2张图片')).toBeNull();
});

test('a refused submission shows its message and keeps the text and the picture', async () => {
  const { store } = await openFeedback();
  await addPicture(1, 'keep.png');
  // Waits until the slot is filled, so the upload is finished before the submission is made to
  // fail.
  await screen.findByLabelText('更换第1张图片');
  // An override answers one request. The second submission below therefore gets the store's normal
  // reply without a reset.
  store.override({ path: '/service/saveUserInfo', error: 2, msg: '提交太频繁' });
  fireEvent.changeText(screen.getByLabelText('意见反馈内容'), '再试');
  await tap(screen.getByText('提交'));
  expect(await screen.findByText('提交太频繁', hidden)).toBeTruthy();
  expect(stackNames()).toEqual(['user_setting', 'UserFeedBack']);
  expect(screen.getByLabelText('意见反馈内容').props.value).toBe('再试');
  expect(screen.getByLabelText('更换第1张图片')).toBeTruthy();
  // A second tap after the refusal sends again.
  await tap(screen.getByText('提交'));
  await waitFor(() => expect(stackNames()).toEqual(['user_setting']));
});

test('picking again for a slot replaces its picture; a cancelled pick changes nothing', async () => {
  const { store } = await openFeedback();
  await addPicture(1, 'one.png');
  await screen.findByLabelText('更换第1张图片');
  // Each pick uses up one queued answer: the first "拍照" gets the cancel, the second gets two.png.
  sim.picker.answers.push('cancel');
  await tap(screen.getByLabelText('更换第1张图片'));
  await tap(await screen.findByText('拍照'));
  sim.picker.answers.push(picture('two.png'));
  await tap(screen.getByLabelText('更换第1张图片'));
  await tap(await screen.findByText('拍照'));
  // The store keeps both uploads, so the replacement shows in the submission, which must name
  // two.png alone.
  await waitFor(() => expect(store.state.uploads.size).toBe(2));
  fireEvent.changeText(screen.getByLabelText('意见反馈内容'), 'x');
  await tap(screen.getByText('提交'));
  await waitFor(() => expect(store.bodies('/service/saveUserInfo')).toEqual([expect.objectContaining({ pictures: pathOf(store, 'two.png') })]));
  // The cancelled pick is recorded too, hence two camera entries.
  expect(sim.picker.asked).toEqual(['album', 'camera', 'camera']);
});
