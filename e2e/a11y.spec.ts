/*
 * Opens the app's screens in a browser, scans them with axe and fails on any violation other than
 * colour contrast. A scan judges the DOM as it stands at that moment, so the tests first wait for
 * text, a role or a test id that shows the screen has loaded. The tests written out by hand bring
 * up states that an address alone does not reach, such as sheets, dialogs and menus, and check
 * names and pressed or checked states as well. The table near the end covers screens by address
 * and yields one test per group.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { asReturningUser, expect, loginFromPersonalTab, loginOnPage, openHome, test } from './fixtures';

// Colours are the store's own design: contrast is reported elsewhere, not failed here.
async function violations(app: Page, { seriousOnly = false } = {}) {
  const result = await new AxeBuilder({ page: app }).disableRules(['color-contrast']).analyze();
  // Each violation becomes one string, the rule id followed by the markup of up to five nodes cut
  // at 200 characters, so a failing toEqual([]) prints where to look. With seriousOnly, findings
  // of minor or moderate impact are dropped before the comparison.
  return result.violations.filter((v) => !seriousOnly || v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 200)).slice(0, 5).join(' | ')}`);
}

test('the home tab has no accessibility violations; a goods card is named by its name, price and maker', async ({ app, store }) => {
  await openHome(app, store);
  // The card is drawn from the store's reply; scanning before it appears would judge a home tab
  // that is still loading.
  await expect(app.getByText('星耀 2024款 舒适型').first()).toBeVisible();
  expect(await violations(app)).toEqual([]);
  // A string name matches any part of the accessible name, so name, price and maker must stand in
  // this order with these separators. first() is needed because a locator matching several buttons
  // would fail the assertion.
  await expect(app.getByRole('button', { name: '星耀 2024款 舒适型，￥89800，星河汽车' }).first()).toBeVisible();
  // Decorative pictures have an empty alternative text; none is left without one.
  expect(await app.locator('img:not([alt]):visible').count()).toBe(0);
});

test('the advert pop-up has no accessibility violations', async ({ app, store }) => {
  // The pop-up is left open here so that it is part of what axe scans. The screen loop at the end
  // closes it for the opposite reason.
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await expect(app.getByRole('button', { name: '广告1', exact: true })).toBeVisible();
  expect(await violations(app)).toEqual([]);
});

test('a goods page has no accessibility violations', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('button', { name: '星耀 2024款 舒适型' }).first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  expect(await violations(app)).toEqual([]);
});

test('the feed, a member, a post, an article, the history, the market and the goods page with its sheets have no accessibility violations', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '动态' }).tap();
  // The post's text serves three times: to wait for the feed, to pick its card, and as the name of
  // the button that opens it.
  const post = '车队又添了两台新车，大家帮忙看看选得怎么样。';
  await expect(app.getByText(post)).toBeVisible();
  expect(await violations(app)).toEqual([]);
  // A card is no control of its own: its body opens the post, beside its author and its like.
  const card = app.getByTestId('post-card').filter({ hasText: post });
  await expect(card.getByRole('button', { name: '查看作者', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: '点赞', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await card.getByRole('button', { name: post }).click();
  // The pattern ends in "$", so the address must stop at 316; a longer id or a trailing query
  // would not match.
  await expect(app).toHaveURL(/\/post\/316$/);
  await expect(app.getByText('全部评论')).toBeVisible();
  expect(await violations(app)).toEqual([]);

  // The checks are functions, not promises: an expect() written directly in the list would start
  // waiting at once, while the post page is still open, and not after its own address has been
  // loaded.
  const pages: [string, () => Promise<void>][] = [
    ['/friend/20001', () => expect(app.getByLabel('获赞 25')).toBeVisible()],
    ['/article/314', () => expect(app.getByTestId('bar-like-count')).toHaveText('15')],
    ['/history', () => expect(app.getByRole('heading', { name: '浏览记录' })).toBeVisible()],
  ];
  for (const [address, shown] of pages) {
    await app.goto(`${store.url}${address}`);
    await shown();
    // The address is passed as the message, so a failure inside the loop tells which page it
    // belongs to.
    expect(await violations(app), address).toEqual([]);
  }

  // The loop above ended on the history page, so the home shell with its tabs has to be opened
  // again.
  await openHome(app, store);
  await app.getByRole('tab', { name: '租赁市场' }).tap();
  await app.getByRole('tab', { name: '租赁类型' }).tap();
  // The menu item shows that the filter menu has unfolded; the scan then covers the open menu, not
  // just the market list.
  await expect(app.getByRole('menuitem', { name: '随租随售' })).toBeVisible();
  expect(await violations(app)).toEqual([]);

  await app.goto(`${store.url}/goods/101`);
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await app.getByRole('button', { name: '立即购买' }).tap();
  await expect(app.getByRole('dialog', { name: '购买', exact: true })).toBeVisible();
  expect(await violations(app)).toEqual([]);
  // Back is expected to close the purchase sheet and keep the goods page, whose share button the
  // next step taps.
  await app.goBack();
  await app.getByRole('button', { name: '分享' }).tap();
  await expect(app.getByRole('radio', { name: '好车值得拥有' })).toHaveAttribute('aria-checked', 'true');
  expect(await violations(app)).toEqual([]);
});

test('the spinner of a slow first page has a name', async ({ app, store }) => {
  // The hold has to be in place before the first navigation, or the goods could arrive before the
  // spinner is seen. It is not released in this test, so the spinner stays for as long as the
  // assertion needs.
  await store.hold({ path: '/service-v2/searchGoods' });
  await asReturningUser(app, store);
  await app.goto(`${store.url}/`);
  await expect(app.getByRole('progressbar', { name: '加载中' })).toBeVisible();
});

test('no picture of the feed, the asset list or the invitation pages is left without an alternative text', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '动态' }).tap();
  await expect(app.getByTestId('post-card').first()).toBeVisible();
  // count() reads once and does not wait, and a page without pictures would also give 0. Waiting
  // for a visible picture first keeps the check below from passing on an empty feed.
  await expect(app.locator('[data-testid="post-card"] img').first()).toBeVisible();
  expect(await app.locator('img:not([alt]):visible').count()).toBe(0);
  for (const page of ['invite/friends', 'trial']) {
    await app.goto(`${store.url}/${page}`);
    await expect(app.locator('img:visible').first()).toBeVisible();
    expect(await app.locator('img:not([alt]):visible').count()).toBe(0);
  }
});

test('the purchase, lease and trial screens: ticks and choices say whether they are chosen, and nothing serious is found', async ({ app, store, request }) => {
  const mobile = '13700000077';
  await asReturningUser(app, store);
  await app.goto(`${store.url}/login`);
  await loginOnPage(app, store, mobile);
  await expect(app.getByText('登录成功！')).toBeVisible();
  // The dev route creates a paid order for two vehicles, which spares the test the payment
  // screens. The user has to be the one logged in above, as the lease dialog is opened for this
  // order.
  const paid = await request.post(`${store.url}/__dev/order`, { data: { mobile, goodsId: 101, buyNum: 2, paid: true } });
  const { orderNo } = (await paid.json()) as { orderNo: string };
  // The order of the entries matters. Some go on from the screen the one before left open:
  // unticking needs the purchase screen, and the share sheet needs the demand page under the
  // lease-term dialog.
  const screens: [string, () => Promise<void>][] = [
    ['the purchase screen', async () => {
      await app.goto(`${store.url}/buy?id=101&num=2`);
      await expect(app.getByText('¥89800/辆')).toBeVisible();
      await expect(app.getByRole('checkbox', { name: '同意购车协议书' })).toBeChecked();
    }],
    ['the purchase screen, its agreement unticked', async () => {
      await app.getByRole('checkbox', { name: '同意购车协议书' }).click();
      await expect(app.getByRole('checkbox', { name: '同意购车协议书' })).not.toBeChecked();
    }],
    ['the lease-term dialog', async () => {
      await app.goto(`${store.url}/demand/501?orderNo=${orderNo}`);
      await app.getByRole('button', { name: '租给他' }).click();
      // The limit of 2 comes from the order made above: two bought, none leased yet.
      await expect(app.getByText('最多可租借2辆')).toBeVisible();
      await expect(app.getByRole('button', { name: '12个月' })).toHaveAttribute('aria-pressed', 'true');
      await expect(app.getByRole('button', { name: '24个月' })).toHaveAttribute('aria-pressed', 'false');
    }],
    ["the demand page's share sheet", async () => {
      // Leaves the lease-term dialog of the previous entry. More than one back button may be in
      // the DOM, and last() takes the final one in document order.
      await app.getByRole('button', { name: '返回' }).last().click();
      await app.getByRole('button', { name: '分享' }).click();
      await expect(app.getByRole('radio', { name: '优质租赁需求推荐' })).toBeChecked();
    }],
    ['the trial lease', async () => {
      await app.goto(`${store.url}/trial/result?orderNo=KVTY20261102&goodsId=199`);
      await app.getByRole('button', { name: '立即出租' }).click();
      // This agreement starts unticked, whereas the one on the purchase screen starts ticked.
      await expect(app.getByRole('checkbox', { name: '同意租赁协议' })).not.toBeChecked();
    }],
  ];
  for (const [name, open] of screens) {
    await open();
    expect(await violations(app, { seriousOnly: true }), name).toEqual([]);
  }
});

test('the company page, its events and the lists and pagers of the account have no serious accessibility violations', async ({ app, store }) => {
  await loginFromPersonalTab(app, store);
  // Locators can be built ahead of time because they look nothing up until an assertion uses them.
  // "as const" keeps each entry a pair of string and locator; without it the types would merge and
  // neither goto() nor expect() would accept the parts.
  const pages = [
    ['company/1', app.getByText('城市网约车运营商，车队规模 2000 辆。')],
    ['company/1?tab=1', app.getByText('最高').first()],
    ['company/1/events', app.getByTestId('events-list').getByText(/^星河出行有限公司/).first()],
    ['me/notices/system', app.getByTestId('notice-list')],
    ['favourites', app.getByText('暂时没有收藏').first()],
    ['invite/friends', app.getByTestId('invitees')],
    ['me/balance/records', app.getByTestId('records')],
  ] as const;
  for (const [page, shown] of pages) {
    await app.goto(`${store.url}/${page}`);
    await expect(shown).toBeVisible();
    // Retries until no visible spinner is left, since the text awaited above may show while
    // another part of the screen is still loading. Hidden spinners do not count.
    await expect(app.getByRole('progressbar', { name: '加载中' }).filter({ visible: true })).toHaveCount(0);
    expect(await violations(app, { seriousOnly: true }), page).toEqual([]);
  }
});

/** Every screen by its address: logged out, or signed in first where the screen shows an account. */
const SCREENS: { group: string; login: boolean; pages: [name: string, path: string][] }[] = [
  {
    group: 'the shell and the catalogue',
    login: false,
    pages: [
      ['home tab', '/'],
      ['feed tab', '/home/1'],
      ['customer-service tab', '/home/2'],
      ['rental-market tab', '/home/3'],
      ['login', '/login'],
      ['about', '/me/about'],
      ['goods page', '/goods/101'],
      ['company page', '/company/1'],
      ['company events', '/company/1/events'],
      ['favourites', '/favourites'],
      ['history', '/history'],
      ['goods search', '/search/goods'],
      ['demand search', '/search/demands'],
      ['lease-demand list', '/lease/demands?goodsId=101'],
    ],
  },
  {
    group: 'the community',
    login: false,
    pages: [
      ['member page', '/friend/20001'],
      ['post page', '/post/316'],
      ['article page', '/article/314'],
    ],
  },
  {
    group: 'the account',
    login: true,
    pages: [
      ['personal tab', '/home/4'],
      ['profile', '/me/profile'],
      ['notices', '/me/notices'],
      ['system notices', '/me/notices/system'],
      ['settings', '/me/settings'],
      ['feedback', '/me/feedback'],
    ],
  },
  {
    group: 'leasing, assets and money',
    login: true,
    pages: [
      ['demand page', '/demand/501'],
      ['purchase', '/buy?id=101&num=2'],
      ['trial promotion', '/trial'],
      ['asset list', '/assets/1'],
      ['asset detail', '/asset/3001'],
      ['balance', '/me/balance'],
      ['records', '/me/balance/records'],
      ['withdrawal', '/me/withdraw'],
      ['orders', '/me/orders'],
      ['invite page', '/invite'],
      ['invited friends', '/invite/friends'],
    ],
  },
];

// The loop runs while the file is loaded and registers one test per group. Group names must
// differ, because they are the only varying part of the test titles.
for (const { group, login, pages } of SCREENS) {
  test(`every screen of ${group} has no serious accessibility finding`, async ({ app, store }) => {
    // One login serves the whole group: the session has to survive the full page load that each
    // goto() below causes.
    if (login) await loginFromPersonalTab(app, store);
    else await asReturningUser(app, store);
    // The screens of a group share one test and its time limit, and the first failing assertion
    // ends the test, so later screens of that group go unchecked in that run.
    for (const [name, path] of pages) {
      await app.goto(`${store.url}${path}`);
      // The network is awaited before the spinner check, because a count of 0 would also hold in
      // the moment before a spinner is first drawn.
      await app.waitForLoadState('networkidle');
      // The home tab opens its advert pop-up at start; the screen beneath is what is judged.
      if (path === '/') await app.getByRole('button', { name: '关闭', exact: true }).tap();
      await expect(app.getByRole('progressbar', { name: '加载中' }).filter({ visible: true })).toHaveCount(0);
      // The screen judged is the loaded one, not its failure row.
      await expect(app.getByRole('button', { name: '加载失败，点击重试' }), name).toHaveCount(0);
      expect(await violations(app, { seriousOnly: true }), name).toEqual([]);
    }
  });
}
