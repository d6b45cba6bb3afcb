/*
 * Checks how an image path becomes an address in development mode. The base ends in a slash and is
 * joined as it stands, so a leading slash gives two, and "http" anywhere in a path, even in a
 * folder name, leaves it untouched.
 */
import { setDeploySettings } from '@/config/deploy';
import { Api } from '@/net/Api';
import { Compatible } from '@/net/compatibleHttp';

beforeEach(() => {
  setDeploySettings({ storeUrl: 'http://store.test' });
  Api.resetForTests('development');
});

test.each([
  ['upload/a.jpg', 'http://store.test/kelvo/upload/a.jpg'],
  ['/upload/a.jpg', 'http://store.test/kelvo//upload/a.jpg'],
  ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ['img/http-cache/a.jpg', 'img/http-cache/a.jpg'],
  ['', 'http://store.test/kelvo/'],
])('image path %p becomes %p', (path, address) => {
  expect(Compatible.Http(path)).toBe(address);
});
