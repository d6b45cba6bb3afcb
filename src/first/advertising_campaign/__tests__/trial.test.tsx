/*
 * Follows the trial offer from the promotion page through the order and its result page to the
 * lease, against a simulated store. Overrides make a store path slow or failing, and the store's
 * recorded queries and bodies show what was really sent. Each describe opens its page with its own
 * helper, which also records the value the pushed screen closes with. The result page's helper
 * places the order directly at the store, so those tests do not depend on the promotion page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { navigationRef, push } from '@/navigation/nav';
import { preferences } from '@/platform/preferences';
import { freshClient, loggedInClient, renderScreen, settled, stackNames, topScreen } from '@/test/renderApp';

const GOODS = '/service-v2/getExperienceGoods';
const ORDER = '/service-v2/createPurchaseOrderByExperience';
const LEASE = '/service-v2/confirmLeaseByExperience';
/**
 * A user who can still take the trial; the default user of loggedInClient is refused at the order.
 */
const NEW = '13700000031';

/**
 * The params of the route on top of the stack. It needs a mounted navigator, as the root state is
 * undefined before that.
 */
const topParams = () => {
  const s = navigationRef.getRootState()!;
  return s.routes[s.index]!.params;
};

/** The home shell with the promotion pushed over it, as the home tab's advert opens it. */
async function openPromotion() {
  renderScreen('GuidePage');
  // The start value open tells a page that has not closed from one that closed with undefined,
  // which is what the back arrow gives.
  let closed: unknown = 'open';
  await act(async () => {
    void push('AdvertisingCampaogn', { text: '' }).then((v) => {
      closed = v;
    });
  });
  await settled();
  // A function, so a test reads the value at the time of the call and not the one from opening.
  return { closed: () => closed };
}

describe('the promotion page', () => {
  // 15.0 and 15 are the same number in JavaScript, so the point in the expected text has to come
  // from the formatting.
  test.each([
    [12.5, '每日租金 12.5 元'],
    [15.0, '每日租金 15.0 元'],
    [0.5, '每日租金 0.5 元'],
  ])('a day rent of %p reads %s', async (rent, line) => {
    const store = freshClient({ first_time: true });
    store.override({ path: GOODS, error: 0, data: { id: 199, experienceDayRent: rent } });
    await openPromotion();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a slow goods reply shows the loading sign and no figure until it is in', async () => {
    const store = freshClient({ first_time: true });
    // The delay holds the reply back long enough for the loading sign to be seen. The rent of 0.5
    // afterwards is the store's own figure, since only the timing is overridden.
    store.override({ path: GOODS, delayMs: 300 });
    renderScreen('GuidePage');
    await act(async () => {
      void push('AdvertisingCampaogn', { text: '' });
    });
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText(/每日租金/)).toBeNull();
    expect(await screen.findByText('每日租金 0.5 元')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test.each([
    ['a refusal', { error: 3, msg: '暂无体验商品' }],
    ['a failure status', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is no reply', { body: '<html>' }],
    ['goods without a day rent', { error: 0, data: { id: 199 } }],
  ])('%s: no figure and nothing toasted, and a tap on the failure row asks again', async (_case, fault) => {
    const store = freshClient({ first_time: true });
    // The test counts on this answer serving the first request only: the retry gets the store's
    // normal goods, rent 0.5, which makes two queries in all.
    store.override({ path: GOODS, ...fault });
    await openPromotion();
    expect(screen.queryByText(/每日租金/)).toBeNull();
    expect(screen.queryByText('暂无体验商品')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    expect(await screen.findByText('每日租金 0.5 元')).toBeTruthy();
    expect(store.queries(GOODS)).toHaveLength(2);
  });

  test('logged out: the login page first; nothing is ordered until the next tap, which carries the new token', async () => {
    const store = freshClient({ first_time: true });
    await openPromotion();
    fireEvent.press(screen.getByText('立即0元购买'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    // The store has to know the token before the session signs in with it, or the order that
    // follows would carry one the store never issued.
    const token = store.loginAs(NEW);
    await act(async () => {
      await session.signIn({ token, id: '10099', username: NEW, url: '' });
    });
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(topScreen()).toBe('AdvertisingCampaogn'));
    await settled();
    // Coming back from the login must not place the order by itself; the first tap is spent.
    expect(store.bodies(ORDER)).toEqual([]);
    fireEvent.press(screen.getByText('立即0元购买'));
    await waitFor(() => expect(topScreen()).toBe('AdvertisingPayResults'));
    expect(store.bodies(ORDER)).toEqual([{ goodsId: 199, token }]);
    // The result page is handed the order number, the goods and the rent already loaded.
    expect(topParams()).toEqual({ orderNo: expect.stringMatching(/^KVTY/), goodsId: 199, dayRent: 0.5 });
  });

  test('a double tap places one order; when the result page closes the promotion closes with "back"', async () => {
    const { store } = await loggedInClient(NEW);
    // Keeps the first order under way while the second tap arrives, so a missing guard would show
    // as two bodies.
    store.override({ path: ORDER, delayMs: 150 });
    const page = await openPromotion();
    fireEvent.press(screen.getByText('立即0元购买'));
    fireEvent.press(screen.getByText('立即0元购买'));
    await waitFor(() => expect(topScreen()).toBe('AdvertisingPayResults'));
    expect(store.bodies(ORDER)).toHaveLength(1);
    // Leaves the result page; the promotion beneath closes along with it, so one step back ends at
    // the guide.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['GuidePage']));
    expect(page.closed()).toBe('back');
  });

  test('a refused order shows the store\'s reason and stays', async () => {
    await loggedInClient();
    await openPromotion();
    fireEvent.press(screen.getByText('立即0元购买'));
    // The seeded user has his trial vehicle already.
    expect(await screen.findByText('您已领取过体验车')).toBeTruthy();
    expect(topScreen()).toBe('AdvertisingCampaogn');
  });

  test('the back arrow closes it without a value', async () => {
    freshClient({ first_time: true });
    const page = await openPromotion();
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(stackNames()).toEqual(['GuidePage']));
    expect(page.closed()).toBeUndefined();
  });
});

describe('the result page and its lease', () => {
  /** A trial order of a new user and its result page over the guide, as the promotion opens it. */
  async function openResult({ opened = { dayRent: 0.5 }, rent = 0.5, goods }: { opened?: { dayRent?: number }; rent?: number; goods?: Record<string, unknown> } = {}) {
    const client = await loggedInClient(NEW);
    const { store, token } = client;
    store.state.trialGoods.experienceDayRent = rent;
    if (goods) store.override({ path: GOODS, ...goods });
    // The store's handler is called directly with a Request, so no app screen takes part. Its
    // reply carries the order number as data.
    const order = await store.app.fetch(
      new Request(`http://store.test${ORDER}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ goodsId: 199, token }),
      }),
    );
    const orderNo = ((await order.json()) as { data: string }).data;
    renderScreen('GuidePage');
    let closed: unknown = 'open';
    await act(async () => {
      void push('AdvertisingPayResults', { orderNo, goodsId: 199, ...opened }).then((v) => {
        closed = v;
      });
    });
    await settled();
    return { ...client, orderNo, closed: () => closed };
  }

  // The total is 30 times the store's rent: 0.5 gives 15.0 and 12.5 gives 375.0. In the second
  // case the page was opened with 7, and the store's 12.5 has to win; in the third it was given no
  // rent at all.
  test.each([
    [0.5, { dayRent: 0.5 }, '15.0', '0.5'],
    [12.5, { dayRent: 7 }, '375.0', '12.5'],
    [15, {}, '450.0', '15.0'],
  ])('the dialog shows the store\'s day rent %p (opened with %j) and its 30-day total', async (rent, opened, total, day) => {
    const { store } = await openResult({ rent, opened });
    // Opened over another screen, the result page offers no back arrow.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.press(screen.getByText('立即出租'));
    expect(screen.getByText('确认出租')).toBeTruthy();
    expect(screen.getByText('30天')).toBeTruthy();
    expect(screen.getByText('最多可租借1辆')).toBeTruthy();
    expect(screen.getByLabelText(`总租金(元) ${total}`)).toBeTruthy();
    expect(screen.getByLabelText(`日租金(元) ${day}`)).toBeTruthy();
    expect(store.queries(GOODS)).toHaveLength(1);
  });

  test('without the goods the dialog shows no figure and still leases', async () => {
    // Only the goods request fails. The lease is made from the order number, so it can go through
    // without any figure on show.
    const { store, orderNo } = await openResult({ goods: { status: 502 } });
    fireEvent.press(screen.getByText('立即出租'));
    expect(screen.queryByLabelText(/日租金/)).toBeNull();
    expect(screen.queryByLabelText(/总租金/)).toBeNull();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '同意租赁协议' }));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(topScreen()).toBe('UserAssetMessage'));
    expect(store.bodies(LEASE)).toMatchObject([{ orderNo }]);
  });

  test('opened by its address, alone on the stack, it has a back arrow that opens the home shell', async () => {
    await loggedInClient(NEW);
    // No order is placed first, as this test only looks at the way out.
    renderScreen('AdvertisingPayResults', { orderNo: 'KVTY1' });
    await settled();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    await settled();
  });

  test('"确定" waits for the agreement tick; then one lease for a double tap, its asset\'s detail, and back closes the chain', async () => {
    const lines: string[] = [];
    const { store, token, orderNo, closed } = await openResult();
    // Starts after the login and the order, so only the lease steps are searched for the token at
    // the end.
    Log.capture((l) => lines.push(l));
    fireEvent.press(screen.getByText('立即出租'));
    // The agreement is not ticked yet, so this press may only bring the reminder and must send
    // nothing.
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('请勾选协议')).toBeTruthy();
    expect(store.bodies(LEASE)).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: '同意租赁协议' }));
    // Slows the lease so that the second press falls while the first is still waiting; one body
    // proves the second was dropped.
    store.override({ path: LEASE, delayMs: 150 });
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(topScreen()).toBe('UserAssetMessage'));
    expect(store.bodies(LEASE)).toEqual([{ orderNo, token }]);
    // The asset's id comes from the detail page's params and must match a lease the store
    // recorded, which ties the page shown to the lease just made.
    const id = (topParams() as { id: number }).id;
    expect(store.state.leases.find((l) => l.assetId === id)).toMatchObject({ status: 1, dayRent: 0.5, contractNo: '' });
    await settled();
    expect(screen.getByText('出租中')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    // One press on the detail page clears the result page as well, and that page closes with back,
    // the value the promotion test sees too.
    await waitFor(() => expect(stackNames()).toEqual(['GuidePage']));
    expect(closed()).toBe('back');
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });

  test('a refused lease shows the reason and the dialog stays; its back button closes the dialog only', async () => {
    const { store } = await openResult();
    fireEvent.press(screen.getByText('立即出租'));
    fireEvent.press(screen.getByRole('checkbox', { name: '同意租赁协议' }));
    store.override({ path: LEASE, error: 1, msg: '体验车已出租' });
    fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('体验车已出租')).toBeTruthy();
    expect(screen.getByText('确认出租')).toBeTruthy();
    // A single match is required here, and the result page has no arrow of its own when pushed, so
    // this is the dialog's button.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.queryByText('确认出租')).toBeNull();
    expect(topScreen()).toBe('AdvertisingPayResults');
  });

  test('a lease without a login goes to the login page and sends nothing', async () => {
    const { store } = await openResult();
    // The login is dropped only now because placing the order needed its token. Both the session
    // in memory and the stored login flag are reset.
    await act(async () => {
      session.setForTests();
      await (await preferences.instance()).setBool('login', false);
    });
    fireEvent.press(screen.getByText('立即出租'));
    fireEvent.press(screen.getByRole('checkbox', { name: '同意租赁协议' }));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(topScreen()).toBe('Userlogin'));
    expect(store.bodies(LEASE)).toEqual([]);
  });
});
