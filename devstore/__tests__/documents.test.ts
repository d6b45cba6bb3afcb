/*
 * Checks what the store serves beside its service replies: two JSON documents, web pages and
 * pictures. Documents and pictures are fetched from a fresh in-process store and judged by type
 * and content, PNGs through decodePng and SVGs through jsdom. The pages are run by openPage, which
 * loads the HTML with scripts on, clicks buttons by their label and collects what the page posts.
 * The route sits in the hash, which a server does not receive, so a single HTML text has to serve
 * every route.
 */
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { JSDOM } from 'jsdom';
import { ORIGIN, decodePng, inProcessStore } from './helpers';

describe('remote configuration', () => {
  // The version in the name does not select the content, and deviceid may be empty or absent: all
  // three addresses give the same document.
  it.each(['/static/config/kvconfig2.2.0.json?deviceid=abc', '/static/config/kvconfig2.2.0.json?deviceid=', '/static/config/kvconfig3.0.1.json'])(
    'GET %s gives the document, without envelope',
    async (address) => {
      const s = inProcessStore();
      await s.post('/__dev/config', { bankinfo: '招商银行 6225' });
      const reply = await s.get(address);
      expect(reply.status).toBe(200);
      expect(reply.type).toBe('application/json; charset=utf-8');
      // The store's service line is seeded; the member set by the hook joins it.
      expect(reply.body).toEqual({ SERVICE_PHONE: '400-820-8820', bankinfo: '招商银行 6225' });
    },
  );

  // Each name misses one part of the pattern: the version, the leading "kvconfig" or the .json
  // ending.
  it.each(['/static/config/kvconfig.json', '/static/config/other2.2.0.json', '/static/config/kvconfig2.2.0.txt'])(
    'GET %s is not found',
    async (address) => {
      expect((await inProcessStore().get(address)).status).toBe(404);
    },
  );
});

describe('update document', () => {
  // Both build numbers equal the buildNumber=22 of the requests, so there is nothing newer to
  // offer. content_url is expected with the store's own origin in it.
  const seeded = {
    android_num: 22,
    ios_num: 22,
    version: '2.2.0',
    fource_update: 0,
    content_url: `${ORIGIN}/vessa/protocal/#/updateinfo`,
    appstore_url: 'https://apps.example/kelvo',
    android_url: 'https://download.example/kelvo.apk',
  };

  it.each(['//app/kelvo.json?version=2.2.0&buildNumber=22', '/app/kelvo.json?version=2.2.0&buildNumber=22', '/app/kelvo.json'])(
    'GET %s gives the seeded document, which offers nothing to build 22',
    async (address) => {
      const reply = await inProcessStore().get(address);
      expect(reply.type).toBe('application/json; charset=utf-8');
      expect(reply.body).toEqual(seeded);
    },
  );
});

describe('store web pages', () => {
  it.each(['/vessa/protocal/?token=SECRET-123', '/vessa/protocal/index.html?token=SECRET-123', '/vessa/protocal/'])(
    'GET %s is one self-contained mobile page that never echoes the query',
    async (address) => {
      const reply = await inProcessStore().get(address);
      expect(reply.status).toBe(200);
      expect(reply.type).toMatch(/^text\/html/);
      expect(reply.text).toMatch(/<meta name="viewport" content="width=device-width/);
      expect(reply.text).toContain('lang="zh-CN"');
      expect(reply.text).not.toContain('SECRET-123');
      // With no src or href the page loads nothing from elsewhere. The pattern also catches script
      // such as "location.href = x", so the page's code has to do without that too.
      expect(reply.text).not.toMatch(/\b(src|href)\s*=/i);
      expect(reply.text).not.toMatch(/https?:\/\/(?!\S*\.example)/);
    },
  );

  it('sends a page address without its trailing "/" to the page, keeping the query', async () => {
    // With redirects followed, the test would see the page's 200 and neither the 302 nor its
    // location.
    const reply = await inProcessStore().fetch(`${ORIGIN}/vessa/protocal?token=abc`, { redirect: 'manual' });
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe('/vessa/protocal/?token=abc');
  });

  // Opens a fresh copy of the page on the given route. `bridge` chooses how messages leave it:
  // through a ReactNativeWebView object, or through window.postMessage when there is none.
  // `posted` collects them either way.
  async function openPage(route: string, bridge: boolean) {
    const html = (await inProcessStore().get('/vessa/protocal/?token=t0k3n')).text;
    const posted: unknown[] = [];
    const dom = new JSDOM(html, {
      url: `${ORIGIN}/vessa/protocal/?token=t0k3n#/${route}`,
      runScripts: 'dangerously',
      // Runs before the page's own scripts, so the bridge or the listener is in place when they
      // first look for it.
      beforeParse(window) {
        if (bridge) Object.assign(window, { ReactNativeWebView: { postMessage: (t: unknown) => posted.push(t) } });
        else window.addEventListener('message', (e) => posted.push(e.data));
      },
    });
    const { document } = dom.window;
    const click = async (name: string) => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === name);
      // A wrong label fails here by name and route, rather than later as a message that never
      // came.
      if (!button) throw new Error(`no button ${name} on ${route}`);
      button.click();
      // window.postMessage delivers on a later task.
      await new Promise((r) => setTimeout(r, 10));
    };
    // `text` is a function because the page redraws itself; a text taken now would go stale.
    return { dom, document, posted, click, text: () => document.body.textContent ?? '' };
  }

  it.each([
    ['CustomerList', '咨询电话', { name: 'phone', phone: '400-820-8820' }],
    ['CustomerList', '常见问题', { name: 'webview', url: `${ORIGIN}/vessa/protocal/#/faq`, title: '常见问题' }],
    ['demo', '返回', { name: 'back', msg: '已完成' }],
    ['demo', '认证完成', { name: 'event' }],
    ['demo', '签署成功', { name: 'success' }],
  ])('on #/%s the button %s posts %j as JSON text', async (route, button, message) => {
    // Both ways out must carry the same message. A new page for each keeps `posted` to a single
    // entry.
    for (const bridge of [true, false]) {
      const page = await openPage(route, bridge);
      await page.click(button);
      expect(page.posted).toHaveLength(1);
      // Checked ahead of the parse, because a WebView bridge passes on text and not objects.
      expect(typeof page.posted[0]).toBe('string');
      expect(JSON.parse(page.posted[0] as string)).toEqual(message);
      page.dom.window.close();
    }
  });

  // A query inside the hash does not change the route, so "kelvoservice?from=login" still finds
  // its page. An empty route is treated like an unknown one.
  it.each([
    ['kelvoservice', '曜途商城服务协议'],
    ['kelvoservice?from=login', '曜途商城服务协议'],
    ['CustomerList', '客服'],
    ['faq', '常见问题'],
    ['updateinfo', '更新'],
    ['demo', '签署成功'],
    ['nothing-here', '页面不存在'],
    ['', '页面不存在'],
  ])('#/%s shows %s', async (route, shown) => {
    const page = await openPage(route, true);
    expect(page.text()).toContain(shown);
    // Catches a page that shows its own text and the not-found text together.
    if (shown !== '页面不存在') expect(page.text()).not.toContain('页面不存在');
    // innerHTML includes attributes, so the token may not hide there either.
    expect(page.document.body.innerHTML).not.toContain('t0k3n');
    page.dom.window.close();
  });

  it('follows a change of route without a reload', async () => {
    const page = await openPage('kelvoservice', true);
    page.dom.window.location.hash = '#/demo';
    // The hashchange event arrives on a later task, so the page has not redrawn when the
    // assignment returns.
    await new Promise((r) => setTimeout(r, 10));
    expect(page.text()).toContain('认证完成');
    // The new route must replace the old content, not join it.
    expect(page.text()).not.toContain('曜途商城服务协议');
    page.dom.window.close();
  });

  it('agreement shows several paragraphs', async () => {
    const page = await openPage('kelvoservice', true);
    expect(page.document.querySelectorAll('p').length).toBeGreaterThanOrEqual(3);
    page.dom.window.close();
  });
});

describe('images', () => {
  // These names have no drawing of their own. Folders of any depth work, and a .jpg or .jpeg name
  // still gets PNG bytes under the PNG type.
  it.each(['goods/car.png', 'photo/u1.png', 'upload/2024/a.jpg', 'deep/path/b.jpeg'])(
    'GET /kelvo/%s draws a valid PNG placeholder',
    async (name) => {
      const reply = await inProcessStore().fetch(`${ORIGIN}/kelvo/${name}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/png');
      const png = decodePng(new Uint8Array(await reply.arrayBuffer()));
      expect(png.width).toBeGreaterThan(0);
      expect(png.height).toBe(png.width);
    },
  );

  // Names the store has a drawing for come back as SVG although they end in .png; the content type
  // tells the client which it is.
  it.each([
    ['goods/g1.png', ['星耀', '轿车'], [480, 480]],
    ['goods/g2.png', ['远征', 'SUV'], [480, 480]],
    ['goods/g3.png', ['蓝鲸', '新能源'], [480, 480]],
    ['goods/trial.png', ['体验车'], [480, 480]],
    ['company/c1.png', ['星河'], [200, 200]],
    ['company/banner2.png', ['远航租赁有限公司'], [750, 300]],
    ['company/label.png', ['认证企业'], [160, 48]],
    ['advert/list-web.png', ['新春购车节'], [684, 1016]],
    ['advert/pop-trial.png', ['0元体验'], [600, 800]],
  ])('GET /kelvo/%s is the store\'s drawing, naming %p', async (name, words, [width, height]) => {
    const reply = await inProcessStore().fetch(`${ORIGIN}/kelvo/${name}`);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    // Read as XML, so a drawing that is not well formed fails here.
    const doc = new JSDOM(await reply.text(), { contentType: 'image/svg+xml' }).window.document;
    const root = doc.documentElement;
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual([String(width), String(height)]);
    // A label may be split over several text elements, so they are joined before the words are
    // looked for.
    const shown = [...doc.querySelectorAll('text')].map((t) => t.textContent).join(' ');
    for (const w of words) expect(shown).toContain(w);
  });

  it('draws different names differently, and the same name the same', async () => {
    const s = inProcessStore();
    const bytes = async (n: string) => Buffer.from(await (await s.fetch(`${ORIGIN}/kelvo/${n}`)).arrayBuffer());
    // Two separate fetches of one name must agree to the byte, so the picture depends on the name
    // and not on chance or time.
    expect((await bytes('a.png')).equals(await bytes('a.png'))).toBe(true);
    expect((await bytes('a.png')).equals(await bytes('b.png'))).toBe(false);
  });

  it('serves the file of the same name from the image folder when there is one', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'devstore-img-'));
    try {
      mkdirSync(path.join(dir, 'service_two'));
      // Bytes that are no PNG prove that the file is passed on as it is and that the type comes
      // from its name.
      writeFileSync(path.join(dir, 'service_two', 'tab_1@2x.png'), 'not really a png');
      // Lies right beside the image folder, where a single ".." would reach it.
      writeFileSync(path.join(os.tmpdir(), 'outside.png'), 'outside');
      const s = inProcessStore({ imageDir: dir });
      const reply = await s.fetch(`${ORIGIN}/kelvo/service_two/tab_1@2x.png`);
      expect(reply.headers.get('content-type')).toBe('image/png');
      expect(await reply.text()).toBe('not really a png');
      // Nothing outside the folder is reachable, however the path is spelt.
      for (const sneaky of ['/kelvo/%2e%2e/outside.png', '/kelvo/..%2foutside.png']) {
        // A URL parser resolves "%2e%2e" by itself, so the first address loses its /kelvo part.
        // "..%2f" stays one segment and puts the store's own path check to the test.
        const r = await s.fetch(`${ORIGIN}${sneaky}`);
        // A 404 and a placeholder picture are both acceptable; what counts is that the file's text
        // does not come back.
        expect(r.status === 404 || (await r.text()) !== 'outside').toBe(true);
      }
    } finally {
      // In `finally`, so the folder goes even when an expectation above fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // A file with another ending, no file name and no ending: the placeholder is for image names
  // only.
  it.each(['/kelvo/readme.txt', '/kelvo/', '/kelvo/noext'])('GET %s is not found', async (address) => {
    expect((await inProcessStore().get(address)).status).toBe(404);
  });

  it('GET /dev-assets/splash.png is a 750 × 1334 PNG', async () => {
    const reply = await inProcessStore().fetch(`${ORIGIN}/dev-assets/splash.png`);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const png = decodePng(new Uint8Array(await reply.arrayBuffer()));
    expect([png.width, png.height]).toEqual([750, 1334]);
  });
});
