/*
 * Runs Api.init against a simulated store server, device and push service, then reads the results
 * from Api's static fields. The server's answer, the stored preferences and the device id must be
 * in place before init is called, since it reads them as it runs. Failures of the configuration
 * request must not stop start-up.
 */
import { deploySettings } from '@/config/deploy';
import { Api } from '@/net/Api';
import { preferences } from '@/platform/preferences';
import { resetPreferencesForTests } from '@/platform/preferences.web';
import { sim } from '@/platform/sim';
import { freshClient } from '@/test/renderApp';

test('start-up takes the remote configuration and the stored login', async () => {
  const store = freshClient();
  store.state.config = { SERVICE_PHONE: '400-100', splashurl: 'http://x/s.png', bankinfo: '招商银行' };
  // Comes after freshClient so that these preferences are the ones init finds.
  resetPreferencesForTests({ login: true, token: 'tok-1', username: '13800000000' });
  sim.device.id = 'device-7';
  await expect(Api.init()).resolves.toBe(true);
  expect(Api.DEVICEID).toBe('device-7');
  expect(Api.SERVICE_PHONE).toBe('400-100');
  expect(Api.SPLASH_URL).toBe('http://x/s.png');
  expect(Api.BANK_INFO).toBe('招商银行');
  expect(Api.Login_Bol).toBe(true);
  expect(Api.logintoken).toBe('tok-1');
  expect(store.queries('/static/config/kvconfig2.2.0.json')[0]?.get('deviceid')).toBe('device-7');
  expect(sim.push.setups[0]).toEqual({ appKey: deploySettings().pushAppKey, channel: 'developer-default', production: true, debug: false });
  // The tag is looked at one timer turn after init resolves, so it may be set without init waiting
  // for it. It is "kelo_user" followed by the stored user name.
  await new Promise((r) => setTimeout(r, 0));
  expect(sim.push.tags).toEqual(['kelo_user13800000000']);
});

// The faults strike at three stages: no reply at all, a reply whose body cannot be parsed, and an
// error status. In each case init still resolves to true and CONFIGDATA stays undefined.
test.each([
  ['an unreachable configuration server', { drop: true }],
  ['a configuration that is not JSON', { body: 'oops' }],
  ['an HTTP 500', { status: 500 }],
])('start-up completes with %s, and the number stays 110', async (_what, fault) => {
  const store = freshClient();
  store.override({ path: '/static/config/kvconfig2.2.0.json', ...fault });
  await expect(Api.init()).resolves.toBe(true);
  expect(Api.SERVICE_PHONE).toBe('110');
  expect(Api.SPLASH_URL).toBe('');
  expect(Api.CONFIGDATA).toBeUndefined();
});

test('no stored login and an empty user name: logged out, no push tag', async () => {
  freshClient({ username: '' });
  await Api.init();
  expect(Api.Login_Bol).toBe(false);
  expect(Api.logintoken).toBe('');
  expect(sim.push.tags).toEqual([]);
  // Start-up only reads the flag: a "login" that was never stored is still absent afterwards, not
  // written as false.
  expect((await preferences.instance()).getBool('login')).toBeUndefined();
});
