/** Key-value preferences with an in-memory copy: a write is visible to every later read at once. */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
  /** Takes a change made outside this run (another browser tab): `raw` null means removed. */
  absorb(key: string, raw: string | null): void;
}

export interface PreferencesModule {
  /** The store, opened once; every caller waits for the same opening. */
  instance(): Promise<PreferencesStore>;
  /** Calls `listener` after stored values changed outside this run (web: another tab). */
  onExternalChange(listener: () => void): () => void;
}

/** Keys kept in the platform's secure storage rather than the plain preferences. */
export const SECRET_KEYS: readonly string[] = ['token'];
