/*
 * Drives the community feed tab through the rendered app and checks both what the cards show and
 * which requests went out. Each test makes its client first, then opens the tab, since the first
 * page is asked for as the tab starts. Cards are found by their text, and replies are delayed,
 * refused or dropped through the client's override, set before the action that sends the request.
 * The client records requests in order, so the expected arrays also fix their order and number.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { navigationRef } from '@/navigation/nav';
import { layOut } from '../../../../jest/flashListLayout';
import { freshClient, loggedInClient, renderHome, settled, topScreen } from '@/test/renderApp';
import { framesDone } from '../../../../jest/frames';

// Jest lifts this call above the imports, so the factory has to require its helper itself and
// cannot use the imported names.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('../../../../jest/flashListLayout').phoneLayout(185));

type Store = ReturnType<typeof freshClient>;

// The feed, newest first: 316 (a post, 2 pictures), 315, 314 (an article) … 310 opens page 2.
const FIRST = '车队又添了两台新车，大家帮忙看看选得怎么样。';
const ARTICLE = '春节期间服务安排';
const PAGE_TWO = '今天跑了六百公里，油耗记录如下。';

/**
 * Needs a client made beforehand. The wait for the first post comes before the layout step because
 * the list is mounted only once the tab has been shown, and its cards need the first page.
 */
async function openFeed() {
  await renderHome();
  fireEvent.press(screen.getByRole('tab', { name: '动态' }));
  await screen.findByText(FIRST);
  layOut('feed-list');
  await settled();
}

/**
 * Throws with the text looked for, so a missing card is named here and not met later as an
 * undefined value.
 */
function card(text: string) {
  const found = screen.getAllByTestId('post-card').find((c) => within(c).queryByText(text));
  if (!found) throw new Error(`no card with ${text}`);
  return found;
}
const likeButton = (text: string) => within(card(text)).getByLabelText('点赞');
const likeCount = (text: string) => within(card(text)).getByTestId('like-count');

/**
 * The tab also asks for labels 2 to 4 at its start, and those replies never reach the list.
 * Without the filter, opening the tab and paging once would read as five requests; with it the
 * result is [1, 2].
 */
const feedPages = (store: Store) =>
  store
    .queries('/service/getUserDynamicList')
    .filter((q) => q.get('label') === '1')
    .map((q) => Number(q.get('page')));

async function endReached() {
  fireEvent(screen.getByTestId('feed-list'), 'onEndReached');
  await settled();
}

/**
 * Returns without waiting, so a test can act while the refresh is still on its way; pullDown is
 * the form that waits.
 */
const startPull = () => fireEvent(within(screen.getByTestId('feed-list')).UNSAFE_getByType(RefreshControl), 'refresh');

async function pullDown() {
  startPull();
  await settled();
}

/**
 * Gives the params as well as the name, and may be called only once the navigator is mounted, as
 * the root state is taken to exist.
 */
function top() {
  const state = navigationRef.getRootState()!;
  const route = state.routes[state.index]!;
  return { name: route.name, params: route.params };
}

describe('the feed tab', () => {
  // The lists lay themselves out again in the frames after the last reply: inside act, before
  // the check for React warnings.
  afterEach(() => framesDone());

  test('the tab shows "发现" and a page of posts and articles, asked for with the start-up requests', async () => {
    const store = freshClient({ first_time: true });
    await openFeed();
    expect(screen.getByText('发现')).toBeTruthy();
    expect(screen.getByText(ARTICLE)).toBeTruthy();
    expect(within(card(FIRST)).getAllByTestId('picture-cell')).toHaveLength(2);
    expect(likeCount(FIRST)).toHaveTextContent('13');
    expect(within(card(FIRST)).getByText('06-16')).toBeTruthy();
    // Label 1 comes from the list's own first fetch, the other three from the tab's start-up
    // effect. The exact comparison also fails if a label is asked for twice.
    const asked = store.queries('/service/getUserDynamicList').map((q) => Object.fromEntries(q));
    expect(asked).toEqual([
      { page: '1', size: '5', label: '1', token: '' },
      { page: '1', size: '5', label: '2', token: '' },
      { page: '1', size: '5', label: '3', token: '' },
      { page: '1', size: '5', label: '4', token: '' },
    ]);
    // The viewer's own record is asked for logged out as well; its refusal shows nothing.
    expect(store.queries('/service/getUserInfo').map((q) => Object.fromEntries(q))).toEqual([{ token: '', userId: '' }]);
  });

  test('logged in, the start-up requests carry the token', async () => {
    const { store, token } = await loggedInClient();
    await openFeed();
    expect(store.queries('/service/getUserDynamicList').map((q) => q.get('token'))).toEqual([token, token, token, token]);
  });

  // The last column is the number of cards expected: four records of which one is an object give
  // 1, even though that object's id and name have unexpected types.
  test.each([
    ['records that are not objects', { error: 0, data: { list: [null, 5, '帖子', { id: 'x', nickName: 7 }], size: 4 } }, 1],
    ['a list that is no list', { error: 0, data: { list: '帖子', size: 4 } }, 0],
    ['a body that is not the envelope', { body: '<html>' }, 0],
  ])('a feed page with %s shows what it can and nothing breaks', async (_what, fault, cards) => {
    // openFeed would not do here: it waits for the first post, which none of these replies
    // contains.
    const store = freshClient({ first_time: true });
    store.override({ path: '/service/getUserDynamicList', ...fault });
    await renderHome();
    fireEvent.press(screen.getByRole('tab', { name: '动态' }));
    await settled();
    expect(screen.getByText('发现')).toBeTruthy();
    expect(screen.queryAllByTestId('post-card')).toHaveLength(cards);
  });

  test('a like without a login opens the login page and sends nothing', async () => {
    const store = freshClient({ first_time: true });
    await openFeed();
    fireEvent.press(likeButton(FIRST));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    // Checked after the login page is on top, when the tap has been fully handled.
    expect(store.queries('/service/saveUserLike')).toHaveLength(0);
  });

  test('a like sticks across the next page and a pull-down; taking it back counts down', async () => {
    const { store, token } = await loggedInClient();
    await openFeed();
    fireEvent.press(likeButton(FIRST));
    await settled();
    expect(store.queries('/service/saveUserLike').map((q) => Object.fromEntries(q))).toEqual([{ dynamicId: '316', status: '1', token }]);
    expect(likeButton(FIRST)).toBeSelected();
    expect(likeCount(FIRST)).toHaveTextContent('14');

    // Paging and refreshing both bring in records again, and the count must stay at 14: neither
    // falling back to 13 nor adding the like a second time.
    await endReached();
    expect(feedPages(store)).toEqual([1, 2]);
    expect(likeButton(FIRST)).toBeSelected();
    expect(likeCount(FIRST)).toHaveTextContent('14');

    await pullDown();
    expect(feedPages(store)).toEqual([1, 2, 1]);
    expect(likeButton(FIRST)).toBeSelected();
    expect(likeCount(FIRST)).toHaveTextContent('14');

    fireEvent.press(likeButton(FIRST));
    await settled();
    expect(store.queries('/service/saveUserLike')[1]?.get('status')).toBe('-1');
    expect(likeButton(FIRST)).not.toBeSelected();
    expect(likeCount(FIRST)).toHaveTextContent('13');
  });

  test('three taps while a like is on its way send one like; the next tap after its reply takes it back', async () => {
    const { store } = await loggedInClient();
    await openFeed();
    store.override({ path: '/service/saveUserLike', delayMs: 300 });
    // All three taps fall within the 300 ms delay. Had each been sent, three statuses would be
    // recorded; one '1' and a count of 14 show that the later two were ignored.
    for (let i = 0; i < 3; i++) fireEvent.press(likeButton(FIRST));
    await settled();
    expect(store.queries('/service/saveUserLike').map((q) => q.get('status'))).toEqual(['1']);
    expect(likeButton(FIRST)).toBeSelected();
    expect(likeCount(FIRST)).toHaveTextContent('14');
    fireEvent.press(likeButton(FIRST));
    await settled();
    expect(store.queries('/service/saveUserLike').map((q) => q.get('status'))).toEqual(['1', '-1']);
    expect(likeCount(FIRST)).toHaveTextContent('13');
  });

  test('a like on its way from the feed holds the article page\'s like of that article until its reply', async () => {
    const { store } = await loggedInClient();
    await openFeed();
    store.override({ path: '/service/saveUserLike', delayMs: 600 });
    fireEvent.press(likeButton(ARTICLE));
    fireEvent.press(within(card(ARTICLE)).getByText(ARTICLE));
    await waitFor(() => expect(topScreen()).toBe('FriendZixunMessage'));
    const bar = await screen.findByTestId('bar-like-count');
    // The count still reads 15, so the feed's like has not been answered when the two taps below
    // are made. The 600 ms delay has to outlast the opening of the page.
    expect(bar).toHaveTextContent('15');
    fireEvent.press(screen.getByLabelText('点赞'));
    fireEvent.press(screen.getByLabelText('点赞'));
    await settled();
    expect(store.queries('/service/saveUserLike').map((q) => Object.fromEntries(q))).toEqual([{ dynamicId: '314', status: '1', token: expect.any(String) }]);
    // The feed's like landed on the page that was opened meanwhile.
    expect(screen.getByLabelText('点赞')).toBeSelected();
    expect(screen.getByTestId('bar-like-count')).toHaveTextContent('16');
  });

  test('a page asked for before a like and landing after it does not undo the like', async () => {
    const { store } = await loggedInClient();
    await openFeed();
    // The record as it stood before the like: not liked, 13 likes. The tab notes the like book's
    // time before asking for a page and hands it over with the records, so an older reply can be
    // told from a newer like.
    const stale = { id: 316, userId: 20002, dynamicType: 1, nickName: '跑长途的老王', content: FIRST, contentImg: '', likeNum: 13, commentNum: 12, isLike: 0, createTime: '2026-06-16T11:20:00' };
    store.override({ path: '/service/getUserDynamicList', error: 0, data: { list: [stale], size: 1 }, delayMs: 300 });
    startPull();
    fireEvent.press(likeButton(FIRST));
    await settled();
    // One card proves that the late page did replace the list, so the like checked next sits on
    // the stale record and not on the one drawn before.
    expect(screen.getAllByTestId('post-card')).toHaveLength(1);
    expect(likeButton(FIRST)).toBeSelected();
    expect(likeCount(FIRST)).toHaveTextContent('14');
  });

  test('a refused like changes nothing and says nothing', async () => {
    const { store } = await loggedInClient();
    await openFeed();
    store.override({ path: '/service/saveUserLike', error: 1, msg: '操作太频繁' });
    fireEvent.press(likeButton(FIRST));
    await settled();
    expect(likeButton(FIRST)).not.toBeSelected();
    expect(likeCount(FIRST)).toHaveTextContent('13');
    expect(screen.queryByText('操作太频繁')).toBeNull();
  });

  test('the feed pages to its end once: a failed page is asked for again and lands once', async () => {
    const store = freshClient({ first_time: true });
    await openFeed();
    store.override({ path: '/service/getUserDynamicList', drop: true });
    await endReached();
    fireEvent.press(await screen.findByText('加载失败，点击重试'));
    await settled();
    expect(screen.getAllByText(PAGE_TWO)).toHaveLength(1);
    await endReached();
    await endReached();
    await endReached();
    // Page 1 on opening, page 2 dropped, page 2 again from the retry tap, then 3 and 4. The third
    // call at the end adds nothing, because the list has learnt that page 4 was its last.
    expect(feedPages(store)).toEqual([1, 2, 2, 3, 4]);
  });

  test('a late page for a list that was pulled down meanwhile is dropped', async () => {
    const store = freshClient({ first_time: true });
    await openFeed();
    store.override({ path: '/service/getUserDynamicList', delayMs: 300 });
    fireEvent(screen.getByTestId('feed-list'), 'onEndReached');
    // Lets the request for page 2 go out before the pull, while its reply is still some 280 ms
    // away.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    await pullDown();
    expect(feedPages(store)).toEqual([1, 2, 1]);
    expect(screen.queryByText(PAGE_TWO)).toBeNull();
    expect(screen.getAllByText(FIRST)).toHaveLength(1);
  });

  // Targets are functions because the table is built before any card exists; they run after the
  // feed is open. The article's avatar expects Home, meaning that the tap leads nowhere.
  test.each([
    ['the avatar of a post card', { name: 'FriendIndex', params: { userId: '20002' } }, () => within(card(FIRST)).getByLabelText('查看作者')],
    ['the avatar of an article card', { name: 'Home' }, () => within(card(ARTICLE)).getByLabelText('头像')],
    ['a post card', { name: 'FriendMessage', params: { id: 316 } }, () => within(card(FIRST)).getByText(FIRST)],
    ['the comment count of a post card', { name: 'FriendMessage', params: { id: 316 } }, () => within(card(FIRST)).getByText('12')],
    ['an article card', { name: 'FriendZixunMessage', params: { id: 314 } }, () => within(card(ARTICLE)).getByText(ARTICLE)],
  ])('a tap on %s opens %p', async (_what, opened, target) => {
    freshClient({ first_time: true });
    await openFeed();
    fireEvent.press(target());
    await settled();
    expect(top()).toMatchObject(opened);
  });
});
