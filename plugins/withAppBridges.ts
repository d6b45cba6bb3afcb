// What the WeChat, Alipay and push bridges need of the native projects, written at prebuild from
// the deployment's ids and keys. Expo loads this file alone: it may import packages, not siblings.
import fs from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  CodeGenerator,
  type ConfigPlugin,
  IOSConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} from 'expo/config-plugins';

export interface BridgeSettings {
  wechatAppId: string;
  /** WeChat's universal link (https); empty when the deployment has none. */
  universalLink: string;
  alipayScheme: string;
  pushAppKey: string;
  pushChannel: string;
  apsEnvironment: 'development' | 'production';
}

/** Apps the bridges ask about or open: iOS by URL scheme, Android by package. */
const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];
const QUERIED_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];
/** WeChat delivers share and pay answers only to these classes of `<applicationId>.wxapi`. */
const WECHAT_ENTRIES = ['WXEntryActivity', 'WXPayEntryActivity'];

/** Refuses ids that would build an app whose payments and pushes never come back. */
function assertSettings(s: BridgeSettings): void {
  const wrong: string[] = [];
  if (!/^wx[0-9a-f]{16}$/i.test(s.wechatAppId)) wrong.push(`wechatAppId "${s.wechatAppId}" is not wx and 16 hex digits`);
  if (s.universalLink !== '' && !/^https:\/\/[^/\s]+\/\S*$/.test(s.universalLink)) wrong.push(`universalLink "${s.universalLink}" is not an https address`);
  if (!/^[a-z][a-z0-9+.-]*$/i.test(s.alipayScheme)) wrong.push(`alipayScheme "${s.alipayScheme}" is not a URL scheme`);
  if (!/^[0-9a-f]{24}$/.test(s.pushAppKey)) wrong.push(`pushAppKey "${s.pushAppKey}" is not 24 lower-case hex digits`);
  if (wrong.length) throw new Error(`deployment settings: ${wrong.join('; ')}`);
}

function union(list: unknown, add: string[]): string[] {
  const have = Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  return [...have, ...add.filter((x) => !have.includes(x))];
}

const withIos: ConfigPlugin<BridgeSettings> = (config, s) => {
  config = withInfoPlist(config, (c) => {
    assertSettings(s);
    let plist = c.modResults;
    for (const scheme of [s.wechatAppId, s.alipayScheme]) plist = IOSConfig.Scheme.appendScheme(scheme, plist);
    plist.LSApplicationQueriesSchemes = union(plist.LSApplicationQueriesSchemes, QUERIED_SCHEMES);
    // Push custom messages and silent notifications wake the app.
    plist.UIBackgroundModes = union(plist.UIBackgroundModes, ['remote-notification']);
    c.modResults = plist;
    return c;
  });
  return withEntitlementsPlist(config, (c) => {
    c.modResults['aps-environment'] = s.apsEnvironment;
    if (s.universalLink) {
      const key = 'com.apple.developer.associated-domains';
      c.modResults[key] = union(c.modResults[key], [`applinks:${new URL(s.universalLink).host}`]);
    }
    return c;
  });
};

function entryActivitySource(pkg: string, name: string): string {
  return `package ${pkg}.wxapi

import android.app.Activity
import android.os.Bundle
import com.wechatlib.WeChatLibModule

// WeChat opens this class by name with its answer; the bridge module reads it and tells the app.
class ${name} : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
`;
}

const withAndroid: ConfigPlugin<BridgeSettings> = (config, s) => {
  const pkg = config.android?.package;
  if (!pkg) throw new Error('android.package is needed for the WeChat entry activities');

  config = withAndroidManifest(config, (c) => {
    assertSettings(s);
    const manifest = c.modResults.manifest;
    // Android 11 and later hide other apps from one that does not name them.
    const queries = (manifest.queries ??= []);
    const query = queries[0] ?? (queries[0] = {});
    const named = (query.package ??= []);
    for (const name of QUERIED_PACKAGES) {
      if (!named.some((p) => p.$['android:name'] === name)) named.push({ $: { 'android:name': name } });
    }

    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const names = WECHAT_ENTRIES.map((n) => `${pkg}.wxapi.${n}`);
    app.activity = (app.activity ?? []).filter((a) => !names.includes(a.$['android:name']));
    for (const name of names) {
      app.activity.push({
        $: {
          'android:name': name,
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': pkg,
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      });
    }
    // The push SDK reads its key and channel here; build.gradle gives the values.
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'JPUSH_APPKEY', '${JPUSH_APPKEY}');
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'JPUSH_CHANNEL', '${JPUSH_CHANNEL}');
    return c;
  });

  config = withAppBuildGradle(config, (c) => {
    const merged = CodeGenerator.mergeContents({
      src: c.modResults.contents,
      newSrc: `        manifestPlaceholders += [JPUSH_APPKEY: "${s.pushAppKey}", JPUSH_CHANNEL: "${s.pushChannel}"]`,
      tag: 'kelvo-push',
      anchor: /^\s*defaultConfig\s*\{/m,
      offset: 1,
      comment: '//',
    });
    c.modResults.contents = merged.contents;
    return c;
  });

  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', ...pkg.split('.'), 'wxapi');
      fs.mkdirSync(dir, { recursive: true });
      for (const name of WECHAT_ENTRIES) fs.writeFileSync(path.join(dir, `${name}.kt`), entryActivitySource(pkg, name));
      return c;
    },
  ]);
};

const withAppBridges: ConfigPlugin<BridgeSettings> = (config, s) => withAndroid(withIos(config, s), s);

export default withAppBridges;
