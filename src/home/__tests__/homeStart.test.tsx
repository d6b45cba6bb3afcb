/*
 * Checks the requests sent ahead of the home tab and the moment the shell's other pages get built.
 * The earlier tests count what reaches the store after `startHomeRequests`, which keeps its
 * replies in module state until `goodsPageReply` and the tab's other readers take them, once each.
 * The last two render the shell without that early start and use the feed request as the sign that
 * the other pages exist.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { freshClient, renderScreen, settled } from '@/test/renderApp';
import { goodsPageReply, startHomeRequests } from '../homeStart';
import { framesDone } from '../../../jest/frames';
import { held, hold, release } from '../../../jest/heldReplies';

type Store = ReturnType<typeof freshClient>;
// The goods types, the in-list adverts (the trial vehicle's, "type" 4, are the tab's own) and goods.
const asked = (store: Store) => [
  store.requests().filter((p) => p === '/service-v2/searchGoodsType').length,
  store.queries('/service-v2/getAds').filter((q) => !q.has('type')).length,
  store.bodies('/service-v2/searchGoods').length,
];

test('the requests sent at start-up are the home tab\'s own: each goes once, and the grid shows their goods', async () => {
  const store = freshClient({ first_time: true });
  startHomeRequests();
  await settled();
  expect(asked(store)).toEqual([1, 1, 1]);
  renderScreen('Home');
  fireEvent.press(await screen.findByLabelText('关闭'));
  await screen.findByText('星耀 2024款 舒适型');
  await settled();
  // The tab has mounted and drawn its goods, yet the counts are unchanged, so it used the early
  // replies instead of asking again.
  expect(asked(store)).toEqual([1, 1, 1]);
  expect(store.bodies('/service-v2/searchGoods')).toEqual([{ goodsName: '', page: 1, size: 8, typeId: 0 }]);
});

test.each([
  ['refused', { error: 1, msg: '' }],
  ['failed on the way', { status: 500 }],
])('adverts %s at start: no goods are asked with them, the first page is asked when the tab needs it', async (_, advertsReply) => {
  const store = freshClient({ first_time: true });
  store.override({ path: '/service-v2/getAds', ...advertsReply });
  startHomeRequests();
  await settled();
  expect(store.bodies('/service-v2/searchGoods')).toHaveLength(0);
  // There is no early page to take, so this call sends the search itself and the count goes from 0
  // to 1.
  expect((await goodsPageReply(1, 0)).kind).toBe('ok');
  expect(store.bodies('/service-v2/searchGoods')).toHaveLength(1);
});

test('the page fetched at start serves only the tab\'s first ask: a later page 1 is asked again', async () => {
  const store = freshClient({ first_time: true });
  startHomeRequests();
  await settled();
  // The first ask is another type: the early page is dropped, not kept for later.
  await goodsPageReply(1, 3);
  await goodsPageReply(1, 0);
  await waitFor(() => expect(store.bodies('/service-v2/searchGoods')).toHaveLength(3));
  // The first 0 is the early page, the 3 is the first ask, which also discards that page, and the
  // last 0 is a fresh request.
  expect(store.bodies('/service-v2/searchGoods').map((b) => (b as { typeId: number }).typeId)).toEqual([0, 3, 0]);
});

const FEED = '/service/getUserDynamicList';

test('the other tab pages are built once the home tab\'s first goods are drawn, not while they are on their way', async () => {
  const store = freshClient({ first_time: true });
  hold(store, { path: '/service-v2/searchGoods' });
  renderScreen('Home');
  await held(store, '/service-v2/searchGoods');
  // The feed's absence would prove nothing before the goods request is out and the shell has had
  // time to draw.
  await framesDone();
  expect(store.requests()).not.toContain(FEED);
  await release(store, '/service-v2/searchGoods');
  await screen.findByText('星耀 2024款 舒适型');
  await waitFor(() => expect(store.requests()).toContain(FEED));
});

test('a home tab whose goods never come holds the other pages back two seconds at the most', async () => {
  // The two seconds pass on Jest's clock.
  jest.useFakeTimers();
  try {
    const store = freshClient({ first_time: true });
    // Refused adverts start no goods search: the grid stays empty without failing.
    store.override({ path: '/service-v2/getAds', error: 1, msg: '' });
    renderScreen('Home');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(store.requests()).not.toContain(FEED);
    // The first check, at 1000 ms, lies inside the two-second limit; this one, at 1000 + 2500 =
    // 3500 ms, lies beyond it.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(store.requests()).toContain(FEED);
  } finally {
    // Restored even when an assertion throws, or later tests would wait on a clock that nothing
    // moves.
    jest.useRealTimers();
  }
});
