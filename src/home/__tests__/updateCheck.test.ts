/*
 * Checks how versions are compared, when an update document leads to an offer, and which download
 * addresses may be opened.
 */
import { compareVersions, isSafeDownload, updateOffer } from '@/home/updateCheck';

// Parts are compared as numbers: as text, "2.2.10" would sort before "2.2.9". A missing part
// counts as 0.
test.each([
  ['2.2.10', '2.2.9', 1],
  ['2.2.9', '2.2.10', -1],
  ['2.2.10', '2.3.0', -1],
  ['2.2.0', '2.2.0', 0],
  ['2.2', '2.2.0', 0],
  ['10.0.0', '9.9.9', 1],
])('version %s against %s gives %i', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

/**
 * Both build numbers are one above the builds used below, 12 and 29, so the unchanged document
 * offers an update.
 */
const doc = {
  android_num: 13,
  ios_num: 30,
  version: '2.2.10',
  fource_update: 1,
  content_url: 'https://m.store.test/notes',
  appstore_url: 'https://apps.test/kelvo',
  android_url: 'https://dl.test/kelvo.apk',
};

// Android and iOS go by build number, so iOS gets its offer even with version 1.0.0. The web goes
// by version against 2.2.0. Equal numbers give no offer.
test.each([
  ['android', doc, '12', { url: doc.android_url, fourceUpdate: true, external: true }],
  ['android', { ...doc, android_num: 12 }, '12', undefined],
  ['ios', { ...doc, version: '1.0.0' }, '29', { url: doc.appstore_url, fourceUpdate: true, external: true }],
  ['ios', { ...doc, ios_num: 29 }, '29', undefined],
  ['web', doc, '22', { url: doc.content_url, fourceUpdate: true, external: false }],
  ['web', { ...doc, version: '2.2.0', fource_update: 0 }, '22', undefined],
  ['web', { ...doc, version: '2.1.9' }, '22', undefined],
] as const)('on %s the document offers the right update', (os, d, build, expected) => {
  expect(updateOffer(os, d, '2.2.0', build)).toEqual(expected);
});

// Throwing keeps a broken document apart from undefined, which means there is no update.
test.each([
  ['android', { ...doc, android_num: undefined }, '12'],
  ['android', { ...doc, android_num: '13x' }, '12'],
  ['android', doc, '12.5'],
  ['web', { ...doc, version: undefined }, '22'],
  ['web', 'not json', '22'],
] as const)('a malformed document on %s is an error, not an offer', (os, d, build) => {
  expect(() => updateOffer(os, d, '2.2.0', build)).toThrow();
});

test.each([
  ['https://dl.test/kelvo.apk', true],
  ['http://dl.test/kelvo.apk', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/x.apk', false],
])('download %s is opened: %p', (url, safe) => {
  expect(isSafeDownload(url)).toBe(safe);
});
