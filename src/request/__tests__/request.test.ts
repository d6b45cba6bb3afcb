/*
 * Runs the HTTP client and the readers above it against a scripted store. A test takes a store
 * from freshClient, sets the reply for a path with override, makes the call, then checks the
 * outcome, the log or what the store received. The two verbs fail differently: get rejects, while
 * post logs and resolves to undefined. getResult and postResult turn either kind of failure into a
 * 'failed' result.
 */
import { Request } from '@/request/request';
import { getResult, postResult } from '@/request/result';
import { accountApi } from '@/request/account';
import { Log } from '@/lib/log';
import { freshClient, STORE } from '@/test/renderApp';

test('GET decodes JSON, also when it arrives as text', async () => {
  const store = freshClient();
  store.override({ path: '/static/config/kvconfig2.2.0.json', body: '{"SERVICE_PHONE":"400"}' });
  await expect(new Request().get(`${STORE}/static/config/kvconfig2.2.0.json?deviceid=d`)).resolves.toEqual({ SERVICE_PHONE: '400' });
  // Once the override is used up, the seeded document: the store's service line.
  await expect(new Request().get(`${STORE}/static/config/kvconfig2.2.0.json?deviceid=d`)).resolves.toEqual({ SERVICE_PHONE: '400-820-8820' });
});

test.each([
  ['an HTTP 500', { status: 500 }],
  ['an HTTP 404', { status: 404 }],
  ['a dropped connection', { drop: true }],
  ['a body that is not JSON', { body: '<html>busy</html>' }],
])('GET fails on %s, and the failure is logged', async (_what, fault) => {
  const store = freshClient();
  const lines: string[] = [];
  // Capturing starts before the request, so the line logged during the failure is caught.
  Log.capture((l) => lines.push(l));
  store.override({ path: '/service/getUserInfo', ...fault });
  await expect(new Request().get(`${STORE}/service/getUserInfo?token=t`)).rejects.toThrow();
  expect(lines.join('\n')).toContain('/service/getUserInfo');
});

test('a 304 is a success', async () => {
  const store = freshClient();
  store.override({ path: '/static/config/kvconfig2.2.0.json', status: 304 });
  // 304 lies outside the 200 to 299 range of fetch's own `ok`, so a check on that alone would
  // reject here. For get, undefined means success without a body.
  await expect(new Request().get(`${STORE}/static/config/kvconfig2.2.0.json`)).resolves.toBeUndefined();
});

test('POST without data sends {}, and hands a text reply over unchanged', async () => {
  const store = freshClient();
  store.override({ path: '/rest/login', body: 'plain words' });
  // get rejects a body that is not JSON, whereas post returns the text.
  await expect(new Request().post(`${STORE}/rest/login`)).resolves.toBe('plain words');
  expect(store.bodies('/rest/login')).toEqual([{}]);
});

test.each([
  ['an HTTP 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
])('POST answers nothing on %s and logs "post请求发生错误："', async (_what, fault) => {
  const store = freshClient();
  const lines: string[] = [];
  Log.capture((l) => lines.push(l));
  store.override({ path: '/rest/login', ...fault });
  // The promise does not reject, so a caller of post has to check for undefined to notice the
  // failure.
  await expect(new Request().post(`${STORE}/rest/login`, { a: 1 })).resolves.toBeUndefined();
  expect(lines.some((l) => l.startsWith('post请求发生错误：'))).toBe(true);
});

test('the envelope readers turn every fault into a failed result', async () => {
  const store = freshClient();
  // The text "0" does not count as the number 0, so this envelope fails although its JSON is
  // valid.
  store.override({ path: '/service/getUserInfo', body: '{"error":"0","data":{}}' });
  expect(await getResult(`${STORE}/service/getUserInfo`)).toEqual({ kind: 'failed' });
  store.override({ path: '/service/getUserInfo', drop: true });
  expect(await getResult(`${STORE}/service/getUserInfo`)).toEqual({ kind: 'failed' });
  // Valid JSON again, but a list is no envelope.
  store.override({ path: '/rest/login', body: '[1,2]' });
  expect(await postResult(`${STORE}/rest/login`)).toEqual({ kind: 'failed' });
});

test('a slow reply still arrives', async () => {
  const store = freshClient();
  store.override({ path: '/service-v2/searchGoodsType', delayMs: 150 });
  expect((await getResult(`${STORE}/service-v2/searchGoodsType`)).kind).toBe('ok');
});

test('query values are encoded; plain ids and tokens are unchanged', async () => {
  const store = freshClient();
  await accountApi.getUserInfo('abc123');
  await accountApi.getUserInfo('a&b=c#d');
  // The store parses the query, so getting 'a&b=c#d' back whole shows it was encoded: sent raw,
  // the value would end at 'a'.
  expect(store.queries('/service/getUserInfo').map((q) => q.get('token'))).toEqual(['abc123', 'a&b=c#d']);
  expect(accountApi.getCheckCodeUrl('13800000000')).toBe(`${STORE}/rest/getcheckcode?appid=yaotu&deviceid=&mobile=13800000000`);
});

test('a body that stops half-way counts as failed once the time-out is up', async () => {
  // Headers come at once, the body never ends.
  const trickle: typeof fetch = async (_url, init) =>
    new Response(
      new ReadableStream({
        start(c) {
          c.enqueue(new TextEncoder().encode('{"error":0,'));
          // A hand-made Response is not tied to the request's signal. Without this listener the
          // pending read would outlast the abort and the test would hang.
          init?.signal?.addEventListener('abort', () => c.error(new Error('aborted')));
        },
      }),
      { status: 200, headers: { 'content-type': 'application/json' } },
    );
  // Headers arrive at once, so the 50 ms limit must still be running while the body is read.
  await expect(new Request(trickle).get('http://store.test/x', { timeoutMs: 50 })).rejects.toThrow(/timed out/);
  await expect(new Request(trickle).post('http://store.test/x', {}, { timeoutMs: 50 })).resolves.toBeUndefined();
});
