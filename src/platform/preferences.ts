// Phones: plain keys in AsyncStorage, the login token in the keychain/keystore. Web: preferences.web.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { PreferencesModule, PreferencesStore } from './preferences.types';
import { makeStore } from './preferencesStore';

/**
 * Marks this store's keys in AsyncStorage, so loading and clearing leave other entries there
 * alone.
 */
const PREFIX = 'kv.';
let opening: Promise<PreferencesStore> | undefined;

export const preferences = {
  instance() {
    // The promise itself is kept, not its result, so callers arriving while the store is still
    // loading share that one load and get the same store.
    opening ??= makeStore({
      async loadAll() {
        const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        const pairs = await AsyncStorage.multiGet(keys);
        const out: Record<string, string> = {};
        // Callers see keys without the prefix: "kv.login" is handed over as "login". Keys without
        // a value are skipped.
        for (const [k, v] of pairs) if (v !== null) out[k.slice(PREFIX.length)] = v;
        return out;
      },
      write: (key, raw) => AsyncStorage.setItem(PREFIX + key, raw),
      remove: (key) => AsyncStorage.removeItem(PREFIX + key),
      clear: async (keys) => {
        const all = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
        // Joins the prefixed keys found in storage with those the caller names; the Set removes a
        // key in both lists once. Secrets are not touched here and go only through removeSecret.
        await AsyncStorage.multiRemove([...new Set([...all, ...keys.map((k) => PREFIX + k)])]);
      },
      // Secrets live in SecureStore under "kv_" rather than "kv."; a missing one is null there and
      // becomes undefined.
      loadSecret: async (key) => (await SecureStore.getItemAsync(`kv_${key}`)) ?? undefined,
      writeSecret: (key, value) => SecureStore.setItemAsync(`kv_${key}`, value),
      removeSecret: (key) => SecureStore.deleteItemAsync(`kv_${key}`),
    });
    return opening;
  },
  // One app process owns the phone's storage: nothing changes it from outside.
  onExternalChange: (_listener: () => void) => () => undefined,
} satisfies PreferencesModule;
