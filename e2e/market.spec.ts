/*
 * Checks the rental market by touch and by the searches the page posts. `searches` records the
 * body of each matching request, and `asked` cuts that record down to rent type and page number
 * for one tab, so the long test can compare what a gesture loaded with what the list shows. That
 * test is one continuous path: its later expectations depend on the rent type chosen and the tab
 * reached earlier.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openHome, test } from './fixtures';
import { pastPullPause, pullDown, pullUp, swipeSideways } from './touch';

interface Search {
  demandName: string;
  goodsId: number;
  orderByType: number;
  type: string;
  page: number;
  size: number;
}

/** Every market search the page sends, in order. */
function searches(app: Page): Search[] {
  const seen: Search[] = [];
  app.on('request', (r: Request) => {
    // Checking the method leaves out a preflight request to the same address, which would carry no
    // search body to parse.
    if (r.method() === 'POST' && r.url().endsWith('/service-v2/searchDemands')) seen.push(r.postDataJSON() as Search);
  });
  // The caller gets the live array: the listener goes on adding to it, so polls on its length or
  // last entry see new searches.
  return seen;
}

/**
 * Gives pairs in the order sent: a first load and then a second page with no rent type come out as
 * `[['', 1], ['', 2]]`.
 */
const asked = (seen: Search[], orderByType: number) => seen.filter((s) => s.orderByType === orderByType).map((s) => [s.type, s.page]);

test('the rental market: four first pages at start, paging by touch, the rent-type menu, a sideways swipe, a card to its demand', async ({ app, store }) => {
  const seen = searches(app);
  // The lists' pauses after a pull pass on the page's clock.
  await app.clock.install();
  await openHome(app, store);
  // The shell built the tab: its four first pages are asked before it is shown.
  await expect.poll(() => seen.length).toBe(4);
  expect(seen).toEqual([1, 2, 3, 4].map((n) => ({ demandName: '', goodsId: 0, orderByType: n, type: '', page: 1, size: 10 })));

  await app.getByRole('tab', { name: '租赁市场' }).click();
  await expect(app.getByRole('tab', { name: '综合排序' })).toHaveAttribute('aria-selected', 'true');
  const overall = app.getByTestId('market-tab-1');
  await expect(overall.getByText('租金高').first()).toBeVisible();

  await pullDown(app, overall);
  await pastPullPause(app);
  // The first pair is the load at start, the second the reload by the pull.
  await expect.poll(() => asked(seen, 1)).toEqual([['', 1], ['', 1]]);
  await pullUp(app, overall);
  await pastPullPause(app);
  await expect.poll(() => asked(seen, 1).length).toBeGreaterThanOrEqual(3);
  // `isVisible` answers at once, so the look comes after the pull and its pause. The limit of four
  // further pulls ends the loop if the end text does not come, and the assertion after it then
  // fails.
  for (let i = 0; i < 4 && !(await overall.getByText('没有更多数据').isVisible()); i++) {
    await pullUp(app, overall);
    await pastPullPause(app);
  }
  await expect(overall.getByText('没有更多数据')).toBeVisible();
  // 30 demands: three pages, and nothing past the end.
  expect(asked(seen, 1)).toEqual([['', 1], ['', 1], ['', 2], ['', 3]]);

  // The rent-type menu on the fourth tab.
  await app.getByRole('tab', { name: '租赁类型' }).click();
  await app.getByRole('menuitem', { name: '随租随售' }).click();
  await expect(app.getByRole('tab', { name: '随租随售' })).toHaveAttribute('aria-selected', 'true');
  // This choice is sent as type `-1`; the fixed term chosen further down is sent as `1`. Both
  // start again from page 1.
  await expect.poll(() => asked(seen, 4).at(-1)).toEqual(['-1', 1]);
  const byType = app.getByTestId('market-tab-4');
  await expect(byType.getByText('随租随售').first()).toBeVisible();
  await expect(byType.getByText(/个月起$/)).toHaveCount(0);
  // The tab now bears the name of the chosen type, so the menu is reopened through that name and
  // not through "租赁类型".
  await app.getByRole('tab', { name: '随租随售' }).click();
  await app.getByRole('menuitem', { name: '固定租期' }).click();
  await expect(app.getByRole('tab', { name: '固定租期' })).toHaveAttribute('aria-selected', 'true');
  await expect(byType.getByText(/个月起$/).first()).toBeVisible();
  await expect(byType.getByText('随租随售')).toHaveCount(0);

  // A swipe to the right shows the tab before.
  await swipeSideways(app, byType, 'right');
  await expect(app.getByRole('tab', { name: '租金高' })).toHaveAttribute('aria-selected', 'true');
  const highest = app.getByTestId('market-tab-3');
  const first = highest.getByRole('button', { name: /需求$/ }).first();
  // Being visible is not enough here, as an element outside the screen also counts as visible; the
  // swipe must have brought this list into view.
  await expect(first).toBeInViewport();
  await first.click();
  await expect(app.getByRole('heading', { name: '产品详情' })).toBeVisible();
  await expect(app).toHaveURL(/\/demand\/\d+$/);
  await app.goBack();
  await expect(app.getByRole('tab', { name: '租金高' })).toHaveAttribute('aria-selected', 'true');

  // Later loads of the other tabs carry the rent type in force.
  await pullDown(app, highest);
  await pastPullPause(app);
  // The type was chosen on the fourth tab, yet the third sends it too. Its search at start had an
  // empty type.
  await expect.poll(() => asked(seen, 3).at(-1)).toEqual(['1', 1]);
});

test('the search pill opens the demand search', async ({ app, store }) => {
  await openHome(app, store);
  await app.getByRole('tab', { name: '租赁市场' }).click();
  await app.getByRole('search', { name: '搜索租赁需求' }).click();
  await expect(app.getByPlaceholder('星河共享车')).toBeFocused();
});
