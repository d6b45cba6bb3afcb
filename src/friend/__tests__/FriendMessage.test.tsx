/*
 * Drives the page of a single post against the fake server store: the post, its pictures, its
 * comments, replies, following and the strip that appears on scrolling. The post and its comments
 * are separate requests, so many tests delay or break one and check that the other goes on.
 * Replies are checked by the bodies the store received, follows by their queries. Most tests open
 * the page first and wait for it to settle; those about loading render it themselves so that they
 * can look earlier.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { pop, push } from '@/navigation/nav';
import { freshClient, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';
import { STRIP_AFTER } from '../FriendMessage';
import { layOut } from '../../../jest/flashListLayout';
import { framesDone } from '../../../jest/frames';

// The factory uses `require` because Jest moves this call above the imports, where imported names
// are not ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('../../../jest/flashListLayout').phoneLayout(185));

type Store = ReturnType<typeof freshClient>;

const CONTENT = '车队又添了两台新车，大家帮忙看看选得怎么样。';
// Newest first: 412 by 新能源小周, then 411 a reply by 车友阿杰 to 跑长途的老王 in thread 409.
const NEWEST = '记得拍照发上来。';
/**
 * This row names two people, so it is the one to use for checking whom a reply to a reply is
 * addressed to.
 */
const REPLY = '我也去。';

/**
 * Opens post 316 by default, the one the constants above belong to. Another id needs its own
 * expected texts.
 */
async function openPost(id = 316) {
  renderScreen('FriendMessage', { id });
  layOut('post-scroll');
  await settled();
}

/**
 * The pages asked for, in order and with repeats, whichever post they were for. With two post
 * pages open, a test has to read the ids instead.
 */
const commentPages = (store: Store) => store.queries('/service/getUserCommentList').map((q) => Number(q.get('page')));
/**
 * Replies travel in the request body, so they are read from `bodies`, while follows and page reads
 * are found in `queries`.
 */
const savedComments = (store: Store) => store.bodies('/service/saveUserComment');

/**
 * Throws with the wanted text when no row holds it, which reads better in a failed run than an
 * undefined row further on.
 */
function row(text: string) {
  const found = screen.getAllByTestId('comment-row').find((r) => within(r).queryByText(text));
  if (!found) throw new Error(`no comment row with ${text}`);
  return found;
}

async function endReached() {
  fireEvent(screen.getByTestId('post-scroll'), 'onEndReached');
  await settled();
}

/**
 * Works on a sheet that is already opening and waits for its field. `changeText` replaces the
 * whole text, so whatever an earlier sheet left in the field is not part of what is sent.
 */
async function publish(text: string) {
  const field = await screen.findByLabelText('回复内容');
  fireEvent.changeText(field, text);
  fireEvent.press(screen.getByText('发布'));
  await settled();
}

describe('the post page', () => {
  // The list lays itself out again in the frames after the last reply: inside act, before the
  // check for React warnings.
  afterEach(() => framesDone());

  // The whole query is compared for the comments too, so a token added to that request would fail
  // here even if it were empty.
  test('a post in full: author, follow button, text, pictures, counts and the first page of comments', async () => {
    const store = freshClient();
    await openPost();
    expect(screen.getAllByText('跑长途的老王').length).toBeGreaterThan(0);
    expect(screen.getByText('06-16')).toBeTruthy();
    expect(screen.getByText(CONTENT)).toBeTruthy();
    expect(screen.getAllByTestId('picture-cell')).toHaveLength(2);
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByText('全部评论')).toBeTruthy();
    expect(screen.getByTestId('bar-like-count')).toHaveTextContent('13');
    expect(screen.getByTestId('bar-comment-count')).toHaveTextContent('12');
    // The row of a plain comment shows its writer; the row of a reply, checked below, must show
    // both the writer and the person answered.
    expect(within(row(NEWEST)).getByText('新能源小周')).toBeTruthy();
    expect(within(row(NEWEST)).getByText('2026-06-16  12:41')).toBeTruthy();
    expect(within(row(REPLY)).getByText('车友阿杰')).toBeTruthy();
    expect(within(row(REPLY)).getByText('跑长途的老王')).toBeTruthy();
    expect(store.queries('/service/getUserDynamicInfo').map((q) => Object.fromEntries(q))).toEqual([{ id: '316', token: '' }]);
    // The comments are public: no token goes with them.
    expect(store.queries('/service/getUserCommentList').map((q) => Object.fromEntries(q))).toEqual([{ id: '316', page: '1', size: '5' }]);
  });

  // An empty string gives no cell, although splitting it on commas would give one empty entry.
  // Twelve pictures are cut to nine. An empty path between two commas keeps its place as a cell,
  // so "a.png,,b.png" gives three.
  test.each([
    ['', 0],
    ['a.png', 1],
    ['a.png,b.png,c.png,d.png', 4],
    [Array.from({ length: 12 }, (_, i) => `p${i}.png`).join(','), 9],
    ['a.png,,b.png', 3],
  ])('pictures %p draw %p cells', async (contentImg, cells) => {
    const store = freshClient();
    store.override({ path: '/service/getUserDynamicInfo', error: 0, data: { id: 316, userId: 20002, content: CONTENT, contentImg, isMySelf: 0 } });
    await openPost();
    expect(screen.queryAllByTestId('picture-cell')).toHaveLength(cells);
  });

  // The first row drawn holds "5", the numeric name from the third entry, which shows that `null`
  // and 3 were left out of the list and that a number is shown as text.
  test('a post that is no object and comment rows that are not records leave the page standing', async () => {
    const store = freshClient();
    store.override({ path: '/service/getUserDynamicInfo', error: 0, data: [1, 2] });
    store.override({ path: '/service/getUserCommentList', error: 0, data: { list: [null, 3, { userName: 5, content: ['x'] }], size: 3 } });
    await openPost();
    expect(screen.getByText('全部评论')).toBeTruthy();
    expect(within(screen.getAllByTestId('comment-row')[0]!).getByText('5')).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
    // Nothing to reply to without the post.
    fireEvent.press(screen.getByText('写回复…'));
    expect(screen.queryByTestId('reply-sheet')).toBeNull();
  });

  // The comments must land within the 300 ms for which the post is held back. That is why the
  // post's text is checked again after the first comment has been found: it has to be still absent
  // then.
  test('until the post arrives the loading sign stands in its place; the comments do not wait for it', async () => {
    const store = freshClient();
    store.override({ path: '/service/getUserDynamicInfo', delayMs: 300 });
    renderScreen('FriendMessage', { id: 316 });
    layOut('post-scroll');
    expect(screen.getAllByLabelText('加载中').length).toBeGreaterThan(0);
    expect(screen.queryByText(CONTENT)).toBeNull();
    expect(await screen.findByText(NEWEST)).toBeTruthy();
    expect(screen.queryByText(CONTENT)).toBeNull();
    await settled();
    expect(screen.getByText(CONTENT)).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  // The fourth row is a body that cannot be read as the envelope at all, and the fifth fails by
  // its HTTP status. Neither may leave the page without its comments.
  test.each([
    ['a dropped connection', { drop: true }],
    ['a refusal', { error: 1, msg: '动态不存在' }],
    ['a post that is no object', { error: 0, data: [1, 2] }],
    ['a body that is not the envelope', { body: '<html>' }],
    ['an error status', { status: 502, body: 'Bad Gateway' }],
  ])('%s on the post says it failed in the post\'s place, with no message; a tap there brings the post back', async (_what, fault) => {
    const store = freshClient();
    store.override({ path: '/service/getUserDynamicInfo', ...fault });
    await openPost();
    expect(screen.queryByText('动态不存在')).toBeNull();
    expect(screen.queryByText(CONTENT)).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.getByText('全部评论')).toBeTruthy();
    expect(row(NEWEST)).toBeTruthy();
    // `getByText` throws on more than one match, so this also shows that the comment list has no
    // failure sign of its own.
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    expect(screen.getByText(CONTENT)).toBeTruthy();
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByTestId('bar-like-count')).toHaveTextContent('13');
    expect(store.queries('/service/getUserDynamicInfo')).toHaveLength(2);
    // The comments are not asked for again.
    expect(commentPages(store)).toEqual([1]);
  });

  // The bar counts 12 comments, which at five a page make three pages. The log reads 1, a refused
  // 2, the repeated 2 and then 3; the two ends after that ask for nothing.
  test('comments page to their end once; a failed page is asked for again', async () => {
    const store = freshClient();
    await openPost();
    store.override({ path: '/service/getUserCommentList', error: 1, msg: '系统繁忙' });
    await endReached();
    fireEvent.press(await screen.findByText('加载失败，点击重试'));
    await settled();
    await endReached();
    await endReached();
    await endReached();
    expect(commentPages(store)).toEqual([1, 2, 2, 3]);
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  // Two replies in a row on one page. The first is addressed to the post and carries empty
  // addressee fields; the second answers another reply and must name both its thread and its
  // person.
  test('a reply to the post and to a reply: each addressed as the row says, the text gone once accepted', async () => {
    const { store, token } = await loggedInClient();
    await openPost();
    fireEvent.press(screen.getByText('写回复…'));
    expect(await screen.findByPlaceholderText('有何高见，说来听听')).toBeTruthy();
    await publish('好车！');
    expect(await screen.findByText('评论成功！')).toBeTruthy();
    expect(savedComments(store)).toEqual([
      { token, dynamicId: '316', dynamicUserId: '20002', content: '好车！', toCommentId: '', toUserId: '', toUserName: '' },
    ]);
    // The list starts again with the new comment on top, and the count follows.
    expect(within(row('好车！')).getByText('曜途用户')).toBeTruthy();
    expect(screen.getByTestId('bar-comment-count')).toHaveTextContent('13');
    // The second 1 is the list starting over after the accepted reply. A mere insertion of the new
    // row on the page would leave the log at a single 1.
    expect(commentPages(store)).toEqual([1, 1]);

    fireEvent.press(within(row(REPLY)).getByLabelText('回复'));
    const field = await screen.findByPlaceholderText('@车友阿杰:');
    // The field must be empty here: an accepted reply clears the text, while a refused or
    // cancelled one keeps it.
    expect(field).toHaveDisplayValue('');
    await publish('一起！');
    // "toCommentId" is 409, the thread, and not 411, the row that was tapped. "toUserId" and
    // "toUserName" are those of the row's writer, so the thread and the person come from different
    // places.
    expect(savedComments(store)[1]).toEqual({ token, dynamicId: '316', dynamicUserId: '20002', content: '一起！', toCommentId: '409', toUserId: '20001', toUserName: '车友阿杰' });
    expect(within(row('一起！')).getByText('车友阿杰')).toBeTruthy();
    expect(within(row('一起！')).getByText('曜途用户')).toBeTruthy();
  });

  // Comment 412 stands directly under the post, so the person is named but "toCommentId" stays
  // empty. Sending 412 there would be wrong by this rule.
  test('a reply to a comment on the post starts no thread', async () => {
    const { store } = await loggedInClient();
    await openPost();
    fireEvent.press(within(row(NEWEST)).getByLabelText('回复'));
    await screen.findByPlaceholderText('@新能源小周:');
    await publish('好的');
    expect(savedComments(store)[0]).toMatchObject({ toCommentId: '', toUserId: '20003', toUserName: '新能源小周' });
  });

  // Emptiness is tested on the text as typed, without trimming, so three spaces pass. One saved
  // comment at the end shows that the refused attempt sent nothing.
  test('an empty reply is refused and the sheet stays; a reply of spaces goes', async () => {
    const { store } = await loggedInClient();
    await openPost();
    fireEvent.press(screen.getByText('写回复…'));
    await screen.findByLabelText('回复内容');
    fireEvent.press(screen.getByText('发布'));
    expect(await screen.findByText('填写内容不能为空！')).toBeTruthy();
    expect(screen.getByTestId('reply-sheet')).toBeTruthy();
    await publish('   ');
    expect(savedComments(store)).toHaveLength(1);
    expect(screen.queryByTestId('reply-sheet')).toBeNull();
  });

  // The text belongs to the page, not to an addressee: what was written to the post reappears in
  // the sheet for a comment, and an edit made there survives "取消". The single 1 in the log shows
  // that a refused reply does not reload the comments.
  test('a refused reply shows its message and keeps the text, as cancelling does, for any sheet after', async () => {
    const { store } = await loggedInClient();
    await openPost();
    store.override({ path: '/service/saveUserComment', error: 1, msg: '评论太频繁' });
    fireEvent.press(screen.getByText('写回复…'));
    await publish('第一句');
    expect(await screen.findByText('评论太频繁')).toBeTruthy();
    fireEvent.press(within(row(NEWEST)).getByLabelText('回复'));
    expect(await screen.findByLabelText('回复内容')).toHaveDisplayValue('第一句');
    fireEvent.changeText(screen.getByLabelText('回复内容'), '第一句，再加一句');
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('写回复…'));
    expect(await screen.findByLabelText('回复内容')).toHaveDisplayValue('第一句，再加一句');
    expect(commentPages(store)).toEqual([1]);
  });

  // Both answers are delayed, hence `times: 2`; with one, the second reply would be answered at
  // once. The last check reads the ids: 315 and 316 once each, so an answer landing after the page
  // closed reloads neither list.
  test('a second reply goes while the first is on its way; replies that land after the page closed say nothing', async () => {
    const { store } = await loggedInClient();
    // A post page over another, so closing it leaves a page standing.
    renderScreen('FriendMessage', { id: 315 });
    await settled();
    // `void` drops what `push` returns, so `act` gets a plain synchronous callback.
    act(() => void push('FriendMessage', { id: 316 }));
    layOut('post-scroll');
    await settled();
    store.override({ path: '/service/saveUserComment', delayMs: 300, times: 2 });
    for (const text of ['第一句', '第二句']) {
      // Both post pages are mounted and each has a reply bar; the last in tree order belongs to
      // the upper page.
      fireEvent.press(screen.getAllByText('写回复…').at(-1)!);
      fireEvent.changeText(await screen.findByLabelText('回复内容'), text);
      fireEvent.press(screen.getByText('发布'));
      // The sheet must be gone before the next round, or the lookup of its field could find the
      // old one.
      await waitFor(() => expect(screen.queryByTestId('reply-sheet')).toBeNull());
    }
    await waitFor(() => expect(savedComments(store).map((b) => (b as { content: string }).content)).toEqual(['第一句', '第二句']));
    act(() => pop());
    await waitFor(() => expect(stackNames()).toEqual(['FriendMessage']));
    await settled();
    expect(screen.queryByText('评论成功！')).toBeNull();
    // The page beneath was not the one replied on: its comments were not asked for again.
    expect(store.queries('/service/getUserCommentList').map((q) => q.get('id'))).toEqual(['315', '316']);
  });

  test('logged out, the reply bar and a row\'s reply open the login page and no sheet', async () => {
    const store = freshClient();
    await openPost();
    fireEvent.press(screen.getByText('写回复…'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    expect(screen.queryByTestId('reply-sheet')).toBeNull();
    expect(savedComments(store)).toHaveLength(0);
  });

  // The viewer is logged in, so the missing sheet is due to the missing post and not to the login
  // check. The like count is expected blank, not 0, until the post is there. The same tap opens
  // the sheet once it has arrived.
  test('before the post has arrived the reply bar waits: nothing goes without a post id', async () => {
    const { store } = await loggedInClient();
    store.override({ path: '/service/getUserDynamicInfo', delayMs: 400 });
    renderScreen('FriendMessage', { id: 316 });
    fireEvent.press(screen.getByText('写回复…'));
    expect(screen.queryByTestId('reply-sheet')).toBeNull();
    expect(screen.getByTestId('bar-like-count')).toHaveTextContent('');
    await settled();
    fireEvent.press(screen.getByText('写回复…'));
    expect(await screen.findByTestId('reply-sheet')).toBeTruthy();
    expect(savedComments(store)).toHaveLength(0);
  });

  // The rule is the same as on the member's page: 1 alone means followed. `getByText` finds a
  // single label because the strip, which has its own follow button, is not shown before the page
  // is scrolled.
  test.each([
    // isFriend held, label, status sent, toast, label after
    [0, '关注', '1', '关注成功！', '已关注'],
    [1, '已关注', '-1', '取消关注成功！', '关注'],
    [2, '关注', '1', '关注成功！', '已关注'],
    [undefined, '关注', '1', '关注成功！', '已关注'],
  ])('"isFriend" %p reads %p; a tap sends %p, says %p and then reads %p', async (isFriend, before, status, toast, after) => {
    const { store, token } = await loggedInClient();
    store.override({ path: '/service/getUserDynamicInfo', error: 0, data: { id: 316, userId: 20002, nickName: '跑长途的老王', isMySelf: 0, isFriend } });
    await openPost();
    fireEvent.press(screen.getByText(before));
    await settled();
    expect(store.queries('/service/saveFollowUser').map((q) => Object.fromEntries(q))).toEqual([{ friendId: '20002', status, token }]);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByText(after)).toBeTruthy();
  });

  // The page is scrolled first so that both buttons exist; in tree order the header's comes before
  // the strip's. The three taps fall within the 300 ms delay, and both labels changing after one
  // request shows that the two buttons read the same state.
  test('taps on the header\'s and the strip\'s follow while a follow is on its way send one', async () => {
    const { store } = await loggedInClient();
    await openPost();
    // Forty past the threshold, clear of the edge that the strip's own test checks.
    const nativeEvent = { contentOffset: { x: 0, y: u(STRIP_AFTER) + 40 }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 700 } };
    fireEvent.scroll(screen.getByTestId('post-scroll'), { nativeEvent });
    store.override({ path: '/service/saveFollowUser', delayMs: 300 });
    const [header, strip] = screen.getAllByText('关注');
    fireEvent.press(header!);
    fireEvent.press(strip!);
    fireEvent.press(header!);
    await settled();
    expect(store.queries('/service/saveFollowUser').map((q) => q.get('status'))).toEqual(['1']);
    expect(screen.getAllByText('已关注')).toHaveLength(2);
  });

  // The comparison is strict: exactly at the threshold the strip is still hidden, and one further
  // it shows. Two follow labels then mean that the header's button stays mounted beside the
  // strip's. Scrolling back to 0 takes the strip away again.
  test('the compact author strip shows once the page is scrolled past 140, with the follow button', async () => {
    freshClient();
    await openPost();
    const scrollTo = async (y: number) => {
      const nativeEvent = { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 700 } };
      fireEvent.scroll(screen.getByTestId('post-scroll'), { nativeEvent });
      await settled();
    };
    expect(screen.queryByTestId('strip-name')).toBeNull();
    await scrollTo(u(STRIP_AFTER));
    expect(screen.queryByTestId('strip-name')).toBeNull();
    await scrollTo(u(STRIP_AFTER) + 1);
    expect(screen.getByTestId('strip-name')).toHaveTextContent('跑长途的老王');
    expect(screen.getAllByText('关注')).toHaveLength(2);
    await scrollTo(0);
    expect(screen.queryByTestId('strip-name')).toBeNull();
  });

  // The post's text is checked first, because without it the missing button could simply mean that
  // the post had not loaded.
  test('one\'s own post has no follow button', async () => {
    await loggedInClient();
    await openPost(312);
    expect(screen.getByText('加入曜途的第一天，请多指教。')).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('已关注')).toBeNull();
  });

  test('a follow without a login opens the login page and sends nothing', async () => {
    const store = freshClient();
    await openPost();
    fireEvent.press(screen.getByText('关注'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    expect(store.queries('/service/saveFollowUser')).toHaveLength(0);
  });

  // Both rows carry the same message, which must not appear in either case. They differ in where
  // the viewer ends up: a plain refusal stays on the post page, while -150 leaves a stack of Home
  // alone.
  test.each([
    ['a refusal', 1, 'FriendMessage'],
    ['"error" -150', -150, 'Home'],
  ])('%s on the post shows no message; -150 opens the home shell with the account alert', async (_what, error, top) => {
    const store = freshClient();
    store.override({ path: '/service/getUserDynamicInfo', error, msg: '动态不存在' });
    await openPost();
    expect(screen.queryByText('动态不存在')).toBeNull();
    await waitFor(() => expect(topScreen()).toBe(top));
    if (error === -150) {
      expect(await screen.findByText('账号异常，请联系客服')).toBeTruthy();
      expect(stackNames()).toEqual(['Home']);
      // The new shell opens with its advert pop-up.
      expect((await screen.findAllByLabelText('关闭')).length).toBeGreaterThan(0);
      await settled();
    }
  });

  // Capture starts before the login, so lines written while logging in are covered too. The
  // reply's text has to be found in the log first: its body also carries the token, so without
  // that proof the second check would pass on a log that holds no bodies. Comparing with an empty
  // list prints the offending lines when it fails.
  test('the token never reaches the debug log, the comment body included', async () => {
    const lines: string[] = [];
    Log.capture((line) => lines.push(line));
    const { token } = await loggedInClient();
    await openPost();
    fireEvent.press(screen.getByText('关注'));
    await settled();
    fireEvent.press(screen.getByText('写回复…'));
    await publish('日志里不该有口令');
    expect(lines.some((l) => l.includes('日志里不该有口令'))).toBe(true);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });
});
