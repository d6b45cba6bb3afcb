// Web and tests: localStorage when the page has it, memory otherwise. Phones: preferences.ts.
import type { PreferencesModule, PreferencesStore } from './preferences.types';
import { makeStore } from './preferencesStore';
import { onTestReset } from '@/lib/testBaseline';

/**
 * Keeps preferences in localStorage, or in a module-level map when the page offers none, and hands
 * this access to makeStore as its backing. instance() opens the store once and shares the promise;
 * storage events from other tabs then update that same store before the listeners are told. A
 * common key prefix keeps loading and clearing away from other data of the origin.
 */
const PREFIX = 'kv.';
const memory = new Map<string, string>();

function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> | undefined {
  // Merely reading localStorage can throw when the browser blocks storage; the memory map then
  // takes over.
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    return ls ?? undefined;
  } catch {
    return undefined;
  }
}

function allKeys(): string[] {
  const ls = storage();
  if (!ls) return [...memory.keys()];
  // Keys are gathered before anything is removed: removing inside an index loop would shift later
  // entries and skip some.
  const out: string[] = [];
  for (let i = 0; i < ls.length; i++) {
    const k = ls.key(i);
    if (k) out.push(k);
  }
  return out;
}
const read = (k: string) => (storage() ? storage()!.getItem(k) : (memory.get(k) ?? null));
const write = (k: string, v: string) => (storage() ? storage()!.setItem(k, v) : memory.set(k, v));
const remove = (k: string) => (storage() ? storage()!.removeItem(k) : memory.delete(k));

let opening: Promise<PreferencesStore> | undefined;

export const preferences = {
  instance() {
    opening ??= makeStore({
      async loadAll() {
        const out: Record<string, string> = {};
        for (const k of allKeys()) {
          if (!k.startsWith(PREFIX)) continue;
          const v = read(k);
          if (v !== null) out[k.slice(PREFIX.length)] = v;
        }
        return out;
      },
      write: async (key, raw) => void write(PREFIX + key, raw),
      remove: async (key) => void remove(PREFIX + key),
      clear: async () => {
        // Secret entries begin with the same prefix, so they go too; the key list the store passes
        // is not used.
        for (const k of allKeys()) if (k.startsWith(PREFIX)) remove(k);
      },
      // A browser has no keystore; the token stays in this origin's storage.
      loadSecret: async (key) => read(`${PREFIX}secret.${key}`) ?? undefined,
      writeSecret: async (key, value) => void write(`${PREFIX}secret.${key}`, value),
      removeSecret: async (key) => void remove(`${PREFIX}secret.${key}`),
    });
    return opening;
  },
  onExternalChange(listener) {
    externalListeners.add(listener);
    return () => {
      externalListeners.delete(listener);
    };
  },
} satisfies PreferencesModule;

const externalListeners = new Set<() => void>();

// Another tab of the same origin wrote or cleared the storage: this tab's copy follows at once,
// so a logout there ends the login here too.
function onStorage(e: StorageEvent): void {
  if (e.key !== null && !e.key.startsWith(PREFIX)) return;
  void (async () => {
    // With no store opened there is no copy to correct; a later opening reads the storage as it
    // then is.
    if (!opening) return;
    const store = await opening;
    if (e.key === null) {
      for (const k of store.keys()) store.absorb(k, null);
    } else {
      // 'kv.secret.token' becomes 'secret.token', then 'token', the name the store keeps it under;
      // a removal arrives with newValue null.
      const key = e.key.slice(PREFIX.length);
      store.absorb(key.startsWith('secret.') ? key.slice('secret.'.length) : key, e.newValue);
    }
    for (const fn of [...externalListeners]) fn();
  })();
}
const win = globalThis as { addEventListener?: (type: string, fn: (e: StorageEvent) => void) => void };
if (typeof win.addEventListener === 'function') win.addEventListener('storage', onStorage);

onTestReset(() => resetPreferencesForTests());

/** Tests: drop the opened store and everything stored (then the given seed). */
export function resetPreferencesForTests(seed: Record<string, boolean | string> = {}): void {
  opening = undefined;
  for (const k of allKeys()) if (k.startsWith(PREFIX)) remove(k);
  memory.clear();
  for (const [k, v] of Object.entries(seed)) {
    // The store returns the token unparsed, so it is seeded raw; other values are seeded as JSON,
    // true as 'true'.
    if (k === 'token') write(`${PREFIX}secret.token`, String(v));
    else write(PREFIX + k, JSON.stringify(v));
  }
}
