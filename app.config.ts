import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import type { BridgeSettings } from './plugins/withAppBridges';

// Deployment settings live in deploy/<name>.json; any KELVO_* variable overrides one value,
// so a release pipeline can inject hosts and keys without touching the code.
const deployName = process.env.KELVO_DEPLOY ?? 'development';
const deployFile = path.join(__dirname, 'deploy', `${deployName}.json`);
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
  alipayScheme: 'KELVO_ALIPAY_SCHEME',
};
const deploy: Record<string, string> = { ...base };
for (const [key, env] of Object.entries(envKeys)) {
  const value = process.env[env];
  if (value !== undefined) deploy[key] = value;
}

// What iOS shows when the app asks for the camera, the microphone or the photos.
const CAMERA_USE = '实名认证时需要使用相机进行身份核验；更换头像、意见反馈时也可以用相机拍照。';
const MICROPHONE_USE = '实名认证的视频核验需要使用麦克风。';
const PHOTOS_USE = '从相册选择图片，用于更换头像和意见反馈。';
const SAVE_PHOTOS_USE = '将邀请海报保存到您的相册。';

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
  plugins: [
    'expo-secure-store',
    'expo-image',
    ['expo-camera', { cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE }],
    // It asks for the same camera and microphone; the last plugin's text would win, so it says the same.
    ['expo-image-picker', { photosPermission: PHOTOS_USE, cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE }],
    ['expo-media-library', { photosPermission: PHOTOS_USE, savePhotosPermission: SAVE_PHOTOS_USE }],
    [
      './plugins/withAppBridges.ts',
      {
        wechatAppId: deploy.wechatAppId ?? '',
        universalLink: deploy.universalLink ?? '',
        alipayScheme: deploy.alipayScheme ?? '',
        pushAppKey: deploy.pushAppKey ?? '',
        // The channel start-up hands the push bridge (src/net/Api.ts).
        pushChannel: 'developer-default',
        apsEnvironment: deploy.mode === 'release' ? 'production' : 'development',
      } satisfies BridgeSettings,
    ],
  ],
  extra: { deploy },
};

export default config;
