/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Deploy, nativeFindings, prebuild, readDeploy, scratchCopy } from '../nativeCheck';

const root = path.resolve(__dirname, '..', '..');
const fixture = path.join(root, 'scripts', 'fixtures', 'second-deploy.json');
/**
 * Both the prebuild and the checks start from this one fixture: the projects are built from it,
 * and later tests compare them with it or with altered copies of it.
 */
const deploy = readDeploy(fixture);
/**
 * Empty until beforeAll makes the folder, so code that builds paths from it must run inside a
 * test. The tables below are evaluated earlier, which is why their rows hold functions, not paths.
 */
let dir = '';

// One prebuild serves every test here, so a test that edits the projects has to put them back. The
// 120 seconds replace Jest's much shorter default limit.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-native-test-'));
  scratchCopy(root, dir, { name: 'second-fixture', file: fixture });
  const run = await prebuild(root, dir, 'second-fixture');
  if (!run.ok) throw new Error(run.output);
}, 120_000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Ids of the findings that fail. The files are read afresh on each call, so an edit on disk or
 * another deployment shows up without a new prebuild.
 */
const failing = (d: Deploy = deploy) => nativeFindings(dir, d).filter((f) => !f.ok).map((f) => f.id);

/**
 * The app's folder is the first one under ios/ that holds an Info.plist. Its name also replaces
 * APP: for a folder Foo, APP.entitlements gives ios/Foo/Foo.entitlements. With no such folder the
 * path contains "?", and reading it fails.
 */
function iosFile(suffix: string): string {
  const app = fs.readdirSync(path.join(dir, 'ios')).find((n) => fs.existsSync(path.join(dir, 'ios', n, 'Info.plist')));
  return path.join('ios', app ?? '?', suffix.replace('APP', app ?? '?'));
}

/**
 * Swaps the text of one key and keeps the key itself, so an empty value leaves an empty string
 * element. The value is part of a replacement pattern: "$(" stays literal, but "$1" or "$&" in it
 * would be expanded.
 */
const plistText = (key: string, value: string) => (t: string) =>
  t.replace(new RegExp(`(<key>${key}</key>\\s*<string>)[^<]*(</string>)`), `$1${value}$2`);
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

test('the prebuilt projects hold every setting of the deployment', () => {
  // The rows below each expect exactly one id, which means something only if the untouched
  // projects give none.
  expect(failing()).toEqual([]);
});

// Each row takes one setting out of the written projects: the check must name that one, alone.
test.each<[id: string, file: () => string, cut: (text: string) => string]>([
  ['ios.wechatScheme', () => iosFile('Info.plist'), (t) => t.replace(`<string>${deploy.wechatAppId}</string>`, '')],
  ['ios.alipayScheme', () => iosFile('Info.plist'), (t) => t.replace(`<string>${deploy.alipayScheme}</string>`, '')],
  ['ios.queriedSchemes', () => iosFile('Info.plist'), (t) => t.replace('<string>weixinULAPI</string>', '')],
  ['ios.associatedDomain', () => iosFile('APP.entitlements'), (t) => t.replace(/<string>applinks:[^<]*<\/string>/, '')],
  ['ios.apsEnvironment', () => iosFile('APP.entitlements'), (t) => t.replace('<string>production</string>', '<string>development</string>')],
  ['ios.remoteNotification', () => iosFile('Info.plist'), (t) => t.replace('<string>remote-notification</string>', '')],
  ['ios.cameraText', () => iosFile('Info.plist'), plistText('NSCameraUsageDescription', 'Allow $(PRODUCT_NAME) to access your camera')],
  ['ios.microphoneText', () => iosFile('Info.plist'), plistText('NSMicrophoneUsageDescription', '')],
  ['ios.photosText', () => iosFile('Info.plist'), plistText('NSPhotoLibraryUsageDescription', '需要访问您的相册。')],
  ['ios.savePhotosText', () => iosFile('Info.plist'), (t) => t.replace(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]*<\/string>/, '')],
  ['android.queries.com.tencent.mm', () => MANIFEST, (t) => t.replace('<package android:name="com.tencent.mm"/>', '')],
  ['android.queries.com.eg.android.AlipayGphone', () => MANIFEST, (t) => t.replace('<package android:name="com.eg.android.AlipayGphone"/>', '')],
  ['android.WXEntryActivity', () => MANIFEST, (t) => t.replace(/<activity android:name="[^"]*\.wxapi\.WXEntryActivity"[^>]*\/>/, '')],
  ['android.WXEntryActivity', () => MANIFEST, (t) => t.replace(/(wxapi\.WXEntryActivity" android:exported=")true/, '$1false')],
  ['android.WXPayEntryActivity', () => 'android/app/src/main/java/com/kelvo/vessa/wxapi/WXPayEntryActivity.kt', (t) => t.replace('WeChatLibModule.handleIntent(intent)', '')],
  ['android.WXPayEntryActivity', () => 'android/app/src/main/java/com/kelvo/vessa/wxapi/WXPayEntryActivity.kt', (t) => t.replace('package com.kelvo.vessa.wxapi', 'package com.kelvo.wxapi')],
  ['android.pushPlaceholders', () => 'android/app/build.gradle', (t) => t.replace(/manifestPlaceholders[^\n]*/, '')],
  ['android.pushPlaceholders', () => 'android/app/build.gradle', (t) => t.replace('JPUSH_CHANNEL: "developer-default"', 'JPUSH_CHANNEL: "other"')],
  ['android.pushMetaData', () => MANIFEST, (t) => t.replace(/<meta-data android:name="JPUSH_CHANNEL"[^>]*\/>/, '')],
])('%s is reported when it is taken out', (id, file, cut) => {
  const p = path.join(dir, file());
  const before = fs.readFileSync(p, 'utf8');
  const after = cut(before);
  // A cut that matches nothing would otherwise look like a check that missed its setting.
  expect(after).not.toBe(before);
  fs.writeFileSync(p, after);
  try {
    expect(failing()).toEqual([id]);
  } finally {
    // Restored even when the expectation throws, or the following rows would report this id too.
    fs.writeFileSync(p, before);
  }
});

// The values come from the deployment: projects built for other ids do not pass for these.
test.each<[id: string, change: Partial<Deploy>]>([
  ['ios.wechatScheme', { wechatAppId: 'wx0000000000000000' }],
  ['ios.alipayScheme', { alipayScheme: 'otherpay' }],
  ['ios.associatedDomain', { universalLink: 'https://other.example/app/' }],
  ['ios.associatedDomain', { universalLink: '' }],
  ['ios.apsEnvironment', { mode: 'debug' }],
  ['android.pushPlaceholders', { pushAppKey: '000000000000000000000000' }],
])('%s is reported for a deployment with %j', (id, change) => {
  // Only the expected settings change here, not the files. An empty universalLink is reported as
  // well, because the projects still carry the fixture's domain.
  expect(failing({ ...deploy, ...change })).toEqual([id]);
});

test('prebuild refuses a deployment whose WeChat id is malformed', async () => {
  const bad = path.join(dir, 'deploy', 'bad-fixture.json');
  fs.writeFileSync(bad, JSON.stringify({ ...JSON.parse(fs.readFileSync(fixture, 'utf8')), wechatAppId: 'wx123' }));
  const run = await prebuild(root, dir, 'bad-fixture');
  expect(run.ok).toBe(false);
  // Any broken prebuild gives ok false; the message shows that the id was the cause, "wx123"
  // having 3 hex digits where 16 are required.
  expect(run.output).toContain('wechatAppId "wx123"');
}, 120_000);
