/*
 * Exercises the store's control hooks under /__dev by their effect on the ordinary addresses. Each
 * test builds its own in-process store, so changed documents, queued overrides and held replies
 * stay within one test. The usual path is a login for a token, a POST to a hook, then a GET of a
 * real address to see whether its reply was replaced, delayed, dropped or left alone. Order
 * matters, because a matching request uses up an override. Tests with held replies poll
 * /__dev/held before they release or reset, since a request just started may not have reached the
 * store yet.
 */
import { ORIGIN, inProcessStore } from './helpers';

/**
 * The seed gives this number's user assets: [2, 3, 1, 4] is what its login reads from COUNTS when
 * no override stands in the way.
 */
const SEED = '13800000000';
const COUNTS = '/service/getMyAssetsCount';

describe('GET /__dev/sms', () => {
  it('answers 404 with a null code before any text, then the latest code of that number only', async () => {
    const s = inProcessStore();
    expect(await s.get(`/__dev/sms?mobile=${SEED}`)).toMatchObject({ status: 404, body: { code: null } });
    // Two codes are asked for, so that the check below can tell the latest from the first.
    await s.get(`/rest/getcheckcode?appid=yaotu&deviceid=&mobile=${SEED}`);
    await s.get(`/rest/getcheckcode?appid=yaotu&deviceid=&mobile=${SEED}`);
    // The store logs each code at the end of a line, which gives the test a second source to
    // compare the hook with. An empty log would give '' and a failed comparison instead of a
    // thrown error.
    const lastLine = s.lines[s.lines.length - 1] ?? '';
    expect((await s.get(`/__dev/sms?mobile=${SEED}`)).body).toEqual({ code: lastLine.slice(-4) });
    // A code exists for the other number by now, so this 404 shows that codes are kept by number.
    expect((await s.get('/__dev/sms?mobile=13900000000')).status).toBe(404);
  });
});

describe('POST /__dev/reset', () => {
  it('seeds everything again: users, codes, sessions, documents and overrides', async () => {
    const s = inProcessStore();
    // Taken before the reset to prove that the state is refilled in place: a test or helper that
    // keeps this reference must see the new data, not a discarded object.
    const state = s.store.state;
    const seeded = (await s.get('/__dev/state')).body;
    const seedUpdate = (await s.get('/app/kelvo.json')).body;
    // From here to the override, each step dirties something that the reset must undo. The login
    // uses a number other than SEED, so any trace of it in the state would break the comparison
    // with the seeded snapshot.
    const { token } = await s.login('13912345678');
    await s.post('/__dev/config', { SERVICE_PHONE: '123' });
    await s.post('/__dev/update', { android_num: 99 });
    await s.post('/__dev/override', { path: COUNTS, error: 7 });

    expect((await s.post('/__dev/reset')).status).toBe(200);

    expect(s.store.state).toBe(state);
    expect((await s.get('/__dev/state')).body).toEqual(seeded);
    // 1001 is the answer to a token without a session. A surviving session would give 0, and a
    // surviving override 7.
    expect((await s.get(`${COUNTS}?token=${token}`)).body.error).toBe(1001);
    expect((await s.get('/__dev/sms?mobile=13912345678')).status).toBe(404);
    expect((await s.get('/static/config/kvconfig2.2.0.json?deviceid=')).body).toEqual({ SERVICE_PHONE: '400-820-8820' });
    expect((await s.get('/app/kelvo.json')).body).toEqual(seedUpdate);
    // The override is gone: a fresh login reaches the real counts.
    const again = await s.login(SEED);
    expect((await s.get(`${COUNTS}?token=${again.token}`)).body.data).toEqual([2, 3, 1, 4]);
  });

  it('reset() on the store object does the same as the hook', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    // Called directly, without a request, and it must end the session just as the hook does.
    s.store.reset();
    expect((await s.get(`${COUNTS}?token=${token}`)).body.error).toBe(1001);
  });
});

describe('POST /__dev/override', () => {
  // A title, the members posted along with the path, and the reply wanted. The wanted body is
  // compared as a subset and the text exactly; a case leaves out the one it does not speak of.
  type Case = [string, Record<string, unknown>, { status: number; type: RegExp; body?: unknown; text?: string }];
  // The members given decide the form of the reply. An error yields a JSON envelope in which a
  // missing msg becomes '' and missing data null. A text body goes out as text/plain even when it
  // holds JSON, so the client has to cope with the type as well. A status alone keeps the real
  // envelope, except with 304, where HTTP allows no body.
  const cases: Case[] = [
    ['an error code', { error: -150 }, { status: 200, type: /^application\/json; charset=utf-8$/, body: { error: -150, msg: '', data: null } }],
    [
      'an error with msg, data and status',
      { error: 1002, msg: '登录过期', data: { a: [1] }, status: 500 },
      { status: 500, type: /^application\/json/, body: { error: 1002, msg: '登录过期', data: { a: [1] } } },
    ],
    ['a status alone over the real reply', { status: 503 }, { status: 503, type: /^application\/json/, body: { error: 0, data: [2, 3, 1, 4] } }],
    ['a text body', { body: '<html>oops</html>' }, { status: 200, type: /^text\/plain/, text: '<html>oops</html>' }],
    ['a text body with a status', { body: 'Bad Gateway', status: 502 }, { status: 502, type: /^text\/plain/, text: 'Bad Gateway' }],
    ['a text body that is JSON', { body: '{"error":0,"data":[9,9,9,9]}' }, { status: 200, type: /^text\/plain/, text: '{"error":0,"data":[9,9,9,9]}' }],
    ['a 304 status, which has no body', { status: 304 }, { status: 304, type: /^application\/json/, text: '' }],
  ];

  // No case gives "times", so one request uses the override up: the first GET gets the replaced
  // reply and the second the real counts.
  it.each(cases)('replaces the next reply with %s, then lets the real one through', async (_, override, want) => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    expect((await s.post('/__dev/override', { path: COUNTS, ...override })).status).toBe(200);

    const faked = await s.get(`${COUNTS}?token=${token}`);
    expect(faked.status).toBe(want.status);
    expect(faked.type).toMatch(want.type);
    // The subset match lets the case with a status alone name just error and data of the real
    // envelope.
    if (want.body !== undefined) expect(faked.body).toMatchObject(want.body as object);
    if (want.text !== undefined) expect(faked.text).toBe(want.text);

    const real = await s.get(`${COUNTS}?token=${token}`);
    expect(real.status).toBe(200);
    expect(real.body).toMatchObject({ error: 0, data: [2, 3, 1, 4] });
  });

  it('lasts for "times" requests to its path only', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    await s.post('/__dev/override', { path: COUNTS, error: 1001, times: 3 });
    // Sent between the override and the first request to its path. It must answer normally and use
    // up none of the three turns, which the three 1001 below confirm.
    const income = await s.get(`/service/getIncomeDetailedCount?token=${token}`);
    expect(income.body.error).toBe(0);
    const errors = [];
    // Each request is awaited before the next, so the list shows the order in which turns are
    // spent. The fourth request finds none left and gets 0.
    for (let i = 0; i < 4; i++) errors.push((await s.get(`${COUNTS}?token=${token}`)).body.error);
    expect(errors).toEqual([1001, 1001, 1001, 0]);
  });

  it('queues overrides of one path in the order they were given', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    // The first override covers two requests and the second, without "times", one. Four requests
    // therefore read 1, 1, 2 and then the real 0; a later override neither replaces nor overtakes
    // an earlier one.
    await s.post('/__dev/override', { path: COUNTS, error: 1, times: 2 });
    await s.post('/__dev/override', { path: COUNTS, error: 2 });
    const errors = [];
    for (let i = 0; i < 4; i++) errors.push((await s.get(`${COUNTS}?token=${token}`)).body.error);
    expect(errors).toEqual([1, 1, 2, 0]);
  });

  it('delays the real reply, or an overridden one', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    // With a delay and nothing else, the override slows the real reply down; the next one adds an
    // error and slows a replaced reply.
    await s.post('/__dev/override', { path: COUNTS, delayMs: 150 });
    await s.post('/__dev/override', { path: COUNTS, delayMs: 150, error: 5 });

    let t = Date.now();
    const real = await s.get(`${COUNTS}?token=${token}`);
    // The limit is 10 ms under the delay, because a timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    expect(real.body.data).toEqual([2, 3, 1, 4]);

    t = Date.now();
    const faked = await s.get(`${COUNTS}?token=${token}`);
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
    expect(faked.body.error).toBe(5);

    // Both overrides are spent by now, so this request shows the delay does not stick to the path.
    t = Date.now();
    await s.get(`${COUNTS}?token=${token}`);
    expect(Date.now() - t).toBeLessThan(100);
  });

  it('drops the connection: the in-process fetch rejects as a browser does, once', async () => {
    const s = inProcessStore();
    await s.post('/__dev/override', { path: '/app/kelvo.json', drop: true, delayMs: 20 });
    // A dropped connection has no status to look at, so the check is on the rejected promise.
    // toEqual compares the error by content, which lets a new TypeError stand for the one thrown.
    await expect(s.fetch(`${ORIGIN}/app/kelvo.json`)).rejects.toEqual(new TypeError('Failed to fetch'));
    expect((await s.get('/app/kelvo.json')).status).toBe(200);
  });

  // The override's path and the request's are brought to one form before they are compared: a
  // doubled leading "/" counts as one and the query is left out. So an override for
  // "?token=ignored" also meets a request with "?token=x".
  it.each([
    ['//app/kelvo.json', '/app/kelvo.json'],
    ['/app/kelvo.json', '//app/kelvo.json?version=2.2.0&buildNumber=22'],
    ['//app/kelvo.json', '//app/kelvo.json?version=2.2.0&buildNumber=22'],
    ['/service/getMyAssetsCount?token=ignored', '/service/getMyAssetsCount?token=x'],
  ])('takes the override path %p as the path of a request to %p', async (path, request) => {
    const s = inProcessStore();
    await s.post('/__dev/override', { path, error: 42 });
    // The last pair sends a token that no login gave, yet gets 42 and not 1001: the override
    // answers ahead of the session check.
    expect((await s.get(request)).body).toMatchObject({ error: 42 });
  });

  it('answers CORS preflights without spending the override', async () => {
    const s = inProcessStore();
    // A browser sends an OPTIONS request ahead of some cross-origin POSTs. If that used up the
    // override, the POST it was meant for would get the real reply.
    await s.post('/__dev/override', { path: '/rest/login', error: 3 });
    const preflight = await s.fetch(`${ORIGIN}/rest/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://other.test', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBeLessThan(300);
    expect((await s.post('/rest/login', {})).body.error).toBe(3);
  });

  // Each row breaks one rule of the override's form. Types are strict, so the text '1' is no error
  // code. Members that do not belong together are refused, as is an unknown name, so a misspelt
  // "eror" fails loudly and does not sit in the queue without effect.
  it.each([
    ['no path', { error: 1 }],
    ['a path without a leading "/"', { path: 'service/x', error: 1 }],
    ['a dev hook', { path: '/__dev/sms', error: 1 }],
    ['a non-integer error', { path: COUNTS, error: '1' }],
    ['a status out of range', { path: COUNTS, status: 99 }],
    ['a negative delay', { path: COUNTS, delayMs: -1 }],
    ['times of 0', { path: COUNTS, error: 1, times: 0 }],
    ['body together with error', { path: COUNTS, body: 'x', error: 1 }],
    ['a misspelt member', { path: COUNTS, eror: 1 }],
    ['a msg without error', { path: COUNTS, msg: '登录过期' }],
  ])('refuses an override with %s and keeps the replies real', async (_, override) => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    const reply = await s.post('/__dev/override', override);
    expect(reply.status).toBe(400);
    expect(typeof reply.body.reason).toBe('string');
    // Most rows name COUNTS, so an override that was refused but queued all the same would show
    // here.
    expect((await s.get(`${COUNTS}?token=${token}`)).body.error).toBe(0);
  });

  it('/__dev/override/clear removes every pending override', async () => {
    const s = inProcessStore();
    const { token } = await s.login(SEED);
    // The two overrides differ in path and the first has five turns, so clearing a single path or
    // a single turn would leave something for the requests below to hit.
    await s.post('/__dev/override', { path: COUNTS, error: 9, times: 5 });
    await s.post('/__dev/override', { path: '/app/kelvo.json', drop: true });
    expect((await s.post('/__dev/override/clear')).status).toBe(200);
    expect((await s.get(`${COUNTS}?token=${token}`)).body.error).toBe(0);
    expect((await s.get('/app/kelvo.json')).status).toBe(200);
  });
});

// Both documents obey the same merge rules. The third member is the whole seed of the
// configuration; for the update document it is undefined, and the tests compare with what they
// read beforehand.
describe.each([
  ['/__dev/config', '/static/config/kvconfig2.2.0.json?deviceid=abc', { SERVICE_PHONE: '400-820-8820' }],
  ['/__dev/update', '//app/kelvo.json?version=2.2.0&buildNumber=22', undefined],
] as const)('POST %s', (hook, document, seeded) => {
  it('merges members into the document, and a null member removes one', async () => {
    const s = inProcessStore();
    const before = (await s.get(document)).body;
    if (seeded) expect(before).toEqual(seeded);

    // The members cover a text that the configuration already has, a new text and a nested object.
    // Each is taken over as given, beside the members the document had before.
    const merged = await s.post(hook, { SERVICE_PHONE: '021-1234', splashurl: 'https://x.example/s.png', nested: { a: 1 } });
    expect(merged.status).toBe(200);
    expect((await s.get(document)).body).toEqual({
      ...before,
      SERVICE_PHONE: '021-1234',
      splashurl: 'https://x.example/s.png',
      nested: { a: 1 },
    });

    // One post removes splashurl, overwrites SERVICE_PHONE and does not mention nested, which
    // therefore stays. Replacing the whole document would lose it.
    await s.post(hook, { splashurl: null, SERVICE_PHONE: '400' });
    expect((await s.get(document)).body).toEqual({ ...before, SERVICE_PHONE: '400', nested: { a: 1 } });
  });

  it('puts the store origin in place of "{origin}" when serving', async () => {
    const s = inProcessStore();
    // The placeholder lets a document point at the store's own pictures without knowing the
    // address the store runs under.
    await s.post(hook, { splashurl: '{origin}/dev-assets/splash.png' });
    expect((await s.get(document)).body.splashurl).toBe(`${ORIGIN}/dev-assets/splash.png`);
  });

  // All three are valid JSON but not objects, so they have no members to merge. The document must
  // come out unchanged.
  it.each([['a list', [1]], ['a text', 'x'], ['null', null]])('refuses %s as body', async (_, body) => {
    const s = inProcessStore();
    const before = (await s.get(document)).body;
    expect((await s.post(hook, body)).status).toBe(400);
    expect((await s.get(document)).body).toEqual(before);
  });
});

describe('POST /__dev/release', () => {
  it('lets a reply held by "delayMs" go at once, with its real body; GET /__dev/held counts what waits', async () => {
    const s = inProcessStore();
    // A minute is longer than the test may run, so the delay in effect means "until released". Two
    // turns cover the two requests below.
    await s.post('/__dev/override', { path: '/app/kelvo.json', delayMs: 60_000, times: 2 });
    let landed = 0;
    // Both requests start as the array is built, without being awaited. The wrapper counts the
    // replies as they arrive, so the test can tell that none got through while held.
    const replies = [s.get('/app/kelvo.json'), s.get('/app/kelvo.json')].map(async (r) => {
      const reply = await r;
      landed += 1;
      return reply;
    });
    // Releasing before both requests are held would let go fewer than two. Waiting for
    // setImmediate between polls gives the pending requests a turn of the event loop.
    while ((await s.get('/__dev/held?path=/app/kelvo.json')).body.held < 2) await new Promise((r) => setImmediate(r));
    expect((await s.get('/__dev/held?path=/service/getUserInfo')).body).toEqual({ held: 0 });
    expect(landed).toBe(0);
    expect((await s.post('/__dev/release', { path: '/app/kelvo.json' })).body).toEqual({ ok: true, released: 2 });
    const [a, b] = await Promise.all(replies);
    expect(a!.status).toBe(200);
    expect(b!.body).toEqual(a!.body);
    // Without a path, /__dev/held counts over all paths, and a release with nothing held succeeds
    // with 0.
    expect((await s.get('/__dev/held')).body).toEqual({ held: 0 });
    expect((await s.post('/__dev/release')).body).toEqual({ ok: true, released: 0 });
  });

  it('ends the slow spell: an override still waiting on the path keeps its other members but no delay', async () => {
    const s = inProcessStore();
    // One turn is used by the request held below and the other stays queued; the release has to
    // deal with both.
    await s.post('/__dev/override', { path: '/app/kelvo.json', delayMs: 60_000, status: 503, times: 2 });
    const first = s.get('/app/kelvo.json');
    while ((await s.get('/__dev/held')).body.held < 1) await new Promise((r) => setImmediate(r));
    await s.post('/__dev/release', { path: '/app/kelvo.json' });
    expect((await first).status).toBe(503);
    // If the queued turn had kept its delay, this await would hang until the test timed out. The
    // 503 shows that its status survived.
    expect((await s.get('/app/kelvo.json')).status).toBe(503);
    expect((await s.get('/__dev/held')).body).toEqual({ held: 0 });
    expect((await s.get('/app/kelvo.json')).status).toBe(200);
  });

  it('with "later": "held" lets the held replies go and holds the next ones in their turn', async () => {
    const s = inProcessStore();
    await s.post('/__dev/override', { path: '/app/kelvo.json', delayMs: 60_000, times: 2 });
    const first = s.get('/app/kelvo.json');
    while ((await s.get('/__dev/held')).body.held < 1) await new Promise((r) => setImmediate(r));
    // This takes the held reply only: the second turn keeps its delay of a minute, so the next
    // request is held again and needs a release of its own.
    expect((await s.post('/__dev/release', { path: '/app/kelvo.json', later: 'held' })).body).toEqual({ ok: true, released: 1 });
    expect((await first).status).toBe(200);
    const second = s.get('/app/kelvo.json');
    while ((await s.get('/__dev/held')).body.held < 1) await new Promise((r) => setImmediate(r));
    await s.post('/__dev/release', { path: '/app/kelvo.json' });
    expect((await second).status).toBe(200);
    // An unknown value of "later" is refused, not treated as a plain release.
    expect((await s.post('/__dev/release', { path: '/app/kelvo.json', later: 'soon' })).status).toBe(400);
  });

  it('refuses a path that is no path', async () => {
    const s = inProcessStore();
    expect((await s.post('/__dev/release', { path: 'kelvo.json' })).status).toBe(400);
  });

  it('a reset drops a reply an earlier test still holds: its connection fails', async () => {
    const s = inProcessStore();
    await s.post('/__dev/override', { path: '/app/kelvo.json', delayMs: 60_000 });
    const held = s.get('/app/kelvo.json');
    while ((await s.get('/__dev/held')).body.held < 1) await new Promise((r) => setImmediate(r));
    // The reset must end the open request as well as empty the queue; otherwise its promise would
    // stay pending for the rest of the delay.
    await s.post('/__dev/reset');
    await expect(held).rejects.toThrow();
    expect((await s.get('/__dev/held')).body).toEqual({ held: 0 });
  });
});

describe('POST /__dev/update', () => {
  it('can offer an update to the client build 22', async () => {
    const s = inProcessStore();
    // 23 is one above the buildNumber in the request below. The seeded android_url is not posted,
    // yet must still be in the document.
    await s.post('/__dev/update', { android_num: 23, ios_num: 23, version: '2.3.0', fource_update: 1 });
    expect((await s.get('//app/kelvo.json?version=2.2.0&buildNumber=22')).body).toMatchObject({
      android_num: 23,
      ios_num: 23,
      version: '2.3.0',
      fource_update: 1,
      android_url: 'https://download.example/kelvo.apk',
    });
  });
});

describe('GET /__dev/state', () => {
  it('shows users and sessions but no token', async () => {
    const s = inProcessStore();
    const { token, id } = await s.login(SEED);
    const state = await s.get('/__dev/state');
    // The raw text is searched, so a token under any member name would be caught. The number of
    // sessions is shown in its place.
    expect(state.text).not.toContain(token);
    expect(state.body.users.find((u: { id: number }) => u.id === id)).toMatchObject({ mobile: SEED, sessions: 1 });
  });
});
