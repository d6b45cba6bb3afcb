/*
 * Drives the campaign page through its web view: a test opens the page over the home shell, emits
 * messages as the web page would, and checks the navigation stack, the dialogs and what reached
 * the simulated store and WeChat. Nearly every test goes through openCampaign and then send, which
 * finds the campaign's view anew for each message. The logged-out test renders the screen alone
 * instead, because openCampaign always logs in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { push } from '@/navigation/nav';
import { sim } from '@/platform/sim';
import { liveWebViews } from '@/platform/webview.web';
import { STORE, freshClient, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';

// The home shell builds its customer-service tab, a web view too, when it likes (later on a busy
// machine than the campaign page): the campaign's view is the newest other one.
const view = () => [...liveWebViews].filter((v) => !v.url.includes('#/CustomerList')).at(-1)!;

/**
 * A string is emitted raw, so a test can send text that is no JSON; anything else is serialized
 * first. The 30 ms wait inside act lets the state changes and navigation that follow the message
 * finish before the test looks.
 */
async function send(message: unknown, origin = STORE) {
  await act(async () => {
    view().emit({ event: typeof message === 'string' ? message : JSON.stringify(message), origin });
    await new Promise((r) => setTimeout(r, 30));
  });
}

/** The campaign page opened from the home shell, as the personal tab opens it. */
async function openCampaign(url?: string) {
  const client = await loggedInClient();
  const lines: string[] = [];
  // Capture starts after the login, so the lines cover the rendering of the home shell and the
  // campaign but not the login itself.
  Log.capture((l) => lines.push(l));
  renderScreen('Home');
  await settled();
  await act(async () => {
    // Without an argument url is undefined, which makes the page build its own address.
    void push('NewWebviewBrowser', { url, title: '邀请好友' });
  });
  await settled();
  return { ...client, lines };
}

test('without an address the page is the campaign of the login; the templates are asked for', async () => {
  const { store, token, lines } = await openCampaign();
  expect(view().url).toBe(`${STORE}/vessa/protocal/#/invitefriend?token=${token}`);
  expect(screen.getByText('邀请好友', { exact: true })).toBeTruthy();
  expect(store.bodies('/service-v2/getShareList')).toEqual([{ page: 1, size: 20, token, type: '4' }]);
  // The address carries the login token, so neither the token nor the page's path may turn up in a
  // log line.
  expect(lines.filter((l) => l.includes(token) || l.includes('invitefriend'))).toEqual([]);
});

test('an address the opener gives is the one shown', async () => {
  await openCampaign(`${STORE}/vessa/protocal/#/invitefriend?token=abc`);
  expect(view().url).toBe(`${STORE}/vessa/protocal/#/invitefriend?token=abc`);
});

// A missing msg and an empty one both become empty text in campaignAction, and BackPage then shows
// no toast; the toast is checked only in the third case.
test.each([
  ['without a message', { name: 'back' }, undefined],
  ['with an empty message', { name: 'back', msg: '' }, undefined],
  ['with a message', { name: 'back', msg: '活动已结束' }, '活动已结束'],
])('"back" %s closes the page', async (_what, message, toast) => {
  await openCampaign();
  await send(message);
  await waitFor(() => expect(topScreen()).toBe('Home'));
  if (toast) expect(screen.getByText(toast)).toBeTruthy();
});

test('"invite_detail" twice opens two lists; "account" opens the balance', async () => {
  await openCampaign();
  await send({ name: 'invite_detail' });
  // The second message is sent while a list already covers the campaign, whose view still listens
  // underneath. Each message pushes a new list, even when the same screen is on top.
  await send({ name: 'invite_detail' });
  await settled();
  expect(stackNames()).toEqual(['Home', 'NewWebviewBrowser', 'InviteDetail', 'InviteDetail']);
  for (const left of ['InviteDetail', 'NewWebviewBrowser']) {
    // Covered screens may still offer their back buttons, so the last match is taken as the top
    // screen's.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(topScreen()).toBe(left));
  }
  await waitFor(() => expect(topScreen()).toBe('NewWebviewBrowser'));
  await send({ name: 'account' });
  await settled();
  expect(topScreen()).toBe('UserBalance');
});

// The price 10 prints as 10 in JavaScript, without a point, so priceText adds .0. The currency
// sign is a text of its own and is matched separately.
test('the opened envelope: the reward with its decimal point; "确定" closes it', async () => {
  await openCampaign();
  await send({ name: 'red_packet', price: 10 });
  expect(screen.getByText('恭喜您,获得')).toBeTruthy();
  expect(screen.getByText('¥')).toBeTruthy();
  expect(screen.getByText('10.0')).toBeTruthy();
  expect(screen.getByText('现金奖励已存入我的账户')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.queryByText('恭喜您,获得')).toBeNull();
});

test('the closed envelope: its label only closes it; its button closes it and opens the share sheet', async () => {
  await openCampaign();
  await send({ name: 'invite', price: 8.8, num: 3 });
  expect(screen.getByText('请再邀请3位好友即可获奖励')).toBeTruthy();
  expect(screen.getByText('8.8元邀请奖励')).toBeTruthy();
  // The label lies on the pressable face, outside the button, so this press runs onClose and no
  // sheet may appear.
  fireEvent.press(screen.getByText('立即邀请好友'));
  expect(screen.queryByText('8.8元邀请奖励')).toBeNull();
  expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  // The first envelope is gone by now, so the button needs a new one to be pressed on.
  await send({ name: 'invite', price: 8.8, num: 3 });
  fireEvent.press(screen.getByRole('button', { name: '邀请好友得奖励' }));
  expect(screen.queryByText('8.8元邀请奖励')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(screen.queryByRole('button', { name: '保存本地' })).toBeNull();
});

test('a second envelope opens above the first', async () => {
  await openCampaign();
  await send({ name: 'invite', price: 8.8, num: 3 });
  await send({ name: 'red_packet', price: 2.5 });
  expect(screen.getByText('2.5')).toBeTruthy();
  // Only the opened envelope has this button, so the match is unique although two dialogs are
  // open. Closing goes by id, which leaves the invitation beneath it in place.
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(screen.getByText('8.8元邀请奖励')).toBeTruthy();
});

// The first three cases fail the number checks in campaignAction, and Company falls to its default
// branch. The last two are plain strings, which send passes on unserialized.
test.each([
  ['a price that is a text', { name: 'red_packet', price: '10' }],
  ['no price', { name: 'red_packet' }],
  ['no number of friends', { name: 'invite', price: 8.8 }],
  ['a name the page does not know', { name: 'Company', id: 1 }],
  ['a text that is no JSON', '{oops'],
  ['a lifecycle word', 'onPageFinished'],
])('%s opens nothing', async (_what, message) => {
  await openCampaign();
  await send(message);
  expect(screen.queryByText(/元邀请奖励|恭喜您/)).toBeNull();
  expect(stackNames()).toEqual(['Home', 'NewWebviewBrowser']);
});

// Both messages would act if they came from the store's origin. campaignAction looks only at kind,
// name and data, so the origin has to be judged before an event gets that far.
test('a message from a page of another origin is not taken', async () => {
  await openCampaign();
  await send({ name: 'back' }, 'https://elsewhere.example');
  await send({ name: 'account' }, 'https://elsewhere.example');
  expect(stackNames()).toEqual(['Home', 'NewWebviewBrowser']);
});

test('the share sheet: the templates, the modes and the targets; "取消" closes it', async () => {
  await openCampaign();
  await send({ name: 'share' });
  expect(screen.getByLabelText('邀请海报：邀请好友领红包')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '微信' }));
  await settled();
  // The mode the sheet starts with shares a link. Scene 0 is the chat and scene 1, further down,
  // the timeline; in picture-only mode an imageUrl is sent in place of webpageUrl.
  expect(sim.wechat.shares).toEqual([expect.objectContaining({ webpageUrl: `${STORE}/vessa/protocal/#/invitefriend?token=inv10001`, scene: 0 })]);
  fireEvent.press(screen.getByRole('radio', { name: '仅分享图片' }));
  fireEvent.press(screen.getByRole('button', { name: '朋友圈' }));
  await settled();
  expect(sim.wechat.shares[1]).toEqual({ imageUrl: expect.stringMatching(/\/rest\/poster\//), scene: 1 });
  fireEvent.press(screen.getByRole('button', { name: '保存本地' }));
  expect(await screen.findByText('保存成功！', {}, { timeout: 5000 })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  expect(screen.queryByRole('button', { name: '保存本地' })).toBeNull();
  await send({ name: 'share' });
  // The picture-only choice was made before the sheet closed, and it has to survive because the
  // share state belongs to the page.
  expect(screen.getByRole('radio', { name: '仅分享图片' }).props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
});

test('logged out: no templates are asked for, and the sheet has no carousel', async () => {
  const store = freshClient({ first_time: true });
  // The address is passed in, so the page does not have to build one from a session that has no
  // login.
  renderScreen('NewWebviewBrowser', { url: `${STORE}/vessa/protocal/#/invitefriend?token=`, title: '邀请好友' });
  await settled();
  expect(store.requests()).not.toContain('/service-v2/getShareList');
  await send({ name: 'share' });
  expect(screen.queryByTestId('template-carousel')).toBeNull();
  expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
});
