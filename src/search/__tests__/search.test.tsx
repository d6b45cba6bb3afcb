/*
 * Drives both search screens through the rendered app against an in-process store, then checks
 * what the user sees and which bodies the store received. A table supplies each screen's path,
 * request body and search texts, and the same cases run over both; two further tests look at the
 * cards of one screen each. Every test makes its client before rendering, since that step replaces
 * fetch and resets the preferences. Replies are held, dropped or overridden to bring about late,
 * failed and refused pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as nav from '@/navigation/nav';
import { freshClient, loggedInClient, renderScreen, topScreen, settled } from '@/test/renderApp';
import { quiet } from '../../../jest/frames';
import { held, hold, release } from '../../../jest/heldReplies';

/** Until no request is on its way and no short timer is still to come. */
const settle = quiet;

/**
 * The totals fix the paging: 32 goods by 8 make 4 pages, the last one full; 24 demands by 5 make
 * 5, the last holding 4.
 */
const searches = [
  {
    screen: 'GoodsSearch' as const,
    path: '/service-v2/searchGoods',
    body: (text: string, page: number) => ({ goodsName: text, page, size: 8, typeId: 0 }),
    // 32 goods, all of them "…款 …"; "星耀" names 4 of them.
    many: '款',
    total: 32,
    pageSize: 8,
    few: '星耀',
    other: '远征',
    opens: 'HomeProduct',
  },
  {
    screen: 'DemandsSearch' as const,
    path: '/service-v2/searchDemands',
    body: (text: string, page: number) => ({ demandName: text, goodsId: 0, orderByType: 0, page, size: 5 }),
    many: '租赁需求',
    total: 24,
    pageSize: 5,
    few: '星耀',
    other: '远征',
    opens: 'Detailsindex',
  },
];

const box = () => screen.getByPlaceholderText('星河共享车');
/**
 * The submit handler reads the text of the latest render, so the change has to be rendered before
 * the submit fires.
 */
const submit = (text: string) => {
  fireEvent.changeText(box(), text);
  fireEvent(box(), 'submitEditing');
};
/**
 * 取消 is a button too; asking for 款 in the label keeps it out of the count.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => /款/.test(String(b.props.accessibilityLabel ?? '')));
/**
 * Fires the list's end event by hand, as no real scrolling takes place here, and waits for the
 * answer.
 */
const pullUp = async () => {
  fireEvent(screen.getByTestId('search-results'), 'onEndReached');
  await settle();
};

describe.each(searches)('$screen', (s) => {
  test('an empty box gives "内容不能为空" and sends nothing; typing alone sends nothing', async () => {
    const store = freshClient({ first_time: true });
    renderScreen(s.screen);
    fireEvent(box(), 'submitEditing');
    expect(await screen.findByText('内容不能为空')).toBeTruthy();
    fireEvent.changeText(box(), s.few);
    await settle();
    // A pull before any search has nothing to continue.
    await pullUp();
    await settle();
    expect(store.bodies(s.path)).toEqual([]);
  });

  test('a submit asks for page 1 as typed, without a token, and pages to the end', async () => {
    const { store, token } = await loggedInClient();
    renderScreen(s.screen);
    // The leading space must reach the store untrimmed, so the expected bodies carry it too.
    submit(` ${s.many}`);
    await waitFor(() => expect(cards().length).toBe(s.pageSize));
    await pullUp();
    await waitFor(() => expect(cards().length).toBe(2 * s.pageSize));
    const pages = Math.ceil(s.total / s.pageSize);
    // Pages 1 and 2 are in by now; this asks for 3 and 4 of the goods, or 3 to 5 of the demands.
    for (let p = 3; p <= pages; p++) {
      await pullUp();
      await waitFor(() => expect(store.bodies(s.path).length).toBe(p));
    }
    expect(await screen.findByText('没有更多数据')).toBeTruthy();
    // One more pull at the end must send nothing: the exact list below would show an extra body.
    await pullUp();
    expect(store.bodies(s.path)).toEqual(Array.from({ length: pages }, (_, i) => s.body(` ${s.many}`, i + 1)));
    expect(JSON.stringify(store.bodies(s.path))).not.toContain(token);
  });

  test('an older search answered late is dropped; the newer one stays', async () => {
    const store = freshClient({ first_time: true });
    // Set before the first submit, so that search waits while the second is answered.
    hold(store, { path: s.path });
    renderScreen(s.screen);
    submit(s.few);
    await held(store, s.path);
    submit(s.other);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The older search is answered now, late.
    await release(store, s.path);
    await settle();
    expect(cards().every((c) => String(c.props.accessibilityLabel).startsWith(s.other))).toBe(true);
    expect(store.bodies(s.path)).toEqual([s.body(s.few, 1), s.body(s.other, 1)]);
  });

  test('after pages 2 and 3 a new text starts again from page 1 and replaces the list', async () => {
    const store = freshClient({ first_time: true });
    renderScreen(s.screen);
    submit(s.many);
    await waitFor(() => expect(cards().length).toBe(s.pageSize));
    await pullUp();
    await waitFor(() => expect(cards().length).toBe(2 * s.pageSize));
    await pullUp();
    await waitFor(() => expect(store.bodies(s.path).length).toBe(3));
    await settle();
    submit(s.few);
    await waitFor(() => expect(cards().every((c) => String(c.props.accessibilityLabel).startsWith(s.few))).toBe(true));
    expect(cards().length).toBeLessThan(s.pageSize);
    // Page 1 again, where continuing the old count would have asked for page 4.
    expect(store.bodies(s.path).at(-1)).toEqual(s.body(s.few, 1));
  });

  test('a failed page is offered again and lands once retried', async () => {
    const store = freshClient({ first_time: true });
    renderScreen(s.screen);
    submit(s.many);
    await waitFor(() => expect(cards().length).toBe(s.pageSize));
    // Set only once page 1 has landed, so the drop hits page 2.
    store.override({ path: s.path, drop: true });
    await pullUp();
    fireEvent.press(await screen.findByText('加载失败，点击重试'));
    await waitFor(() => expect(cards().length).toBe(2 * s.pageSize));
    // The retry asks for page 2 again; had the failure advanced the count, the last entry would be
    // 3.
    expect(store.bodies(s.path).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
  });

  test('a refusal shows its message and keeps the results', async () => {
    const store = freshClient({ first_time: true });
    renderScreen(s.screen);
    submit(s.many);
    await waitFor(() => expect(cards().length).toBe(s.pageSize));
    // In resultOf a numeric error other than 0 is a refusal that keeps its msg, unlike a dropped
    // exchange, which has no message to show.
    store.override({ path: s.path, error: 1, msg: '系统繁忙' });
    await pullUp();
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    expect(cards().length).toBe(s.pageSize);
  });

  test('a card opens its page by id; 取消 closes the search', async () => {
    freshClient({ first_time: true });
    // A spy without a replacement still calls the real push, so the navigation goes ahead while
    // its arguments are recorded.
    const push = jest.spyOn(nav, 'push');
    // Home goes underneath first, so that 取消 has a screen to return to.
    renderScreen('Home');
    await settle();
    act(() => void nav.push(s.screen));
    await waitFor(() => expect(topScreen()).toBe(s.screen));
    submit(s.few);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.press(cards()[0]!);
    expect(push).toHaveBeenLastCalledWith(s.opens, { id: expect.stringMatching(/^\d+$/) });
    await waitFor(() => expect(topScreen()).toBe(s.opens));
    // Lets the opened page's requests finish before it is popped.
    await settled();
    act(() => nav.pop());
    await waitFor(() => expect(topScreen()).toBe(s.screen));
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(topScreen()).toBe('Home'));
    push.mockRestore();
  });
});

test('a found goods item without a price shows no "￥"; one without an id opens nothing', async () => {
  const store = freshClient({ first_time: true });
  // The id 12 is a number in the reply, while the route must receive it as the text '12'.
  store.override({
    path: '/service-v2/searchGoods',
    error: 0,
    data: { records: [{ id: 12, goodsName: '星耀 2024款', production: '星河汽车' }, { goodsName: '无编号 2025款' }], size: 2 },
  });
  const push = jest.spyOn(nav, 'push');
  renderScreen('GoodsSearch');
  submit('星耀');
  expect(await screen.findByText('星耀 2024款')).toBeTruthy();
  expect(screen.queryByText(/￥/)).toBeNull();
  expect(screen.getByText('星河汽车')).toBeTruthy();
  fireEvent.press(screen.getByText('无编号 2025款'));
  // Checked before the second press, which does push.
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('星耀 2024款'));
  expect(push).toHaveBeenLastCalledWith('HomeProduct', { id: '12' });
  push.mockRestore();
  // The goods page it opened finishes its start.
  await settled();
});

test('demand cards read 租金高 and 赚每日租金 for every term', async () => {
  const store = freshClient({ first_time: true });
  // The two records differ in type and in leaseTerm, 0 against 12, so a line that depended on the
  // term would differ between the cards.
  store.override({
    path: '/service-v2/searchDemands',
    error: 0,
    data: {
      records: [
        { id: 7, name: '随租需求', dayRentHigh: 80, type: -1, leaseTerm: 0, businessName: '星河出行' },
        { id: 8, name: '长租需求', dayRentHigh: 95.5, type: 1, leaseTerm: 12, headImage: '', businessName: '远航租赁' },
      ],
      size: 2,
    },
  });
  renderScreen('DemandsSearch');
  submit('需求');
  expect(await screen.findByText('随租需求')).toBeTruthy();
  expect(screen.getAllByText('赚每日租金')).toHaveLength(2);
  expect(screen.getAllByText('租金高')).toHaveLength(2);
  expect(screen.queryByText('12个月起')).toBeNull();
  expect(screen.queryByText('随租随售')).toBeNull();
  expect(screen.getByText('￥95.5')).toBeTruthy();
});
