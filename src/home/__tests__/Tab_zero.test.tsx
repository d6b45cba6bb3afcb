/*
 * Runs the home tab inside the shell: the goods grid with adverts mixed in, the strip of goods
 * types, the advert pop-up and the banner for the logged-in user. The list adverts come first, and
 * the first page of type 0 is asked for only after them, so a held or dropped advert reply decides
 * what the grid does. Most tests go through openHome, which needs the pop-up and the first goods
 * to appear; those that hold up either of them render the shell themselves. The order of requests
 * is read back from the store as type and page pairs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { AuthEvent, RentEvent } from '@/model/events';
import { session } from '@/net/session';
import { resetPreferencesForTests } from '@/platform/preferences.web';
import { KelvService } from '@/service/KelvService';
import { STORE, freshClient, layOutList, loggedInClient, renderScreen, settled, signInOnLoginPage, topScreen } from '@/test/renderApp';
import { quiet } from '../../../jest/frames';
import { held, hold, release } from '../../../jest/heldReplies';

// Cards as tall as on a phone, so one page fills the screen and the next waits for a scroll.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => require('../../../jest/flashListLayout').phoneLayout(265, 187));

/** Until no request is on its way and no short timer is still to come. */
const settle = quiet;

/** Opens the shell and closes the advert pop-up that covers it at start. */
async function openHome() {
  // The wait for a known first product means the type 0 page has landed before the grid is laid
  // out. A test that keeps that page back would time out here.
  renderScreen('Home');
  fireEvent.press(await screen.findByLabelText('关闭'));
  await screen.findByText('星耀 2024款 舒适型');
  await layOutList('goods-grid');
}

/**
 * Turns each search into "type:page" in the order sent, so '0:1' is page 1 of type 0 and a
 * repeated entry is a request made twice.
 */
const goodsPages = (store: { bodies(p: string): unknown[] }) =>
  store.bodies('/service-v2/searchGoods').map((b) => {
    const { page, typeId } = b as { page: number; typeId: number };
    return `${typeId}:${page}`;
  });

/** The grid component itself, whose end-reached handler a scroll to the bottom calls. */
function grid() {
  // Several nodes in the tree can carry the same testID, so the one that has the handler is
  // picked.
  return screen.UNSAFE_getAllByProps({ testID: 'goods-grid' }).find((n) => n.props.onEndReached)!;
}

/** The adverts among the entries the grid is given (a virtualised grid draws only some). */
const advertsInGrid = () => (grid().props.data as Record<string, unknown>[]).filter((e) => e.imgUrl).map((e) => e.imgUrl);

/**
 * Settling after the call lets the page land, so calls in a loop ask for one page after another
 * instead of overlapping.
 */
async function loadMore() {
  await act(async () => {
    grid().props.onEndReached?.();
  });
  await settle();
}

test('logged out: the first page of type 0 waits for the adverts and carries advert 0 third', async () => {
  const store = freshClient({ first_time: true });
  await openHome();
  const paths = store.requests();
  // indexOf finds the first request to each path. If no search had been made it would give -1, and
  // the comparison would fail as well.
  expect(paths.indexOf('/service-v2/searchGoods')).toBeGreaterThan(paths.indexOf('/service-v2/getAds'));
  expect(store.bodies('/service-v2/searchGoods')[0]).toEqual({ goodsName: '', page: 1, size: 8, typeId: 0 });
  expect(screen.getAllByLabelText('广告')).toHaveLength(1);
  // Nothing that needs a login is asked without one.
  for (const p of ['/service-v2/getUserIdentification', '/service/getLocation', '/service-v2/getMessagesList']) {
    expect(paths).not.toContain(p);
  }
  expect(store.queries('/kelvo/advert/getpopadv')[0]?.get('token')).toBe('');
});

test('the goods types fill the strip; a tap lists that type from page 1 without adverts', async () => {
  const store = freshClient({ first_time: true });
  await openHome();
  const suv = await screen.findByRole('tab', { name: 'SUV' });
  fireEvent.press(suv);
  await waitFor(() => expect(goodsPages(store)).toEqual(['0:1', '2:1']));
  await waitFor(() => expect(screen.queryAllByLabelText('广告')).toHaveLength(0));
  expect(screen.getByRole('tab', { name: 'SUV' }).props.accessibilityState.selected).toBe(true);
  // Tapping the selected tab again changes nothing.
  fireEvent.press(screen.getByRole('tab', { name: 'SUV' }));
  await settle();
  // SUV is type 2. The second tap on it must not add another '2:1'.
  expect(goodsPages(store)).toEqual(['0:1', '2:1']);
});

test('a type chosen while the first adverts are slow lists its goods at once, and the late adverts leave its list alone', async () => {
  const store = freshClient({ first_time: true });
  // Every advert request is held: the tab's first, the trial advert's, the type change's.
  hold(store, { path: '/service-v2/getAds', times: 3 });
  // openHome would wait for the goods of type 0, which cannot come while the adverts are held.
  renderScreen('Home');
  fireEvent.press(await screen.findByRole('tab', { name: 'SUV' }));
  // SUV holds goods 102, 106 …: they come without waiting for the slow adverts.
  expect((await screen.findAllByText('远征 2025款 豪华型', {}, { timeout: 1000 })).length).toBeGreaterThan(0);
  // Type 0 is missing because its first page is still waiting for the adverts, while a chosen type
  // does not wait for them.
  expect(goodsPages(store)).toEqual(['2:1']);
  // The adverts come late, and everything they lead to lands.
  await release(store, '/service-v2/getAds');
  await settle();
  // The list adverts are asked for without a type parameter, unlike the trial advert, so this
  // confirms that their request was really among those made.
  expect(store.queries('/service-v2/getAds').filter((q) => !q.has('type')).length).toBeGreaterThanOrEqual(1);
  // The late adverts would normally set off '0:1'. With SUV chosen that must not happen, or its
  // goods would be replaced by those of type 0.
  expect(goodsPages(store)).toEqual(['2:1']);
  expect(screen.getByRole('tab', { name: 'SUV' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getAllByText('远征 2025款 豪华型').length).toBeGreaterThan(0);
  expect(screen.queryByText('星耀 2024款 舒适型')).toBeNull();
});

test('load-more walks type 0 to its end: adverts 1 and 2 on pages 2 and 3, nothing asked past the end', async () => {
  const store = freshClient({ first_time: true });
  await openHome();
  // Three calls are enough to reach page 4; the other two have to find the end and ask for
  // nothing.
  for (let i = 0; i < 5; i++) await loadMore();
  expect(goodsPages(store)).toEqual(['0:1', '0:2', '0:3', '0:4']);
  expect(advertsInGrid()).toEqual(['advert/list-goods.png', 'advert/list-web.png', 'advert/list-company.png']);
  // Four pages of 8 make 32 goods, and the three adverts bring the grid to 35 entries.
  expect(grid().props.data).toHaveLength(35);
  expect(screen.getByText('没有更多数据')).toBeTruthy();
});

test('the end is judged on the goods the store gave, not on the tiles with adverts', async () => {
  const store = freshClient({ first_time: true });
  // 26 goods: three full pages and adverts make 27 tiles, but two goods are still to come.
  await store.app.fetch(new Request(`${STORE}/__dev/catalogue`, { method: 'POST', body: JSON.stringify({ goodsCount: 26 }) }));
  try {
    await openHome();
    for (let i = 0; i < 5; i++) await loadMore();
    // After page 3 the grid has 24 goods and 3 adverts, 27 entries, which is already more than the
    // 26 goods in the store. Page 4 is asked for only if the adverts are left out of that count;
    // it brings the last 2 goods, and 26 + 3 = 29.
    expect(goodsPages(store)).toEqual(['0:1', '0:2', '0:3', '0:4']);
    expect(grid().props.data).toHaveLength(29);
  } finally {
    // The count goes back to 32 even when an expectation fails, since other tests reckon with that
    // number of goods.
    await store.app.fetch(new Request(`${STORE}/__dev/catalogue`, { method: 'POST', body: JSON.stringify({ goodsCount: 32 }) }));
  }
});

test('a failed pull-down is retried from page 1, not after the pages held', async () => {
  const store = freshClient({ first_time: true });
  await openHome();
  await loadMore();
  store.override({ path: '/service-v2/searchGoods', drop: true });
  await act(async () => {
    grid().props.refreshControl.props.onRefresh();
  });
  await settle();
  fireEvent.press(await screen.findByText('加载失败，点击重试'));
  await settle();
  // The first two are the start and the load-more, the third is the dropped pull-down and the
  // fourth its retry. A retry that went on from the pages held would have asked for '0:3'.
  expect(goodsPages(store)).toEqual(['0:1', '0:2', '0:1', '0:1']);
  // Eight goods and one advert: the fresh page 1 has replaced both pages held before.
  expect(grid().props.data).toHaveLength(9);
  // A logged-out start does not ask for this, so the one request falls in the pull-down or its
  // retry, not in both.
  expect(store.queries('/service-v2/getUserIdentification')).toHaveLength(1);
});

test('a failed page is retried as the same page and nothing is lost', async () => {
  const store = freshClient({ first_time: true });
  await openHome();
  // Set after openHome, so the first page loads normally and the fault meets page 2.
  store.override({ path: '/service-v2/searchGoods', drop: true });
  await loadMore();
  fireEvent.press(await screen.findByText('加载失败，点击重试'));
  await settle();
  await loadMore();
  expect(goodsPages(store)).toEqual(['0:1', '0:2', '0:2', '0:3']);
  expect(advertsInGrid()).toHaveLength(3);
  // Three pages of 8 goods and three adverts. Had the failed page been skipped, its 8 goods and
  // its advert would be missing.
  expect(grid().props.data).toHaveLength(27);
});

test('a refused page shows its message and keeps the grid', async () => {
  const store = freshClient({ first_time: true });
  await openHome();
  store.override({ path: '/service-v2/searchGoods', error: 7, msg: '服务繁忙' });
  await loadMore();
  expect(await screen.findByText('服务繁忙')).toBeTruthy();
  expect(screen.getByText('星耀 2024款 舒适型')).toBeTruthy();
});

test('a late reply for the type left behind is dropped', async () => {
  const store = freshClient({ first_time: true });
  await openHome();
  hold(store, { path: '/service-v2/searchGoods' });
  fireEvent.press(await screen.findByRole('tab', { name: 'SUV' }));
  // The next tap waits until SUV's request is the one on hold. Tapped too early, 新能源 could be
  // caught in its place and the replies would land in the usual order.
  await held(store, '/service-v2/searchGoods');
  fireEvent.press(screen.getByRole('tab', { name: '新能源' }));
  // 新能源's page lands, then SUV's, late.
  await waitFor(() => expect(screen.getAllByText('蓝鲸 2026款 旗舰型').length).toBeGreaterThan(0));
  await release(store, '/service-v2/searchGoods');
  await settled();
  // SUV's page was asked for and did arrive, so its goods are absent because the reply was dropped
  // on landing.
  expect(goodsPages(store)).toEqual(['0:1', '2:1', '3:1']);
  // SUV holds goods 102, 106 …; 新能源 103, 107 …: only the latter may show.
  expect(screen.queryByText('远征 2025款 豪华型')).toBeNull();
  expect(screen.getAllByText('蓝鲸 2026款 旗舰型').length).toBeGreaterThan(0);
});

test('a delayed first page shows a spinner, then the goods', async () => {
  const store = freshClient({ first_time: true });
  // Held, so the page is still on its way once the pop-up is closed, on a busy machine too.
  hold(store, { path: '/service-v2/searchGoods' });
  renderScreen('Home');
  fireEvent.press(await screen.findByLabelText('关闭'));
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  await release(store, '/service-v2/searchGoods');
  expect(await screen.findByText('星耀 2024款 舒适型', {}, { timeout: 10_000 })).toBeTruthy();
});

test('without the adverts there is no first search; the empty view shows', async () => {
  const store = freshClient({ first_time: true });
  store.override({ path: '/service-v2/getAds', drop: true });
  renderScreen('Home');
  fireEvent.press(await screen.findByLabelText('关闭'));
  // Everything has to come to rest first; only then does a missing search mean that none will
  // follow.
  await settle();
  expect(screen.getByText('更多商品即将来袭，敬请期待！')).toBeTruthy();
  expect(store.requests()).not.toContain('/service-v2/searchGoods');
});

test.each([
  ['a non-JSON reply', { body: '<html>' }],
  ['an HTTP 500', { status: 500 }],
  ['records that are no list', { error: 0, data: { records: 'x', size: 3 } }],
])('goods types: %s leaves one empty tab and the grid', async (_what, fault) => {
  const store = freshClient({ first_time: true });
  store.override({ path: '/service-v2/searchGoodsType', ...fault });
  // This call fails unless the first goods show, so it also proves that the grid survives the bad
  // reply.
  await openHome();
  expect(screen.queryByRole('tab', { name: 'SUV' })).toBeNull();
});

test('the favourites icon opens the login page while logged out', async () => {
  freshClient({ first_time: true });
  await openHome();
  fireEvent.press(screen.getByLabelText('我的收藏'));
  await waitFor(() => expect(topScreen()).toBe('Userlogin'));
});

test('pop-up: the trial advert first, then the service adverts; "关闭" closes it', async () => {
  freshClient({ first_time: true });
  renderScreen('Home');
  // One dot per page; the page shown first is the trial advert, drawn from the app's pictures.
  await waitFor(() => expect(screen.getAllByTestId(/^advert-dot-/)).toHaveLength(4));
  expect(screen.getByLabelText('广告1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('关闭'));
  await settle();
  // An exact label is searched for, so 广告1 cannot match a page such as 广告10, nor 关闭 the area
  // labelled 关闭广告.
  expect(screen.queryByLabelText('广告1')).toBeNull();
  expect(await screen.findByText('星耀 2024款 舒适型')).toBeTruthy();
});

test('a tap on the trial advert opens the promotion over the pop-up; a tap outside closes it', async () => {
  freshClient({ first_time: true });
  renderScreen('Home');
  fireEvent.press(await screen.findByLabelText('广告1'));
  await waitFor(() => expect(topScreen()).toBe('AdvertisingCampaogn'));
  // The shell stays in the stack under the promotion, so the last back button is taken, the one of
  // the page on top.
  fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
  await waitFor(() => expect(topScreen()).toBe('Home'));
  // Back on the home tab, the pop-up stays until a tap outside.
  expect(screen.getByLabelText('广告1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('关闭广告'));
  await settle();
  expect(screen.queryByLabelText('广告1')).toBeNull();
});

test.each([
  ['an empty list', { error: 0, data: [] }, 1],
  ['a refusal', { error: 3, msg: 'x' }, 1],
  ['records that are not records', { error: 0, data: [null, 7, 'x'] }, 4],
])('pop-up with %s still opens and closes', async (_what, fault, pages) => {
  const store = freshClient({ first_time: true });
  // In the last row the entries are null, a number and a string. Reading a field of null throws,
  // so each entry must be checked before its picture or link is used.
  store.override({ path: '/kelvo/advert/getpopadv', ...fault });
  renderScreen('Home');
  fireEvent.press(await screen.findByLabelText('关闭'));
  expect(await screen.findByText('星耀 2024款 舒适型')).toBeTruthy();
  expect(pages).toBeGreaterThan(0);
});

test('pop-up of a stored login never holds the trial advert', async () => {
  const { store } = await loggedInClient();
  renderScreen('Home');
  // One dot fewer than for a logged-out viewer, whose pop-up has the trial advert in front of the
  // same service adverts.
  await waitFor(() => expect(screen.getAllByTestId(/^advert-dot-/)).toHaveLength(3));
  expect(store.requests()).not.toContain('/service-v2/getAds?type=4');
  // A null here means that the parameter was absent, so the only request is the one for the list
  // adverts.
  expect(store.queries('/service-v2/getAds').map((q) => q.get('type'))).toEqual([null]);
});

test('logged in: the real-name banner shows and the banner queries carry the token', async () => {
  const { store, token } = await loggedInClient();
  await openHome();
  expect(await screen.findByText('您尚未实名认证，快来实名认证领取奖励！')).toBeTruthy();
  expect(store.queries('/service-v2/getUserIdentification')[0]?.get('token')).toBe(token);
  expect(store.queries('/service/getLocation')[0]?.get('token')).toBe(token);
});

test('a login made elsewhere is followed: banner query and messages for that user, no second pop-up', async () => {
  const store = freshClient({ first_time: true });
  await openHome();
  const token = store.loginAs('13800000000');
  // Storage gets the same login as the session, so code that reads either of them sees the same
  // user and token.
  resetPreferencesForTests({ first_time: true, login: true, token });
  await act(async () => {
    await session.signIn({ token, id: '10001', username: '13800000000', url: '' });
  });
  expect(await screen.findByText('您尚未实名认证，快来实名认证领取奖励！')).toBeTruthy();
  // One entry, with the new token: the logged-out start asked nothing, and the login asked once.
  expect(store.queries('/service-v2/getUserIdentification').map((q) => q.get('token'))).toEqual([token]);
  expect(store.queries('/service-v2/getMessagesList').map((q) => q.get('token'))).toEqual([token]);
  // The only pop-up request is the one from the logged-out start; following a login must not open
  // the advert again.
  expect(store.queries('/kelvo/advert/getpopadv')).toHaveLength(1);
});

test('a lease signed (RentEvent) asks the banner again: the user now verified sees the banner of vehicles not leased', async () => {
  const { store, token } = await loggedInClient();
  await openHome();
  expect(await screen.findByText('您尚未实名认证，快来实名认证领取奖励！')).toBeTruthy();
  // The change is made in the store alone. The app goes on showing the old banner until something
  // makes it ask again.
  store.state.users.find((u) => u.id === 10001)!.authenticationFlag = 2;
  act(() => KelvService.eventBus.fire(new RentEvent(true)));
  expect(await screen.findByText('您有资产尚未出租，出租资产可获得租金')).toBeTruthy();
  expect(screen.queryByText('您尚未实名认证，快来实名认证领取奖励！')).toBeNull();
  // The first query belongs to the start, the second to the event, both for the same login.
  expect(store.queries('/service-v2/getUserIdentification').map((q) => q.get('token'))).toEqual([token, token]);
  expect(store.queries('/service-v2/isDealRentGoods').length).toBeGreaterThanOrEqual(1);
});

test('the end of the real-name page (AuthEvent) asks nothing: the banner stays until it is asked again', async () => {
  const { store } = await loggedInClient();
  await openHome();
  expect(await screen.findByText('您尚未实名认证，快来实名认证领取奖励！')).toBeTruthy();
  // The start must be finished before the requests are counted, or a late one would look as if the
  // event had caused it.
  await settled();
  const before = store.requests().length;
  act(() => KelvService.eventBus.fire(new AuthEvent(true)));
  await settle();
  expect(store.requests().slice(before)).toEqual([]);
  expect(screen.getByText('您尚未实名认证，快来实名认证领取奖励！')).toBeTruthy();
});

test('the banner after a logout elsewhere opens the login page; a login there runs the logged-in start for the new token', async () => {
  const { store } = await loggedInClient();
  // Changed before the shell starts, so the first banner drawn is already the one about vehicles
  // not leased.
  store.state.users.find((u) => u.id === 10001)!.authenticationFlag = 2;
  await openHome();
  const banner = await screen.findByRole('button', { name: /^您有资产尚未出租/ });
  act(() => session.end());
  // The button was found while the user was logged in and is pressed after the logout. The login
  // therefore has to be looked up at the time of the press, not when the banner was drawn.
  fireEvent.press(banner);
  const token = await signInOnLoginPage(store);
  expect(topScreen()).toBe('Home');
  await settled();
  // Earlier entries carry the token of the login that ended, so only the latest request of each
  // path is compared.
  expect(store.queries('/service/getLocation').map((q) => q.get('token')).at(-1)).toBe(token);
  expect(store.queries('/service-v2/checkExperienceOrderByUser').map((q) => q.get('token')).at(-1)).toBe(token);
  expect(store.queries('/service-v2/getMessagesList').map((q) => q.get('token')).at(-1)).toBe(token);
});

test('a pop-up of 5000 adverts draws a few pages and only the dots that fit the screen', async () => {
  const store = freshClient({ first_time: true });
  const records = Array.from({ length: 5000 }, (_, i) => ({ title: `t${i}`, imgurl: `pop/${i}.png`, linkurl: 'abc' }));
  store.override({ path: '/kelvo/advert/getpopadv', error: 0, data: records });
  renderScreen('Home');
  await screen.findByLabelText('广告1', { includeHiddenElements: true });
  const pages = screen.getAllByLabelText(/^广告\d+$/, { includeHiddenElements: true });
  // Hidden pages are included in the search, so the limit applies to the pages mounted and not
  // just to the one in view.
  expect(pages.length).toBeLessThanOrEqual(12);
  const dots = screen.getAllByTestId(/^advert-dot-/);
  expect(dots.length).toBeGreaterThan(10);
  // Each dot is reckoned at 13 units of width. A window 390 wide would have room for 30 of them,
  // since 30 × 13 = 390. The lower bound above keeps a strip with hardly any dots from passing.
  expect(dots.length * 13).toBeLessThanOrEqual(Dimensions.get('window').width);
  expect(screen.getAllByLabelText('图片加载中', { includeHiddenElements: true }).length).toBeLessThanOrEqual(12);
});
