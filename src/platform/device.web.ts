// Web and tests: a per-browser identifier and the app config's version. Phones: device.ts.
import Constants from 'expo-constants';
import type { DeviceModule, PlatformOS } from './device.types';
import { sim } from './sim';

// Apart from the preferences ("kv." keys), which every logout and reset erases: the favourites
// and the history belong to this identifier and must outlive a logout.
export const DEVICE_ID_KEY = 'kelvo.device-id';
/** Where earlier versions kept it, among the preferences; read once so a browser keeps its own. */
export const OLD_DEVICE_ID_KEY = 'kv.device-id';

function browserId(): string {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    const existing = ls?.getItem(DEVICE_ID_KEY);
    if (existing) return existing;
    const old = ls?.getItem(OLD_DEVICE_ID_KEY);
    if (old) {
      ls?.setItem(DEVICE_ID_KEY, old);
      ls?.removeItem(OLD_DEVICE_ID_KEY);
      return old;
    }
    const id = `web-${Math.random().toString(16).slice(2, 10)}${Date.now().toString(16)}`;
    ls?.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return 'web-device';
  }
}

export const device = {
  get os(): PlatformOS {
    return sim.device.os;
  },
  async getDeviceId() {
    return sim.device.id ?? browserId();
  },
  async getPackageInfo() {
    return {
      version: sim.device.version ?? Constants.expoConfig?.version ?? '',
      buildNumber: sim.device.buildNumber ?? '',
    };
  },
} satisfies DeviceModule;
