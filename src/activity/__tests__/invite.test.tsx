/*
 * Renders the Invite and InviteDetail screens against a simulated store and checks what comes out
 * of them: requests, shares handed to the WeChat simulator, pictures saved to the gallery
 * simulator, and text on screen. The first request goes out on rendering, so a test that changes
 * its reply calls store.override before renderScreen. Sharing tests pass through openInvite,
 * openSheet and tap. Friends tests lay out the list and then count its rows with names(). Waiting
 * for settled() lets replies arrive before the checks, except where a test looks at a state in
 * between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { sim } from '@/platform/sim';
import { freshClient, layOutList, loggedInClient, renderScreen, settled, STORE, topScreen } from '@/test/renderApp';
import { framesDone, quiet } from '../../../jest/frames';

const SHARE_LIST = '/service-v2/getShareList';
const POSTER = '/rest/getkelvoqrcode';
/**
 * What shareLink gives for the first template: its link with the token inv10001 straight behind
 * it.
 */
const LINK = `${STORE}/vessa/protocal/#/invitefriend?token=inv10001`;

/** The addresses asked of the store, as the client wrote them. */
function wire(): string[] {
  // The caller gets this same array, and it goes on filling as later requests are made.
  const urls: string[] = [];
  const f = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // Keeps the address as text, before the store parses it. Percent-encoding can then be compared
    // character by character, which store.queries cannot show because it returns decoded values.
    urls.push(input instanceof Request ? input.url : String(input));
    return f(input, init);
  }) as typeof fetch;
  return urls;
}

/**
 * Logs in first, then starts recording addresses and log lines, and renders last. With recording
 * begun after the render, the template request and its log lines would be missed.
 */
async function openInvite() {
  const client = await loggedInClient();
  const urls = wire();
  const lines: string[] = [];
  Log.capture((l) => lines.push(l));
  renderScreen('Invite');
  await settled();
  return { ...client, urls, lines };
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: '邀请好友' }));
/**
 * The sheet's onTarget returns nothing to await, so a tap waits for settled(); the poster request,
 * the download and the save run one after another behind it.
 */
const tap = async (label: '微信' | '朋友圈' | '保存本地') => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settled();
};
const imageMode = () => fireEvent.press(screen.getByRole('radio', { name: '仅分享图片' }));

test('the templates of the login, the first one current, the rule and the way to the invited friends', async () => {
  const { store, token } = await openInvite();
  // Comparing the whole array also proves that the list was asked for once.
  expect(store.bodies(SHARE_LIST)).toEqual([{ page: 1, size: 20, token, type: '4' }]);
  expect(screen.getByLabelText('邀请海报：邀请好友领红包')).toBeTruthy();
  // Counts hidden elements too, so the neighbouring pages are included whether or not they count
  // as visible.
  expect(screen.getAllByLabelText(/^邀请海报：/, { includeHiddenElements: true })).toHaveLength(3);
  expect(screen.getByText(/^每邀请一位好友购买并出租/)).toBeTruthy();
  fireEvent.press(screen.getByText('邀请明细'));
  await waitFor(() => expect(topScreen()).toBe('InviteDetail'));
  await settled();
});

// Link mode is the starting value of shareMode, so no radio is pressed here. A chat is scene 0 and
// the timeline scene 1; the card is otherwise built from the same template.
test('a link card to a chat and to the timeline, with the thumbnail under the store service', async () => {
  await openInvite();
  openSheet();
  expect(screen.getByRole('radio', { name: '分享图文链接' }).props.accessibilityState).toMatchObject({ checked: true });
  await tap('微信');
  await tap('朋友圈');
  expect(sim.wechat.shares).toEqual([
    { webpageUrl: LINK, title: '邀请好友领红包', description: '好友注册并购车，您可获得现金奖励。', thumbImageUrl: `${STORE}/share/invite1_small.png`, scene: 0 },
    expect.objectContaining({ webpageUrl: LINK, scene: 1 }),
  ]);
});

// The mode is state of useInviteShare, while ShareModes just displays it, so closing and reopening
// the sheet keeps the choice.
test('the poster: every value encoded on the wire, shared by its address; the mode outlives the sheet', async () => {
  const { store, urls, lines, token } = await openInvite();
  openSheet();
  imageMode();
  fireEvent.press(screen.getByLabelText('关闭'));
  openSheet();
  expect(screen.getByRole('radio', { name: '仅分享图片' }).props.accessibilityState).toMatchObject({ checked: true });
  await tap('微信');
  const asked = urls.filter((u) => u.includes(POSTER));
  // The link holds "#", "?" and "=". Unencoded, its "#" would end the query and the rest would
  // never reach the store; encoded, the tail reads %23%2Finvitefriend%3Ftoken%3Dinv10001.
  expect(asked).toEqual([
    `${STORE}${POSTER}?token=${token}&imgpath=${encodeURIComponent(`${STORE}/kelvo/share/invite1.png`)}&link=${encodeURIComponent(LINK)}`,
  ]);
  // The other side of the round trip: decoded by the store, the parameter is the exact link again.
  expect(store.queries(POSTER)[0]!.get('link')).toBe(LINK);
  const poster = sim.wechat.shares[0]!.imageUrl as string;
  expect(poster).toMatch(new RegExp(`^${STORE}/rest/poster/[0-9a-f]+\\.png$`));
  expect(sim.wechat.shares).toEqual([{ imageUrl: poster, scene: 0 }]);
  // Neither the poster, nor the templates' own tokens, nor the login reach the debug log.
  expect(lines.filter((l) => l.includes(poster) || l.includes('inv10001') || l.includes(token))).toEqual([]);
});

// The three outcomes of saveToGallery: saved, declined, and thrown. A throw is caught and turned
// into undefined, at which _testSaveImg returns before its toast, so that row expects no text at
// all.
test.each([
  [undefined, '保存成功！', 1],
  [false, '保存失败！', 0],
  ['throw', undefined, 0],
] as const)('"保存本地" with the gallery answering %p', async (answer, toast, saved) => {
  await openInvite();
  sim.gallery.answer = answer;
  openSheet();
  await tap('保存本地');
  // The toast may appear a little later, so its presence is waited for; its absence is checked
  // once tap has settled.
  if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  else expect(screen.queryByText(/^保存(成功|失败)！$/)).toBeNull();
  expect(sim.gallery.saved).toHaveLength(saved);
  // A size above 100 bytes shows that picture data reached the gallery, not an empty file.
  if (saved) expect(sim.gallery.saved[0]!.bytes).toBeGreaterThan(100);
});

// The first share succeeds, so there is an earlier poster that could be reused by mistake. Both
// counts must then stay put: one share, no saves.
test('a refused poster shows its message and shares or saves nothing, not even an earlier poster', async () => {
  const { store } = await openInvite();
  openSheet();
  imageMode();
  await tap('微信');
  expect(sim.wechat.shares).toHaveLength(1);
  // Two refusals, because the timeline share and the save each ask for a poster of their own.
  store.override({ path: POSTER, error: 1, msg: '海报生成失败', times: 2 });
  await tap('朋友圈');
  expect(await screen.findByText('海报生成失败')).toBeTruthy();
  await tap('保存本地');
  expect(sim.wechat.shares).toHaveLength(1);
  expect(sim.gallery.saved).toHaveLength(0);
});

/** Every download of a poster picture fails as a lost connection does. */
function posterDownloadsFail() {
  // Matches the picture's address and not the poster request, whose path is /rest/getkelvoqrcode.
  // That request still succeeds and the failure falls on the second step. A TypeError is what
  // fetch rejects with when the network fails.
  const original = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input instanceof Request ? input.url : input).includes('/rest/poster/')
      ? Promise.reject(new TypeError('Failed to fetch'))
      : original(input, init)) as typeof fetch;
}

// A save has two requests that can be lost, and each row breaks one of them. The failure is
// arranged after openInvite, so the templates are already loaded.
test.each([
  ['poster request', (store: { override(o: Record<string, unknown>): void }) => store.override({ path: POSTER, drop: true })],
  ['poster download', () => posterDownloadsFail()],
])('a lost %s shares and saves nothing, silently', async (_what, arrange) => {
  const { store } = await openInvite();
  arrange(store);
  openSheet();
  await tap('保存本地');
  expect(sim.gallery.saved).toHaveLength(0);
  expect(screen.queryByText(/^保存(成功|失败)！$/)).toBeNull();
});

// Without a login the template load is not enabled and current() gives undefined, so both targets
// return before asking for anything.
test('signed out: no request; the sheet opens and its targets do nothing', async () => {
  const store = freshClient({ first_time: true });
  renderScreen('Invite');
  await settled();
  expect(store.requests()).not.toContain(SHARE_LIST);
  expect(screen.queryByLabelText(/^邀请海报：/)).toBeNull();
  openSheet();
  await tap('微信');
  await tap('保存本地');
  expect(sim.wechat.shares).toEqual([]);
  expect(store.requests()).not.toContain(POSTER);
});

test('the loading sign while the templates are on their way; a lost list says so and a tap asks again', async () => {
  const { store } = await loggedInClient();
  // The delay keeps the request open long enough for the loading sign to be seen before the reply
  // is dropped. The override serves one request, so the retry below gets the normal list.
  store.override({ path: SHARE_LIST, delayMs: 150, drop: true });
  renderScreen('Invite');
  expect(await screen.findByLabelText('加载中')).toBeTruthy();
  await settled();
  expect(screen.queryByTestId('template-carousel')).toBeNull();
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  await settled();
  expect(screen.getByLabelText('邀请海报：邀请好友领红包')).toBeTruthy();
});

test('a logout elsewhere takes the templates, and their invitation code, away', async () => {
  await openInvite();
  // No wait follows: the templates must be gone in the same update as the login.
  act(() => session.setForTests());
  expect(screen.queryByLabelText(/^邀请海报：/)).toBeNull();
  openSheet();
  await tap('微信');
  expect(sim.wechat.shares).toEqual([]);
});

test('a refused template list shows its message and no carousel', async () => {
  const { store } = await loggedInClient();
  store.override({ path: SHARE_LIST, error: 1, msg: '暂无模板' });
  renderScreen('Invite');
  expect(await screen.findByText('暂无模板')).toBeTruthy();
  expect(screen.queryByTestId('template-carousel')).toBeNull();
});

describe('the invited friends', () => {
  const LIST = '/service/getInviterUserList';
  // Matches the seeded nicknames or a masked number such as 137****1000, one text per row, so the
  // length of the result is the number of friends shown.
  const names = () => screen.queryAllByText(/^(小王|赵先生|李女士|车友阿杰|周周|老陈|孙小姐|137\*{4}\d{4})$/);

  test('the counts, and the friends ten to a page to the end', async () => {
    const { store, token } = await loggedInClient();
    renderScreen('InviteDetail');
    await layOutList('invitees');
    await settled();
    // Twelve friends at ten to a page make pages of 10 and 2. The exact array also proves that no
    // third page is asked for.
    expect(store.queries(LIST).map((q) => q.toString())).toEqual([`page=1&size=10&token=${token}`, `page=2&size=10&token=${token}`]);
    expect(screen.getByTestId('invited-count').props.children).toBe('12人');
    expect(screen.getByTestId('leased-count').props.children).toBe('4人');
    expect(screen.getByText('成功邀请')).toBeTruthy();
    expect(screen.getByText('成功购买并且出租')).toBeTruthy();
    expect(names()).toHaveLength(12);
    // Newest first: the last seeded friend; "null" and missing nicknames show the number.
    expect(screen.getAllByText(/^137\*{4}\d{4}$/)).toHaveLength(5);
    expect(screen.getByText('—  已成功邀请好友  —')).toBeTruthy();
  });

  test('logged out: no request, no counts made up, and the empty view', async () => {
    const store = freshClient({ first_time: true });
    renderScreen('InviteDetail');
    await settled();
    expect(store.queries(LIST)).toEqual([]);
    // A made-up "0人" would match here too.
    expect(screen.queryByText(/人$/)).toBeNull();
    expect(screen.getByText('您还没有邀请好友~')).toBeTruthy();
  });

  test('the picture under the counts, and the loading sign until page 1 comes', async () => {
    const { store } = await loggedInClient();
    store.override({ path: LIST, delayMs: 150 });
    renderScreen('InviteDetail');
    expect(screen.getByTestId('invite-detail-bottom')).toBeTruthy();
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('您还没有邀请好友~')).toBeNull();
    // Until the reply comes the count is blank, since a zero would claim something not yet known.
    expect(screen.getByTestId('invited-count').props.children).toBe('');
    await layOutList('invitees');
    await settled();
    expect(screen.getByTestId('invited-count').props.children).toBe('12人');
  });

  // A lost first page offers a retry, whereas a refused one ends in the empty view with neither
  // its message nor a retry.
  test.each([
    ['lost', { path: LIST, drop: true }, '加载失败，点击重试'],
    ['refused (a login that is gone)', { path: LIST, error: 1001, msg: '登录过期' }, '您还没有邀请好友~'],
  ])('a first page %s: %s', async (_what, override, shown) => {
    const { store } = await loggedInClient();
    store.override(override);
    renderScreen('InviteDetail');
    await settled();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('登录过期')).toBeNull();
    if (shown !== '加载失败，点击重试') {
      expect(screen.queryByText('加载失败，点击重试')).toBeNull();
      return;
    }
    // The override is used up by the first request, so this retry gets the full list.
    fireEvent.press(screen.getByText(shown));
    await layOutList('invitees');
    await settled();
    expect(names()).toHaveLength(12);
  });

  test('a failed page is asked for again; a refresh whose page 1 is empty keeps the rows and takes the counts', async () => {
    const { store } = await loggedInClient();
    // Overrides are used in the order they are queued. This one leaves page 1 as it is, apart from
    // 1 ms, so that the refusal after it falls on page 2.
    store.override({ path: LIST, delayMs: 1 });
    store.override({ path: LIST, error: 1, msg: '系统繁忙' });
    renderScreen('InviteDetail');
    await layOutList('invitees');
    await settled();
    expect(names()).toHaveLength(10);
    expect(screen.queryByText('系统繁忙')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settled();
    expect(names()).toHaveLength(12);
    // The reply's parts disagree on purpose: no rows, but counts of 5 and 2. The twelve rows stay
    // while both counts change.
    store.override({ path: LIST, error: 0, data: { count: 5, successCount: 2, page: { list: [], size: 0 } } });
    await act(async () => {
      await screen.getByTestId('invitees').props.refreshControl.props.onRefresh();
    });
    await settled();
    expect(names()).toHaveLength(12);
    expect(screen.queryByText('您还没有邀请好友~')).toBeNull();
    expect(screen.getByTestId('invited-count').props.children).toBe('5人');
    expect(screen.getByTestId('leased-count').props.children).toBe('2人');
  });

  test('a logout elsewhere takes the friends and the counts away at once', async () => {
    await loggedInClient();
    renderScreen('InviteDetail');
    await layOutList('invitees');
    await settled();
    expect(names().length).toBeGreaterThan(0);
    // The checks follow without a wait, so rows and counts must vanish with the login itself; the
    // empty view may come later.
    act(() => session.setForTests());
    expect(names()).toHaveLength(0);
    expect(screen.queryByText('12人')).toBeNull();
    await settled();
    expect(screen.getByText('您还没有邀请好友~')).toBeTruthy();
  });

  test('a page answered late, after a refresh began, is dropped', async () => {
    const { store } = await loggedInClient();
    store.override({ path: LIST, delayMs: 1 });
    store.override({ path: LIST, delayMs: 120 });
    renderScreen('InviteDetail');
    await layOutList('invitees');
    // Waits for the ten rows and not for settled(), which would let the delayed page 2 arrive and
    // leave no overlap to test.
    await waitFor(() => expect(names()).toHaveLength(10));
    // Page 2 is on its way; a pull starts again from page 1.
    await act(async () => {
      void screen.getByTestId('invitees').props.refreshControl.props.onRefresh();
    });
    await quiet();
    // The refresh brings 10 + 2 rows. Were the late page 2 added as well, there would be 14.
    expect(names()).toHaveLength(12);
    expect(store.queries(LIST).map((q) => q.get('page'))).toEqual(['1', '2', '1', '2']);
  });

  test('-150: home and the account alert', async () => {
    const { store } = await loggedInClient();
    store.override({ path: LIST, error: -150, msg: '账号异常' });
    renderScreen('InviteDetail');
    // The text on screen is a fixed one, longer than the reply's own msg.
    expect(await screen.findByText('账号异常，请联系客服', { includeHiddenElements: true })).toBeTruthy();
    await settled();
  });

  test('a friend without a picture or a date still makes a row', async () => {
    const { store } = await loggedInClient();
    // The empty image and null date sit beside a usable nickname; inviteeDate turns the null into
    // an empty text.
    store.override({ path: LIST, error: 0, data: { count: 1, successCount: 0, page: { list: [{ nickName: '小王', image: '', createTime: null, mobile: '1' }], size: 1 } } });
    renderScreen('InviteDetail');
    await layOutList('invitees');
    await settled();
    expect(screen.getByText('小王')).toBeTruthy();
    expect(screen.getByTestId('invited-count').props.children).toBe('1人');
    // The list lays out its one row after it arrived.
    await framesDone();
  });
});
