// Web and tests: a per-browser identifier and the app config's version. Phones: device.ts.
import Constants from 'expo-constants';
import type { DeviceModule, PlatformOS } from './device.types';
import { sim } from './sim';

const KEY = 'kv.device-id';

function browserId(): string {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    const existing = ls?.getItem(KEY);
    if (existing) return existing;
    const id = `web-${Math.random().toString(16).slice(2, 10)}${Date.now().toString(16)}`;
    ls?.setItem(KEY, id);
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
