import { deploySettings, type DeployMode } from '@/config/deploy';
import { Log } from '@/lib/log';
import { getDocument } from '@/request/result';
import { session } from './session';
import { TOKEN_SLOT, fillToken } from './storeAddress';
import { preferences } from '@/platform/preferences';
import { device } from '@/platform/device';
import { push } from '@/platform/push';
import { isWebAddress } from '@/platform/webview.types';

interface Addresses {
  BASE_URL: string;
  API_URL: string;
  API_ZhiFu_URL: string;
  API_Invite: string;
  ADV_URL: string;
  API_IMG_URL: string;
  WEB_API_URL: string;
  UPDATE_URL: string;
  CONFIG_URL: string;
  /** Page base of `getInviteUrl`, before "?token=". */
  INVITE_PAGE: string;
  /** Origins whose web pages may talk to the app. */
  STORE_ORIGINS: string[];
}

function storeOrigin(configured: string): string {
  if (configured) return configured.replace(/\/+$/, '');
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8081';
}

export function addressesFor(mode: DeployMode): Addresses {
  const d = deploySettings();
  if (mode === 'development') {
    const o = storeOrigin(d.storeUrl);
    return {
      BASE_URL: o,
      API_URL: o,
      API_ZhiFu_URL: `${o}/api`,
      API_Invite: `${o}/rest/getkelvoqrcode`,
      ADV_URL: `${o}/`,
      API_IMG_URL: `${o}/kelvo/`,
      WEB_API_URL: `${o}/vessa/protocal/#/`,
      UPDATE_URL: `${o}/`,
      CONFIG_URL: `${o}/static/config/kvconfig`,
      INVITE_PAGE: `${o}/vessa/protocal/`,
      STORE_ORIGINS: [o],
    };
  }
  const common = {
    // The update document and the configuration come from the configuration server over HTTPS.
    UPDATE_URL: `https://${d.configHost}/`,
    CONFIG_URL: `https://${d.configHost}/static/config/kvconfig`,
  };
  if (mode === 'debug') {
    return {
      ...common,
      BASE_URL: `http://${d.testConfigHost}`,
      API_URL: `http://${d.testApiHost}`,
      API_ZhiFu_URL: `http://${d.testApiHost}/api`,
      API_Invite: `http://${d.testConfigHost}/rest/getkelvoqrcode`,
      ADV_URL: `http://${d.configHost}/`,
      API_IMG_URL: `http://${d.testApiHost}/kv/`,
      WEB_API_URL: `http://${d.testApiHost}/h5/vessa/protocal/#/`,
      INVITE_PAGE: `http://${d.testApiHost}/h5/vessa/protocal/`,
      STORE_ORIGINS: [`http://${d.testApiHost}`, `http://${d.testConfigHost}`, `https://${d.configHost}`],
    };
  }
  return {
    ...common,
    BASE_URL: `https://${d.configHost}`,
    API_URL: `https://${d.apiHost}`,
    API_ZhiFu_URL: `https://${d.apiHost}/api`,
    API_Invite: `https://${d.configHost}/rest/getkelvoqrcode`,
    ADV_URL: `https://${d.configHost}/`,
    API_IMG_URL: `http://${d.imageHost}/kelvo/`,
    WEB_API_URL: `https://${d.webHost}/vessa/protocal/#/`,
    INVITE_PAGE: `https://${d.webHost}/vessa/protocal/`,
    STORE_ORIGINS: [`https://${d.webHost}`, `https://${d.apiHost}`, `https://${d.configHost}`],
  };
}

let chosen: Addresses | undefined;
function addr(): Addresses {
  // Chosen once, at first use.
  chosen ??= addressesFor(Api.MODE);
  return chosen;
}

function textOrUndefined(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** How long start-up waits for the remote configuration. */
export const CONFIG_TIMEOUT_MS = 4000;

/** Settings and login state of the whole client. */
export class Api {
  static MODE: DeployMode = deploySettings().mode;

  static get BASE_URL(): string { return addr().BASE_URL; }
  static get API_URL(): string { return addr().API_URL; }
  static get API_ZhiFu_URL(): string { return addr().API_ZhiFu_URL; }
  static get API_Invite(): string { return addr().API_Invite; }
  static get ADV_URL(): string { return addr().ADV_URL; }
  static get API_IMG_URL(): string { return addr().API_IMG_URL; }
  static get WEB_API_URL(): string { return addr().WEB_API_URL; }
  static get UPDATE_URL(): string { return addr().UPDATE_URL; }
  static get CONFIG_URL(): string { return addr().CONFIG_URL; }
  static get STORE_ORIGINS(): readonly string[] { return addr().STORE_ORIGINS; }

  static readonly APP_VERSION = '2.2.0';
  static SERVICE_PHONE = '110';
  static SPLASH_URL = '';
  static BANK_INFO: string | undefined = undefined;
  static CONFIGDATA: Record<string, unknown> | undefined = undefined;
  static DEVICEID = '';
  /** Names over the session (`session.get()`), for the screens that read the login as two values. */
  static get Login_Bol(): boolean { return session.get().loggedIn; }
  static get logintoken(): string { return session.get().token; }

  /** fn(index, item) for every item, in order. */
  static worker<T, R>(list: readonly T[] | null | undefined, fn: (index: number, item: T) => R): R[] {
    if (!Array.isArray(list)) return [];
    return list.map((item, index) => fn(index, item));
  }

  /** Decodes a page message; anything that does not decode gives undefined. */
  static parseEventData(text: unknown): unknown {
    if (typeof text !== 'string') {
      Log.d('page message is not text');
      return undefined;
    }
    try {
      const value: unknown = JSON.parse(text);
      Log.d('page message', value);
      return value;
    } catch (e) {
      Log.d('page message not JSON', String(e));
      return undefined;
    }
  }

  /** The invite page's base with `token` (the login's by default) filled in. */
  static getInviteUrl(token = Api.logintoken): string {
    return fillToken(`${addr().INVITE_PAGE}?token=${TOKEN_SLOT}#/`, token, Api.STORE_ORIGINS) ?? '';
  }

  static async _getDeviceId(): Promise<string> {
    return device.getDeviceId();
  }

  /** The remote configuration's address for this version and device. */
  static configAddress(): string {
    return `${Api.CONFIG_URL}${Api.APP_VERSION}.json?deviceid=${encodeURIComponent(Api.DEVICEID)}`;
  }

  static applyConfig(doc: unknown): void {
    if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return;
    const config = doc as Record<string, unknown>;
    Api.CONFIGDATA = config;
    const bank = textOrUndefined(config.bankinfo);
    if (bank !== undefined) Api.BANK_INFO = bank;
    const phone = textOrUndefined(config.SERVICE_PHONE);
    if (phone !== undefined) Api.SERVICE_PHONE = phone;
    // Only an image address over HTTP(S) makes a splash; anything else would show white for 5 s.
    const splash = config.splashurl;
    if (isWebAddress(splash)) Api.SPLASH_URL = splash;
  }

  /** Start-up work; every step waits for the one before, and none of them can stop start-up. */
  static async init(): Promise<boolean> {
    try {
      Api.DEVICEID = await Api._getDeviceId();
    } catch (e) {
      Log.d('device id unavailable', String(e));
    }
    // A slow configuration server must not hold the first screen: start-up goes on without it.
    const doc = await getDocument(Api.configAddress(), { timeoutMs: CONFIG_TIMEOUT_MS });
    if (doc === undefined) Log.d('remote configuration unavailable');
    else Api.applyConfig(doc);
    await session.restore();
    try {
      const d = deploySettings();
      await push.setup({ appKey: d.pushAppKey, channel: 'developer-default', production: true, debug: false });
      await push.requestPermission({ sound: true, alert: true, badge: false });
      try {
        push.addReceiveNotificationListener((m) => Log.d('push notification:', m));
        push.addOpenNotificationListener((m) => Log.d('push opened:', m));
        push.addCustomMessageListener((m) => Log.d('push custom message:', m));
      } catch {
        // A platform error while registering handlers does not stop start-up.
      }
      const prefs = await preferences.instance();
      const username = prefs.getString('username');
      if (username) {
        push.addTag(`kelo_user${username}`).catch((e: unknown) => Log.d('push tag failed', String(e)));
      }
    } catch (e) {
      Log.d('push set-up failed', String(e));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    return true;
  }

  /** Tests only: forget the chosen addresses and the run's state. */
  static resetForTests(mode: DeployMode = 'development'): void {
    chosen = undefined;
    Api.MODE = mode;
    Api.SERVICE_PHONE = '110';
    Api.SPLASH_URL = '';
    Api.BANK_INFO = undefined;
    Api.CONFIGDATA = undefined;
    Api.DEVICEID = '';
    session.setForTests();
  }
}
