export type PlatformOS = 'android' | 'ios' | 'web';

export interface DeviceModule {
  os: PlatformOS;
  /** Android id on Android, identifier for vendor on iOS. */
  getDeviceId(): Promise<string>;
  /** Package version text and build number. */
  getPackageInfo(): Promise<{ version: string; buildNumber: string }>;
}
