import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { pop } from '@/navigation/nav';
import { liveWebViews } from '@/platform/webview.web';
import { STORE, freshClient, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import { framesDone } from '../../../jest/frames';

type Store = ReturnType<typeof freshClient>;

/**
 * An empty token still leaves `&token=` at the end. Tests compare the whole address, so parameter
 * order matters too.
 */
const pageOf = (token: string) => `${STORE}/vessa/protocal/#/OfficialInfo?id=314&token=${token}`;

/**
 * Picks the last live web view, the one mounted latest if the collection keeps mounting order. The
 * `!` hides an undefined when none is live, so call this only after the screen has rendered.
 */
function view() {
  const views = [...liveWebViews];
  return views[views.length - 1]!;
}

/**
 * A string is sent untouched, which lets a test deliver text that is not JSON; anything else is
 * stringified. The 5 ms wait stays inside `act` so that state updates from asynchronous handlers
 * land there.
 */
async function send(message: unknown, origin = STORE) {
  await act(async () => {
    view().emit({ event: typeof message === 'string' ? message : JSON.stringify(message), origin });
    await new Promise((r) => setTimeout(r, 5));
  });
}

async function openArticle() {
  renderScreen('FriendZixunMessage', { id: 314 });
  await settled();
}

/**
 * Turns each query's pairs into a plain object for `toEqual`. Values are text, so a status reads
 * '1' or '-1', never a number.
 */
const likes = (store: Store) => store.queries('/service/saveUserLike').map((q) => Object.fromEntries(q));
/**
 * Looked up afresh at each call, so an assertion after a tap reads the current button.
 */
const like = () => screen.getByLabelText('点赞');

/**
 * `userId` and `userName` name the comment's author. `fromPageMessage` turns them into `toUserId`
 * and `toUserName`, and the numeric ids into text.
 */
const REPLY_TO_COMMENT = { name: 'BothBottomHuiFu', dynamicId: 314, dynamicUserId: 20000, toCommentId: 414, userId: 20003, userName: '新能源小周' };

test('logged out: the page without a token, the counts, and a like that asks for a login', async () => {
  const store = freshClient();
  await openArticle();
  expect(view().url).toBe(pageOf(''));
  expect(view().userAgent).toBe('userAgent');
  expect(screen.getByTestId('bar-like-count')).toHaveTextContent('15');
  expect(screen.getByTestId('bar-comment-count')).toHaveTextContent('3');
  expect(store.queries('/service/getUserDynamicInfo').map((q) => Object.fromEntries(q))).toEqual([{ id: '314', token: '' }]);
  expect(store.queries('/service/getUserCommentList').map((q) => Object.fromEntries(q))).toEqual([{ id: '314', page: '1', size: '5' }]);
  fireEvent.press(like());
  await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  // `useLike` returns after asking for the login, so the tap is dropped, not queued: the article
  // has to be tapped again afterwards.
  expect(likes(store)).toEqual([]);
});

test('after a login made from the like, the page carries the new token and a like goes at once', async () => {
  const store = freshClient();
  await openArticle();
  fireEvent.press(like());
  await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  const token = store.loginAs('13800000000');
  await act(async () => {
    await session.signIn({ token, id: '10001', username: '13800000000', url: '' });
    pop('back');
  });
  await settled();
  expect(topScreen()).toBe('FriendZixunMessage');
  expect(view().url).toBe(pageOf(token));
  // `useDynamicInfo` has the viewer in its load key, so a login triggers a second request: first
  // with '', then with the new token.
  expect(store.queries('/service/getUserDynamicInfo').map((q) => q.get('token'))).toEqual(['', token]);

  fireEvent.press(like());
  await settled();
  expect(likes(store)).toEqual([{ dynamicId: '314', status: '1', token }]);
  expect(like()).toBeSelected();
  expect(screen.getByTestId('bar-like-count')).toHaveTextContent('16');
  fireEvent.press(like());
  await settled();
  // The status comes from the state at the tap: unliked sends '1' and 15 becomes 16, liked sends
  // '-1' and 16 returns to 15.
  expect(likes(store)[1]?.status).toBe('-1');
  expect(like()).not.toBeSelected();
  expect(screen.getByTestId('bar-like-count')).toHaveTextContent('15');
});

test('an article the viewer likes shows liked; a refused unlike changes nothing and says nothing', async () => {
  const { store } = await loggedInClient();
  store.override({ path: '/service/getUserDynamicInfo', error: 0, data: { id: 314, userId: 20000, isLike: 1, likeNum: 15, commentNum: 3 } });
  await openArticle();
  expect(like()).toBeSelected();
  // Set after the article has loaded, so only the tap is refused. `likeBook.accepted` runs only
  // for an 'ok' result, which leaves the like and the 15 as they were.
  store.override({ path: '/service/saveUserLike', error: 1, msg: '操作太频繁' });
  fireEvent.press(like());
  await settled();
  expect(likes(store)[0]?.status).toBe('-1');
  expect(like()).toBeSelected();
  expect(screen.getByTestId('bar-like-count')).toHaveTextContent('15');
  expect(screen.queryByText('操作太频繁')).toBeNull();
});

test('the page\'s reply message opens the sheet for that comment; the reply goes with its texts', async () => {
  const { store, token } = await loggedInClient();
  await openArticle();
  await send(REPLY_TO_COMMENT);
  // The sheet opens from an async handler, hence `findBy`. The placeholder is `replyHint` applied
  // to the message's `userName`.
  const field = await screen.findByPlaceholderText('@新能源小周:');
  fireEvent.changeText(field, '在的');
  fireEvent.press(screen.getByText('发布'));
  await settled();
  expect(store.bodies('/service/saveUserComment')).toEqual([
    { token, dynamicId: '314', dynamicUserId: '20000', content: '在的', toCommentId: '414', toUserId: '20003', toUserName: '新能源小周' },
  ]);
  expect(screen.getByText('评论成功！')).toBeTruthy();
  expect(screen.getByTestId('bar-comment-count')).toHaveTextContent('4');
});

test('the reply pill answers the article itself', async () => {
  const { store } = await loggedInClient();
  await openArticle();
  fireEvent.press(screen.getByText('写回复…'));
  fireEvent.changeText(await screen.findByPlaceholderText('有何高见，说来听听'), '收到');
  fireEvent.press(screen.getByText('发布'));
  await settled();
  // `toPost` leaves the three addressee fields empty. `toMatchObject` ignores the token and
  // content here.
  expect(store.bodies('/service/saveUserComment')[0]).toMatchObject({ dynamicId: '314', dynamicUserId: '20000', toCommentId: '', toUserId: '', toUserName: '' });
});

test.each([
  ['from another origin', JSON.stringify(REPLY_TO_COMMENT), 'https://evil.example'],
  ['of another name', JSON.stringify({ ...REPLY_TO_COMMENT, name: 'back' }), STORE],
  ['that is a lifecycle word', 'didFinish', STORE],
  ['that is not JSON', '{BothBottomHuiFu', STORE],
])('a page message %s opens nothing', async (_what, text, origin) => {
  // Logged in on purpose: otherwise a missing sheet could merely mean that a login was asked for.
  await loggedInClient();
  await openArticle();
  await send(text, origin);
  expect(screen.queryByTestId('reply-sheet')).toBeNull();
  expect(topScreen()).toBe('FriendZixunMessage');
});

test('logged out, the page\'s reply message asks for a login and opens no sheet', async () => {
  freshClient();
  await openArticle();
  await send(REPLY_TO_COMMENT);
  await waitFor(() => expect(topScreen()).toBe('Userlogin'));
  expect(screen.queryByTestId('reply-sheet')).toBeNull();
});

test('until the article\'s record arrives the bar shows the loading sign in place of the like and the counts; the pill waits', async () => {
  const { store } = await loggedInClient();
  store.override({ path: '/service/getUserDynamicInfo', delayMs: 300 });
  // `openArticle` would wait for the delayed record, so the screen is rendered directly to inspect
  // the loading state first.
  renderScreen('FriendZixunMessage', { id: 314 });
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  expect(screen.queryByLabelText('点赞')).toBeNull();
  expect(screen.queryByTestId('bar-like-count')).toBeNull();
  fireEvent.press(screen.getByText('写回复…'));
  expect(screen.queryByTestId('reply-sheet')).toBeNull();
  await settled();
  expect(screen.queryByLabelText('加载中')).toBeNull();
  expect(likes(store)).toEqual([]);
  expect(screen.getByTestId('bar-like-count')).toHaveTextContent('15');
});

test.each([
  ['a dropped connection', { drop: true }],
  ['a refusal', { error: 1, msg: '动态不存在' }],
  ['a record that is no object', { error: 0, data: 'x' }],
  ['a body that is not the envelope', { body: '<html>' }],
])('%s on the article says so in the bar, with no message and no made-up counts; a tap there asks again', async (_what, fault) => {
  const { store } = await loggedInClient();
  // The retry below expects a good record without clearing this, so it relies on the override
  // answering just the first request.
  store.override({ path: '/service/getUserDynamicInfo', ...fault });
  await openArticle();
  expect(screen.queryByText('动态不存在')).toBeNull();
  expect(screen.queryByTestId('bar-like-count')).toBeNull();
  expect(screen.queryByLabelText('点赞')).toBeNull();
  // The article's own page is shown all the same.
  expect(view().url).toContain('OfficialInfo?id=314');
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  await settled();
  expect(screen.getByTestId('bar-like-count')).toHaveTextContent('15');
  expect(screen.getByTestId('bar-comment-count')).toHaveTextContent('3');
  // Exactly two requests, the failed one and the tap's, so an automatic retry would fail here.
  expect(store.queries('/service/getUserDynamicInfo')).toHaveLength(2);
});

test('"error" -150 on the article opens the home shell with the account alert', async () => {
  const store = freshClient();
  store.override({ path: '/service/getUserDynamicInfo', error: -150, msg: '' });
  await openArticle();
  expect(await screen.findByText('账号异常，请联系客服')).toBeTruthy();
  await waitFor(() => expect(stackNames()).toEqual(['Home']));
  expect((await screen.findAllByLabelText('关闭')).length).toBeGreaterThan(0);
  await settled();
  // The new shell's lists lay themselves out in the frames after: inside act.
  await framesDone();
});

test('the token never reaches the debug log: not the page address, not the like, not the comment', async () => {
  const lines: string[] = [];
  // Capturing starts before the login so that lines logged during it are checked as well.
  Log.capture((line) => lines.push(line));
  const { token } = await loggedInClient();
  await openArticle();
  fireEvent.press(like());
  await settled();
  await send(REPLY_TO_COMMENT);
  fireEvent.changeText(await screen.findByLabelText('回复内容'), '口令不进日志');
  fireEvent.press(screen.getByText('发布'));
  await settled();
  // Shows that the token was really in use, and the next check that lines were captured; without
  // both, the empty filter result could pass for nothing.
  expect(view().url).toContain(token);
  expect(lines.length).toBeGreaterThan(3);
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
});
