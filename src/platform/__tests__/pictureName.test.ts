/*
 * Pins how an upload's file name is derived from a picker address and an optional given name, and
 * how a crop changes its extension.
 */
import { plainFileName, renamed } from '../pictureName';

// A given name wins over the address; "42" has no extension, so it falls back to "image.jpg".
test.each([
  ['file:///data/user/0/app/cache/ImagePicker/3f2a.jpg', undefined, '3f2a.jpg'],
  ['file:///var/mobile/Containers/Data/tmp/IMG_0042.HEIC', null, 'IMG_0042.HEIC'],
  ['file:///data/cache/x.jpg', 'IMG_7.png', 'IMG_7.png'],
  ['file:///data/cache/x.jpg', '/storage/emulated/0/DCIM/IMG_8.png', 'IMG_8.png'],
  ['content://media/external/images/media/42', undefined, 'image.jpg'],
  ['blob:http://127.0.0.1:8081/9b1c-77', 'avatar.png', 'avatar.png'],
  ['file:///cache/%E5%A4%B4%E5%83%8F.png?v=2', undefined, '头像.png'],
  ['file:///cache/100%.png', undefined, '100%.png'],
])('%s (named %p) goes up as %p', (uri, given, name) => {
  expect(plainFileName(uri, given)).toBe(name);
});

test('a cropped picture keeps its stem under the saved type', () => {
  expect(renamed('IMG_0042.HEIC', '.jpg')).toBe('IMG_0042.jpg');
  // Removing ".png" leaves an empty stem, which becomes "image".
  expect(renamed('.png', '.jpg')).toBe('image.jpg');
});
