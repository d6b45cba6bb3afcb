/*
 * Drives a member's page through the rendered app against a fake server store, and checks both
 * what is on screen and which requests went out. A test usually takes a fresh or logged-in store,
 * may override the next answer of a path, opens the page, acts, waits with `settled` and then
 * reads the store's request log. An override has to be set before the request it is meant for. The
 * last group covers likes, whose state is shared between the feed and the member's page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, pop } from '@/navigation/nav';
import { session } from '@/net/session';
import { layOut } from '../../../jest/flashListLayout';
import { freshClient, loggedInClient, renderHome, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import { framesDone } from '../../../jest/frames';

// Jest lifts this call above the imports, so the factory requires its helper itself and cannot use
// an imported name. The list's measuring is replaced because the test renderer does no native
// layout that it could read.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('../../../jest/flashListLayout').phoneLayout(185));

type Store = ReturnType<typeof freshClient>;

// 车友阿杰 (20001) has six posts: 315, 313, 311, 308, 306 on page 1 and 304 on page 2.
const NEWEST = '有没有一起跑川藏线的？';
/**
 * Stands alone on page 2, so its presence shows that the second page landed, and its count shows
 * whether it landed twice.
 */
const LAST = '周末车友聚会，地点定在滨江停车场。';

/**
 * The list is laid out after the render, since it must be mounted to be found by its test id, and
 * before the wait, so that its rows are there when the caller starts to look.
 */
async function openProfile(userId = '20001') {
  renderScreen('FriendIndex', { userId });
  layOut('profile-list');
  await settled();
}

/**
 * Page numbers in the order they were asked for, repeats kept. An expected list such as [1, 2, 2]
 * therefore proves the retry and also the absence of a further request.
 */
const postPages = (store: Store) => store.queries('/service/getUserDynamicListByMySelf').map((q) => Number(q.get('page')));

/**
 * Returns the first match in tree order and throws if there is none. With two screens mounted that
 * is the card of the lower one, so a test that wants the upper one has to pick it itself.
 */
function card(text: string) {
  const found = screen.getAllByTestId('post-card').find((c) => within(c).queryByText(text));
  if (!found) throw new Error(`no card with ${text}`);
  return found;
}

/**
 * Reports the end of the list by hand and waits for the answer. Tests about overlapping requests
 * fire the event directly instead, because this wait would let the first page land.
 */
async function endReached() {
  fireEvent(screen.getByTestId('profile-list'), 'onEndReached');
  await settled();
}

/**
 * A string name is matched whole, so "关注" does not find a button that reads "已关注".
 */
const followButton = (label: string) => screen.getByRole('button', { name: label });

/**
 * Reads the focused route from the root navigator with its params, which a check of the screen's
 * name alone would leave out.
 */
function top() {
  const state = navigationRef.getRootState()!;
  const route = state.routes[state.index]!;
  return { name: route.name, params: route.params };
}

describe('a member\'s page', () => {
  // The list lays itself out again in the frames after the last reply: inside act, before the
  // check for React warnings.
  afterEach(() => framesDone());

  // The name is expected more than once because the post cards repeat it below the header.
  // Comparing whole queries shows that the token is sent as an empty string, not left out, and
  // that one request went to each path.
  test('logged out: name, figures, the follow button and the first page, asked for with an empty token', async () => {
    const store = freshClient();
    await openProfile();
    expect(screen.getAllByText('车友阿杰').length).toBeGreaterThan(1);
    expect(screen.getByLabelText('获赞 25')).toBeTruthy();
    expect(screen.getByLabelText('关注 2')).toBeTruthy();
    expect(screen.getByLabelText('粉丝 2')).toBeTruthy();
    expect(followButton('关注')).toBeTruthy();
    expect(screen.getByText(NEWEST)).toBeTruthy();
    expect(store.queries('/service/getUserInfo').map((q) => Object.fromEntries(q))).toEqual([{ token: '', userId: '20001' }]);
    expect(store.queries('/service/getUserDynamicListByMySelf').map((q) => Object.fromEntries(q))).toEqual([
      { page: '1', size: '5', token: '', userId: '20001' },
    ]);
  });

  // The member is held back for 300 ms, so the checks before `settled` see the page without it.
  // The pattern on the label catches a figure of any value, a made-up zero included.
  test('until the member arrives the loading sign stands in the header, with no figures and no follow button', async () => {
    const store = freshClient();
    store.override({ path: '/service/getUserInfo', delayMs: 300 });
    renderScreen('FriendIndex', { userId: '20001' });
    layOut('profile-list');
    expect(screen.getAllByLabelText('加载中').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText(/^获赞/)).toBeNull();
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    await settled();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByLabelText('获赞 25')).toBeTruthy();
  });

  // The four rows fail at different levels: the connection, the envelope's "error", the shape of
  // "data" and the HTTP status. All must end in the same failure sign.
  test.each([
    ['a dropped connection', { drop: true }],
    ['a refusal', { error: 1, msg: '用户不存在' }],
    ['a member that is no object', { error: 0, data: [1] }],
    ['an error status', { status: 500, body: 'Internal Server Error' }],
  ])('%s for the member says it failed, with no message and no made-up figures; a tap retries in place', async (_what, fault) => {
    const store = freshClient();
    store.override({ path: '/service/getUserInfo', ...fault });
    await openProfile();
    expect(screen.queryByText('用户不存在')).toBeNull();
    expect(screen.queryByLabelText(/^获赞/)).toBeNull();
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    // The posts do not wait for the member.
    expect(screen.getByText(NEWEST)).toBeTruthy();
    // The override is used up by the first request, so this retry gets the store's normal answer
    // without any reset.
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    expect(screen.getByLabelText('获赞 25')).toBeTruthy();
    expect(followButton('关注')).toBeTruthy();
    expect(store.queries('/service/getUserInfo')).toHaveLength(2);
  });

  // Six posts at five a page make page 2 the last. The log reads 1 for the opening, 2 for the
  // dropped request and 2 for the retry; the two later ends of the list add nothing.
  test('the posts page to their end once; a failed page is asked for again and lands once', async () => {
    const store = freshClient();
    await openProfile();
    store.override({ path: '/service/getUserDynamicListByMySelf', drop: true });
    await endReached();
    fireEvent.press(await screen.findByText('加载失败，点击重试'));
    await settled();
    expect(screen.getAllByText(LAST)).toHaveLength(1);
    await endReached();
    await endReached();
    expect(postPages(store)).toEqual([1, 2, 2]);
  });

  // Both events fire before the 200 ms answer can land. Without a guard in the page the log would
  // hold a third entry and the last post could show twice.
  test('a late page does not land twice: a second end of the list waits for the page on its way', async () => {
    const store = freshClient();
    await openProfile();
    store.override({ path: '/service/getUserDynamicListByMySelf', delayMs: 200 });
    fireEvent(screen.getByTestId('profile-list'), 'onEndReached');
    fireEvent(screen.getByTestId('profile-list'), 'onEndReached');
    await settled();
    expect(postPages(store)).toEqual([1, 2]);
    expect(screen.getAllByText(LAST)).toHaveLength(1);
  });

  // Only 1 counts as followed; 0, 2 and a missing value all read as not followed and send "1". The
  // last column checks the store itself, so a label that changes without a saved follow does not
  // pass.
  test.each([
    // isFriend held, label, status sent, toast, label after, followed in the store after
    [0, '关注', '1', '关注成功！', '已关注', true],
    [1, '已关注', '-1', '取消关注成功！', '关注', false],
    [2, '关注', '1', '关注成功！', '已关注', true],
    [undefined, '关注', '1', '关注成功！', '已关注', true],
  ])('"isFriend" %p reads %p; a tap sends %p, says %p, then reads %p', async (isFriend, before, status, toast, after, followed) => {
    const { store, token } = await loggedInClient();
    store.override({ path: '/service/getUserInfo', error: 0, data: { userId: 20001, nickName: '车友阿杰', fans: 2, isMySelf: 0, isFriend } });
    await openProfile();
    fireEvent.press(followButton(before));
    await settled();
    expect(store.queries('/service/saveFollowUser').map((q) => Object.fromEntries(q))).toEqual([{ friendId: '20001', status, token }]);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(followButton(after)).toBeTruthy();
    expect(store.state.users.find((u) => u.id === 10001)!.following.includes(20001)).toBe(followed);
    // The figure stays as it was read.
    expect(screen.getByLabelText('粉丝 2')).toBeTruthy();
  });

  // The 600 ms delay has to outlast opening the post page, or the tap there would no longer
  // overlap the first follow. One "1" in the log shows that the hold belongs to the member, not to
  // one button or page. The final "-1" shows that it is released once the answer lands.
  test('three taps while a follow is on its way send one follow; the member\'s post page holds its follow too', async () => {
    const { store } = await loggedInClient();
    await openProfile();
    store.override({ path: '/service/saveFollowUser', delayMs: 600 });
    for (let i = 0; i < 3; i++) fireEvent.press(followButton('关注'));
    // A post of the same member, opened while the follow is on its way.
    fireEvent.press(within(card(NEWEST)).getByText(NEWEST));
    await waitFor(() => expect(topScreen()).toBe('FriendMessage'));
    fireEvent.press(await screen.findByRole('button', { name: '关注' }));
    await settled();
    expect(store.queries('/service/saveFollowUser').map((q) => q.get('status'))).toEqual(['1']);
    act(() => pop());
    await waitFor(() => expect(topScreen()).toBe('FriendIndex'));
    expect(followButton('已关注')).toBeTruthy();
    fireEvent.press(followButton('已关注'));
    await settled();
    expect(store.queries('/service/saveFollowUser').map((q) => q.get('status'))).toEqual(['1', '-1']);
  });

  // The tap before the login is not sent. "已关注" must come from reading the member again with the
  // new token, which the two logged tokens show: first empty, then the viewer's.
  test('a login made from the follow button gives the page the viewer\'s own follow state', async () => {
    const store = freshClient();
    await openProfile('20002');
    fireEvent.press(followButton('关注'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    expect(store.queries('/service/saveFollowUser')).toHaveLength(0);
    // 车友阿杰 logs in, who follows 跑长途的老王 already.
    const token = store.loginAs('16600000001');
    // Signing in and going back share one `act`, so the updates of both are flushed before the
    // test goes on.
    await act(async () => {
      await session.signIn({ token, id: '20001', username: '16600000001', url: '' });
      pop('back');
    });
    await settled();
    expect(followButton('已关注')).toBeTruthy();
    expect(store.queries('/service/getUserInfo').map((q) => q.get('token'))).toEqual(['', token]);
  });

  // The stack must end as Home alone, so there is no member's page left to go back to. Waiting for
  // the close button and then settling keeps the new shell's work inside this test.
  test('"error" -150 on a follow opens the home shell with the account alert', async () => {
    const { store } = await loggedInClient();
    await openProfile();
    store.override({ path: '/service/saveFollowUser', error: -150, msg: '' });
    fireEvent.press(followButton('关注'));
    expect(await screen.findByText('账号异常，请联系客服')).toBeTruthy();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect((await screen.findAllByLabelText('关闭')).length).toBeGreaterThan(0);
    await settled();
  });

  // Both labels are checked, since a button in the other state would slip past a single check. The
  // name is looked for first, so the absence is not just that of a page still loading.
  test('one\'s own page has no follow button', async () => {
    await loggedInClient();
    await openProfile('10001');
    expect(screen.getAllByText('曜途用户').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    expect(screen.queryByRole('button', { name: '已关注' })).toBeNull();
  });

  // The targets are functions because the table is built before any test runs, when no card is
  // rendered yet. On this page the author's name opens the post like the rest of the card.
  test.each([
    ['the author\'s name on a post card', { name: 'FriendMessage', params: { id: 315 } }, () => within(card(NEWEST)).getByText('车友阿杰')],
    ['a post card', { name: 'FriendMessage', params: { id: 315 } }, () => within(card(NEWEST)).getByText(NEWEST)],
  ])('a tap on %s opens %p', async (_what, opened, target) => {
    freshClient();
    await openProfile();
    fireEvent.press(target());
    await settled();
    expect(top()).toMatchObject(opened);
  });

  // The press goes to the card itself, not to a text in it, so this covers the outer panel's
  // handler.
  test('an article on a member\'s page opens the article page', async () => {
    freshClient();
    await openProfile('20000');
    const article = card('春节期间客服与提现安排通知。');
    fireEvent.press(article);
    await settled();
    expect(top()).toMatchObject({ name: 'FriendZixunMessage', params: { id: 314 } });
  });
});

describe('a like', () => {
  afterEach(() => framesDone());

  // The feed stays mounted under the member's page, and one accepted like has to reach both. The
  // count goes from 3 to 4 on the upper card, stays 4 after the next page is read, and is 4 on the
  // feed after going back.
  test('made on a member\'s page moves the count, and shows on the feed underneath', async () => {
    const { store } = await loggedInClient();
    await renderHome();
    fireEvent.press(screen.getByRole('tab', { name: '动态' }));
    await screen.findByText(NEWEST);
    layOut('feed-list');
    await settled();
    const feedCard = () => card(NEWEST);
    expect(within(feedCard()).getByTestId('like-count')).toHaveTextContent('3');
    fireEvent.press(within(feedCard()).getByLabelText('查看作者'));
    await waitFor(() => expect(topScreen()).toBe('FriendIndex'));
    layOut('profile-list');
    await settled();
    // Both screens hold a card with this text, and the last in tree order is the upper one. It is
    // looked up anew at each use, so the checks read the current tree.
    const profileCard = () => screen.getAllByTestId('post-card').filter((c) => within(c).queryByText(NEWEST)).at(-1)!;
    fireEvent.press(within(profileCard()).getByLabelText('点赞'));
    await settled();
    expect(store.queries('/service/saveUserLike').map((q) => q.get('status'))).toEqual(['1']);
    expect(within(profileCard()).getByLabelText('点赞')).toBeSelected();
    expect(within(profileCard()).getByTestId('like-count')).toHaveTextContent('4');
    // The next page re-reads every row's like: the accepted one holds.
    await endReached();
    expect(within(profileCard()).getByTestId('like-count')).toHaveTextContent('4');
    act(() => pop());
    await waitFor(() => expect(topScreen()).toBe('Home'));
    expect(within(feedCard()).getByLabelText('点赞')).toBeSelected();
    expect(within(feedCard()).getByTestId('like-count')).toHaveTextContent('4');
  });

  // The empty request log matters as much as the login page: the like must be stopped before it is
  // sent.
  test('without a login on a member\'s page opens the login page and sends nothing', async () => {
    const store = freshClient();
    await openProfile();
    fireEvent.press(within(card(NEWEST)).getByLabelText('点赞'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    expect(store.queries('/service/saveUserLike')).toHaveLength(0);
  });
});
