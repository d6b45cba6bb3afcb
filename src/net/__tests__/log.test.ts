import { Log } from '@/lib/log';

test('the debug log never carries a token', () => {
  const lines: string[] = [];
  Log.capture((l) => lines.push(l));
  Log.secret('a1b2c3d4e5');
  Log.d('GET http://s.test/service/getMyAssetsCount?token=a1b2c3d4e5&x=1');
  Log.d('login', { error: 0, data: { id: 7, token: 'a1b2c3d4e5', username: '13800000000' } });
  Log.d('{"token":"zzzzzz","msg":"ok"}');
  Log.d('the page said a1b2c3d4e5 again');
  const all = lines.join('\n');
  expect(all).not.toContain('a1b2c3d4e5');
  expect(all).not.toContain('zzzzzz');
  expect(all).toContain('13800000000');
  expect(all).toContain('x=1');
});
