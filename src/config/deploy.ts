import Constants from 'expo-constants';

export type DeployMode = 'release' | 'debug' | 'development';

export interface DeploySettings {
  mode: DeployMode;
  /** Development only: origin of the local store; empty means the page's own origin on web. */
  storeUrl: string;
  configHost: string;
  testConfigHost: string;
  apiHost: string;
  testApiHost: string;
  webHost: string;
  imageHost: string;
  wechatAppId: string;
  universalLink: string;
  pushAppKey: string;
  /** iOS: the URL scheme Alipay returns to after a payment; letters first. */
  alipayScheme: string;
}

const EMPTY: DeploySettings = {
  mode: 'development',
  storeUrl: '',
  configHost: '',
  testConfigHost: '',
  apiHost: '',
  testApiHost: '',
  webHost: '',
  imageHost: '',
  wechatAppId: '',
  universalLink: '',
  pushAppKey: '',
  alipayScheme: '',
};

function readDeploy(): DeploySettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { deploy?: Partial<DeploySettings> };
  const raw = extra.deploy ?? {};
  const merged: DeploySettings = { ...EMPTY };
  for (const key of Object.keys(EMPTY) as (keyof DeploySettings)[]) {
    const value = raw[key];
    if (typeof value === 'string') (merged as unknown as Record<string, string>)[key] = value;
  }
  if (merged.mode !== 'release' && merged.mode !== 'debug') merged.mode = 'development';
  return merged;
}

let current: DeploySettings | undefined;

/** The deployment settings of this build (hosts, keys), read once from the app config. */
export function deploySettings(): DeploySettings {
  current ??= readDeploy();
  return current;
}

/** Tests swap the settings; the app never does. */
export function setDeploySettings(next: Partial<DeploySettings>): void {
  current = { ...deploySettings(), ...next };
}
