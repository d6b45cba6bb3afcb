// Web and tests: records set-up, permission and tags; no message ever arrives. Phones: push.ts.
import type { PushMessage, PushModule } from './push.types';
import { sim } from './sim';

export const push = {
  async setup(o) {
    sim.push.setups.push({ ...o });
  },
  async requestPermission(o) {
    sim.push.permission.push({ ...o });
  },
  addReceiveNotificationListener: (_fn: (m: PushMessage) => void) => undefined,
  addOpenNotificationListener: (_fn: (m: PushMessage) => void) => undefined,
  addCustomMessageListener: (_fn: (m: PushMessage) => void) => undefined,
  async addTag(tag: string) {
    sim.push.tags.push(tag);
  },
} satisfies PushModule;
