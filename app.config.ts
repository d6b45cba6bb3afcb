/*
 * Builds the Expo config and passes the merged deployment settings to the app as extra.deploy.
 * While the config is being evaluated, the JSON file picked by KELVO_DEPLOY is read and the
 * environment values are laid over it.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Deployment settings live in deploy/<name>.json; any KELVO_* variable overrides one value,
// so a release pipeline can inject hosts and keys without touching the code.
const deployName = process.env.KELVO_DEPLOY ?? 'development';
const deployFile = path.join(__dirname, 'deploy', `${deployName}.json`);
/**
 * A deploy name without a matching file, or a file with malformed JSON, throws here and stops the
 * config from loading. The cast checks nothing at run time.
 */
const base = JSON.parse(fs.readFileSync(deployFile, 'utf8')) as Record<string, string>;
const envKeys: Record<string, string> = {
  mode: 'KELVO_MODE',
  storeUrl: 'KELVO_STORE_URL',
  configHost: 'KELVO_CONFIG_HOST',
  testConfigHost: 'KELVO_TEST_CONFIG_HOST',
  apiHost: 'KELVO_API_HOST',
  testApiHost: 'KELVO_TEST_API_HOST',
  webHost: 'KELVO_WEB_HOST',
  imageHost: 'KELVO_IMAGE_HOST',
  wechatAppId: 'KELVO_WECHAT_APPID',
  universalLink: 'KELVO_UNIVERSAL_LINK',
  pushAppKey: 'KELVO_PUSH_APPKEY',
};
const deploy: Record<string, string> = { ...base };
for (const [key, env] of Object.entries(envKeys)) {
  const value = process.env[env];
  // Tests for undefined, not truthiness: KELVO_API_HOST set to '' still replaces the file's
  // apiHost.
  if (value !== undefined) deploy[key] = value;
}

const config: ExpoConfig = {
  name: '曜途Vessa',
  slug: 'kelvo',
  version: '2.2.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'kelvo',
  ios: { bundleIdentifier: 'com.kelvo.vessa', buildNumber: '22' },
  android: { package: 'com.kelvo.vessa', versionCode: 22 },
  web: { output: 'single', favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: ['expo-secure-store', 'expo-image'],
  extra: { deploy },
};

export default config;
