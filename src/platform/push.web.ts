// Web and tests: records set-up, permission and tags; tests deliver messages. Phones: push.ts.
import type { PushMessage, PushModule } from './push.types';
import { sim } from './sim';

/**
 * Keeps listeners in one set per kind, which emitPush calls with the message it is given, while
 * set-up, permission and tag requests are appended to the shared sim state.
 */
const handlers = { receive: new Set<(m: PushMessage) => void>(), open: new Set<(m: PushMessage) => void>(), custom: new Set<(m: PushMessage) => void>() };

export function emitPush(kind: keyof typeof handlers, m: PushMessage): void {
  for (const fn of [...handlers[kind]]) fn(m);
}

export const push = {
  async setup(o) {
    // sim.push is looked up on each call because resetSim replaces it; the copy keeps the record
    // from later changes to the caller's object.
    sim.push.setups.push({ ...o });
  },
  async requestPermission(o) {
    sim.push.permission.push({ ...o });
  },
  addReceiveNotificationListener: (fn: (m: PushMessage) => void) => void handlers.receive.add(fn),
  addOpenNotificationListener: (fn: (m: PushMessage) => void) => void handlers.open.add(fn),
  addCustomMessageListener: (fn: (m: PushMessage) => void) => void handlers.custom.add(fn),
  async addTag(tag: string) {
    sim.push.tags.push(tag);
  },
} satisfies PushModule;
