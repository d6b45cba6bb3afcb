import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { startServer } from '../devstore/server';

type Store = Awaited<ReturnType<typeof startServer>>;

/** How long `store.hold` keeps a reply at the most: far beyond any test's wait for it. */
const HOLD_MS = 60_000;

interface StoreClient {
  url: string;
  reset(): Promise<void>;
  sms(mobile: string): Promise<string>;
  override(o: Record<string, unknown>): Promise<void>;
  /**
   * Holds the next reply to `o.path` (`times` of them) until the test lets it go with
   * `release`, a minute at the most: what shows while a slow reply is on its way is checked
   * without sleeping out a delay, however slow the machine.
   */
  hold(o: Record<string, unknown> & { path: string }): Promise<void>;
  /**
   * Waits until a reply to `path` is held, then lets every reply held there go now; the ones
   * still to come there (`times`) come without a delay.
   */
  release(path: string): Promise<void>;
  /** Waits until `count` replies to `path` are held: their requests have reached the store. */
  held(path: string, count?: number): Promise<void>;
  config(members: Record<string, unknown>): Promise<void>;
  update(members: Record<string, unknown>): Promise<void>;
  /** Login tokens the store handed out; none may reach the browser console. */
  tokens(): string[];
  /** How many requests reached the store at `path` since the test began (its own record). */
  requestsTo(path: string): number;
}

/**
 * Whether the element would receive a touch at its middle (or at `position`): it stands still
 * from one frame to the next, and it, or something inside it, is what lies there. Undefined when
 * the point is off the screen: the action scrolls.
 */
async function takesTouch(el: Element, position?: { x: number; y: number }): Promise<boolean | undefined> {
  const before = el.getBoundingClientRect();
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const r = el.getBoundingClientRect();
  if (r.x !== before.x || r.y !== before.y || r.width !== before.width || r.height !== before.height) return false;
  const x = r.left + (position ? position.x : r.width / 2);
  const y = r.top + (position ? position.y : r.height / 2);
  if (r.width === 0 || r.height === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return undefined;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && (hit === el || el.contains(hit));
}

/** Waits until `target` would take a touch at its middle: an overlay's first 400 ms are over. */
export async function untilTakesTouch(target: Locator): Promise<void> {
  await expect.poll(() => target.evaluate(takesTouch), { intervals: [25] }).toBe(true);
}

/**
 * A sheet, dialog or alert takes no touch for 400 ms after it opens, and a carousel or a rising
 * sheet moves for a while. Playwright tries a refused action again after 0, 20, 100, 100 and
 * then every 500 ms, so a tap on a fresh overlay or a gliding advert waited up to half a second
 * past the moment it was ready. A click, tap or double click first waits, looking every 25 ms
 * for up to 1.5 s, until its element stands still and would take the touch, then goes as before.
 */
function actionsWaitForTouch(page: Page): void {
  const proto = Object.getPrototypeOf(page.locator('body')) as Record<string, unknown> & { waitsForTouch?: true };
  if (proto.waitsForTouch) return;
  proto.waitsForTouch = true;
  for (const name of ['click', 'tap', 'dblclick']) {
    const action = proto[name] as (this: Locator, options?: { force?: boolean; position?: { x: number; y: number } }) => Promise<void>;
    proto[name] = async function (this: Locator, options?: { force?: boolean; position?: { x: number; y: number } }) {
      if (!options?.force && (await this.count().catch(() => 0)) === 1) {
        const until = Date.now() + 1500;
        for (;;) {
          const takes = await this.evaluate(takesTouch, options?.position, { timeout: 1000 }).catch(() => undefined);
          if (takes !== false || Date.now() > until) break;
          await new Promise((r) => setTimeout(r, 25));
        }
      }
      return action.call(this, options);
    };
  }
}

export const test = base.extend<{ store: StoreClient; app: Page }, { server: Store }>({
  // One local store and client per worker, so tests in parallel never share state.
  server: [
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: path.join(__dirname, '..', 'dist'), quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  store: async ({ server, request }, use) => {
    const post = async (p: string, body?: unknown) => {
      const res = await request.post(`${server.url}${p}`, { data: body ?? {} });
      expect(res.ok()).toBeTruthy();
    };
    const held = async (p: string, count = 1) => {
      const now = async () => {
        const res = await request.get(`${server.url}/__dev/held?path=${encodeURIComponent(p)}`);
        return ((await res.json()) as { held: number }).held;
      };
      await expect.poll(now, { message: `${count} held replies to ${p}`, intervals: [50, 100, 250] }).toBeGreaterThanOrEqual(count);
    };
    await post('/__dev/reset');
    await use({
      url: server.url,
      reset: () => post('/__dev/reset'),
      async sms(mobile) {
        const res = await request.get(`${server.url}/__dev/sms?mobile=${mobile}`);
        const body = (await res.json()) as { code: string | null };
        if (!body.code) throw new Error(`no code sent to ${mobile}`);
        return body.code;
      },
      override: (o) => post('/__dev/override', o),
      hold: (o) => post('/__dev/override', { ...o, delayMs: HOLD_MS }),
      async release(p) {
        await held(p, 1);
        await post('/__dev/release', { path: p });
      },
      held,
      config: (m) => post('/__dev/config', m),
      update: (m) => post('/__dev/update', m),
      tokens: () => server.store.tokens(),
      requestsTo: (p) => server.store.requests().filter((r) => r === p).length,
    });
  },
  // The page fails its test on an uncaught error or a login token in the console.
  app: async ({ page, store }, use) => {
    actionsWaitForTouch(page);
    const errors: string[] = [];
    const lines: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => lines.push(m.text()));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
    for (const token of store.tokens()) {
      expect(lines.filter((l) => l.includes(token)), 'login token in the console').toEqual([]);
    }
  },
});

export { expect };

/** A returning user: the guide was passed on an earlier run. */
export async function asReturningUser(page: Page, _store?: StoreClient): Promise<void> {
  await page.addInitScript(() => {
    // The browser's back can leave the app for a page without storage (about:blank).
    try {
      if (!localStorage.getItem('kv.first_time')) localStorage.setItem('kv.first_time', 'true');
    } catch {
      // not the app's page
    }
  });
}

/**
 * Opens the client and waits for the home shell's tab bar, then closes the advert pop-up; a test
 * whose adverts cannot come says `{ advertPopup: false }` and waits for none.
 */
export async function openHome(page: Page, store: StoreClient, { advertPopup = true } = {}): Promise<void> {
  await asReturningUser(page, store);
  await page.goto(`${store.url}/`);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  if (advertPopup) await closeAdvertPopup(page);
}

/**
 * The home tab opens its advert pop-up at start; it covers the shell until closed. An alert
 * opened at the same time lies above it and keeps it open until the alert goes.
 */
export async function closeAdvertPopup(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: '关闭', exact: true });
  // A test that breaks the advert requests gets no pop-up; it then waits here for nothing, so it
  // does not call this (openHome's `advertPopup: false`).
  const shown = await close.waitFor({ state: 'visible', timeout: 10_000 }).then(() => true, () => false);
  if (!shown) return;
  // An alert waiting for the user lies above it: the pop-up stays until the alert goes.
  if (await page.getByRole('alert').filter({ has: page.getByRole('button') }).isVisible()) return;
  await close.click({ timeout: 3000 }).catch(() => undefined);
}

/** Logs in through the phone and code pages from wherever the login page is open. */
export async function loginOnPage(page: Page, store: StoreClient, mobile = '13800000000'): Promise<void> {
  // As a person does: a tap on the field, then the keys.
  await page.getByLabel('请输入手机号').tap();
  await page.keyboard.type(mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送至')).toBeVisible();
  const code = await expect.poll(() => store.sms(mobile).catch(() => '')).not.toBe('').then(() => store.sms(mobile));
  await page.getByLabel('验证码').tap();
  await page.keyboard.type(code);
}

/** Opens the client and logs in from the personal tab, as a person starting out does; the personal tab stays shown. */
export async function loginFromPersonalTab(page: Page, store: StoreClient, mobile = '13800000000'): Promise<void> {
  await openHome(page, store);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '登录/注册' }).tap();
  await loginOnPage(page, store, mobile);
  await expect(page.getByText('登录成功！')).toBeVisible();
}

/**
 * Resolves once every request the page sent before the call has been reported to the test: the
 * page asks for a marker, and the browser reports its requests in the order they go out. A
 * check that something was not asked needs no sleep.
 */
export async function requestsReported(page: Page, store: StoreClient): Promise<void> {
  const marker = `${store.url}/__dev/held?path=/__marker/${Math.random().toString(36).slice(2)}`;
  const reported = page.waitForRequest((r) => r.url() === marker);
  await page.evaluate((u) => void fetch(u).catch(() => undefined), marker);
  await reported;
}

/** A picture of the screen as the test saw it, kept under test-results/screens/ to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join('test-results', 'screens', `${name}.png`) });
}
