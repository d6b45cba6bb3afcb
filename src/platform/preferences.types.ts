/** Key-value preferences with an in-memory copy: a write is visible to every later read at once. */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

export interface PreferencesModule {
  /** The store, opened once; every caller waits for the same opening. */
  instance(): Promise<PreferencesStore>;
}

/** Keys kept in the platform's secure storage rather than the plain preferences. */
export const SECRET_KEYS: readonly string[] = ['token'];
