// Phones: device and package information from expo-application. Web: device.web.ts.
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceModule, PlatformOS } from './device.types';

/**
 * Any platform other than iOS is reported as 'android'.
 */
export const device = {
  os: (Platform.OS === 'ios' ? 'ios' : 'android') as PlatformOS,
  async getDeviceId() {
    // The vendor identifier can be null on iOS, for example after a restart before the first
    // unlock; callers then get an empty string.
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId() ?? '';
  },
  async getPackageInfo() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
} satisfies DeviceModule;
