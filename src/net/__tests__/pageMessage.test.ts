/*
 * Checks how raw web-view events are sorted into started, finished, message or ignored, and which
 * origins a message may come from. The accepted origins follow from the deploy settings and the
 * build mode, so both are set before each test, and the release test sets them again for itself.
 */
import { setDeploySettings } from '@/config/deploy';
import { Api } from '@/net/Api';
import { readPageEvent } from '@/net/pageMessage';

const STORE = 'http://store.test';

beforeEach(() => {
  setDeploySettings({ storeUrl: STORE });
  Api.resetForTests('development');
});

// Load words count from any origin, as the didFinish row shows, because they are matched before
// the origin is looked at. "[1,2]" and "hello" drop out for not starting with a brace; "{not json"
// passes that test and the origin check, then fails to parse.
test.each([
  ['onPageFinished', STORE, { kind: 'finished' }],
  ['didFinish', 'https://elsewhere.test', { kind: 'finished' }],
  ['onPageStarted', STORE, { kind: 'started' }],
  ['didStart', STORE, { kind: 'started' }],
  ['{"name":"back","msg":"好"}', STORE, { kind: 'message', name: 'back', data: { name: 'back', msg: '好' } }],
  ['{"name":"phone","phone":"110"}', STORE, { kind: 'message', name: 'phone', data: { name: 'phone', phone: '110' } }],
  ['{"name":"back"}', 'https://evil.test', { kind: 'ignored' }],
  ['{"name":"back"}', '', { kind: 'ignored' }],
  ['{not json', STORE, { kind: 'ignored' }],
  ['[1,2]', STORE, { kind: 'ignored' }],
  ['{"msg":"no name"}', STORE, { kind: 'ignored' }],
  ['hello', STORE, { kind: 'ignored' }],
])('web-view event %s from %s', (event, origin, expected) => {
  expect(readPageEvent({ event, origin })).toEqual(expected);
});

test('release settings accept the store web host only over HTTPS', () => {
  setDeploySettings({ webHost: 'm.store.test', apiHost: 'api.store.test', configHost: 'cfg.store.test' });
  Api.resetForTests('release');
  expect(readPageEvent({ event: '{"name":"event"}', origin: 'https://m.store.test' }).kind).toBe('message');
  // Same host and same message as above: the scheme is part of the origin, so HTTP alone gets it
  // ignored.
  expect(readPageEvent({ event: '{"name":"event"}', origin: 'http://m.store.test' }).kind).toBe('ignored');
});

// Broken JSON and a value that is not a string both give undefined, so callers need no try block.
test('parseEventData never throws', () => {
  expect(Api.parseEventData('{"a":1}')).toEqual({ a: 1 });
  expect(Api.parseEventData('{')).toBeUndefined();
  expect(Api.parseEventData(42)).toBeUndefined();
});
