// Phones: jpush-react-native. Web: push.web.ts.
import JPush from 'jpush-react-native';
import type { PushMessage, PushModule } from './push.types';

/**
 * Adapts JPush to the push contract. Receive and open listeners both subscribe to the same JPush
 * notification stream and filter on notificationEventType, so an event reaches just one of the two
 * kinds. The async methods resolve without waiting for an outcome from JPush.
 */
export const push = {
  async setup(o) {
    JPush.init({ appKey: o.appKey, channel: o.channel, production: o.production });
    JPush.setLoggerEnable(o.debug);
  },
  async requestPermission(_o: { sound: boolean; alert: boolean; badge: boolean }) {
    // The bridge asks iOS for sound and alert without the badge; Android grants at install.
    JPush.requestPermission();
  },
  addReceiveNotificationListener(fn: (m: PushMessage) => void) {
    JPush.addNotificationListener((m) => {
      if (m.notificationEventType === 'notificationOpened') return;
      fn(m as unknown as PushMessage);
    });
  },
  addOpenNotificationListener(fn: (m: PushMessage) => void) {
    JPush.addNotificationListener((m) => {
      if (m.notificationEventType === 'notificationOpened') fn(m as unknown as PushMessage);
    });
  },
  addCustomMessageListener(fn: (m: PushMessage) => void) {
    JPush.addCustomMessageListener((m) => fn(m as unknown as PushMessage));
  },
  async addTag(tag: string) {
    // The sequence is the last five digits of the clock in milliseconds: 1700000123456 gives
    // 23456.
    JPush.addTags({ sequence: Date.now() % 100000, tags: [tag] });
  },
} satisfies PushModule;
