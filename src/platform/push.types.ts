/**
 * Contract that the phone and web push modules both satisfy; adding a listener returns nothing, so
 * a caller gets no handle to take it off again.
 */
export type PushMessage = Record<string, unknown>;

export interface PushModule {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  requestPermission(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  addReceiveNotificationListener(fn: (m: PushMessage) => void): void;
  addOpenNotificationListener(fn: (m: PushMessage) => void): void;
  addCustomMessageListener(fn: (m: PushMessage) => void): void;
  addTag(tag: string): Promise<void>;
}
