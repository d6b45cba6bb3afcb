/*
 * Builds a preferences store that answers reads from a map and passes changes on to a backing.
 * Loading fills the map before the store is handed out, so synchronous reads find the stored
 * values. Plain values are held as JSON text and secrets as bare text, with separate backing
 * methods for the two.
 */
import type { PreferencesStore } from './preferences.types';
import { SECRET_KEYS } from './preferences.types';

/** Where values rest; both halves of the preferences module supply one. */
export interface Backing {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(keys: string[]): Promise<void>;
  loadSecret(key: string): Promise<string | undefined>;
  writeSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
}

/**
 * The in-memory copy in front of the platform storage. Writes update memory at once and reach
 * storage through one queue, so writes started one after another land in that order.
 */
export function makeStore(backing: Backing): Promise<PreferencesStore> {
  const mem = new Map<string, string>();
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (job: () => Promise<void>): Promise<void> => {
    // The catch turns a failed job into a resolved one: later jobs still run, and a caller
    // awaiting its write is not told of the failure.
    queue = queue.then(job, job).catch(() => undefined);
    return queue;
  };
  const isSecret = (key: string) => SECRET_KEYS.includes(key);

  const store: PreferencesStore = {
    getBool(key) {
      const raw = mem.get(key);
      if (raw === undefined) return undefined;
      try {
        const v: unknown = JSON.parse(raw);
        // The raw text true gives true; a stored string parses too but gives undefined, as a wrong
        // type counts as absent.
        return typeof v === 'boolean' ? v : undefined;
      } catch {
        return undefined;
      }
    },
    getString(key) {
      const raw = mem.get(key);
      if (raw === undefined) return undefined;
      // A bare token such as abc is not valid JSON, so parsing it would lose it.
      if (isSecret(key)) return raw;
      try {
        const v: unknown = JSON.parse(raw);
        return typeof v === 'string' ? v : undefined;
      } catch {
        return undefined;
      }
    },
    setBool(key, value) {
      const raw = JSON.stringify(value);
      mem.set(key, raw);
      return enqueue(() => backing.write(key, raw));
    },
    setString(key, value) {
      if (isSecret(key)) {
        mem.set(key, value);
        return enqueue(() => backing.writeSecret(key, value));
      }
      const raw = JSON.stringify(value);
      mem.set(key, raw);
      return enqueue(() => backing.write(key, raw));
    },
    clear() {
      // Taken before the map is emptied, since the queued job would otherwise find no keys.
      const keys = [...mem.keys()];
      mem.clear();
      return enqueue(async () => {
        await backing.clear(keys.filter((k) => !isSecret(k)));
        for (const k of SECRET_KEYS) await backing.removeSecret(k);
      });
    },
    keys() {
      return [...mem.keys()];
    },
    // Touches memory only: the change is already in storage, so nothing is queued.
    absorb(key, raw) {
      if (raw === null) mem.delete(key);
      else mem.set(key, raw);
    },
  };

  return (async () => {
    const all = await backing.loadAll();
    for (const [k, v] of Object.entries(all)) mem.set(k, v);
    for (const k of SECRET_KEYS) {
      // A secret that cannot be read counts as absent, whereas a failing loadAll rejects the whole
      // opening.
      const v = await backing.loadSecret(k).catch(() => undefined);
      if (v !== undefined && v !== null) mem.set(k, v);
    }
    return store;
  })();
}
