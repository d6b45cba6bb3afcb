import { Request } from '@/request/request';
import { getReply, postReply } from '@/request/envelope';
import { accountApi } from '@/request/account';
import { Log } from '@/net/log';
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
  Log.capture((l) => lines.push(l));
  store.override({ path: '/service/getUserInfo', ...fault });
  await expect(new Request().get(`${STORE}/service/getUserInfo?token=t`)).rejects.toThrow();
  expect(lines.join('\n')).toContain('/service/getUserInfo');
});

test('a 304 is a success', async () => {
  const store = freshClient();
  store.override({ path: '/static/config/kvconfig2.2.0.json', status: 304 });
  await expect(new Request().get(`${STORE}/static/config/kvconfig2.2.0.json`)).resolves.toBeUndefined();
});

test('POST without data sends {}, and hands a text reply over unchanged', async () => {
  const store = freshClient();
  store.override({ path: '/rest/login', body: 'plain words' });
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
  await expect(new Request().post(`${STORE}/rest/login`, { a: 1 })).resolves.toBeUndefined();
  expect(lines.some((l) => l.startsWith('post请求发生错误：'))).toBe(true);
});

test('the envelope helpers turn every fault into a reply without a numeric error, or nothing', async () => {
  const store = freshClient();
  store.override({ path: '/service/getUserInfo', body: '{"error":"0","data":{}}' });
  expect((await getReply(`${STORE}/service/getUserInfo`))?.error).toBeUndefined();
  store.override({ path: '/service/getUserInfo', drop: true });
  expect(await getReply(`${STORE}/service/getUserInfo`)).toBeUndefined();
  store.override({ path: '/rest/login', body: '[1,2]' });
  expect((await postReply(`${STORE}/rest/login`))?.error).toBeUndefined();
});

test('a slow reply still arrives', async () => {
  const store = freshClient();
  store.override({ path: '/service-v2/searchGoodsType', delayMs: 150 });
  expect((await getReply(`${STORE}/service-v2/searchGoodsType`))?.error).toBe(0);
});

test('query values are encoded; plain ids and tokens are unchanged', async () => {
  const store = freshClient();
  await accountApi.getUserInfo('abc123');
  await accountApi.getUserInfo('a&b=c#d');
  expect(store.queries('/service/getUserInfo').map((q) => q.get('token'))).toEqual(['abc123', 'a&b=c#d']);
  expect(accountApi.getCheckCodeUrl('13800000000')).toBe(`${STORE}/rest/getcheckcode?appid=yaotu&deviceid=&mobile=13800000000`);
});
