import { useEffect, useState } from 'react';
import { Log } from '@/lib/log';
import { preferences } from '@/platform/preferences';
import type { PreferencesStore } from '@/platform/preferences.types';
import { QnUtils } from './QnUtils';

let opened: PreferencesStore | undefined;

/**
 * Start-up hands over the preferences it has already opened, so the first page reads the flag
 * as it starts instead of drawing a blank frame and waiting another turn for it.
 */
export function firstRunFrom(prefs: PreferencesStore | undefined): void {
  opened = prefs;
}

/** Mirrors the preference "first_time" (undefined until read); a first run stores false. */
export function useFirstRunDone(): boolean | undefined {
  const [done, setDone] = useState<boolean | undefined>(() => (opened ? opened.getBool('first_time') === true : undefined));
  useEffect(() => {
    let alive = true;
    preferences
      .instance()
      .then((prefs) => {
        const value = prefs.getBool('first_time');
        Log.d('first_time', value);
        if (!alive) return;
        if (value === true) setDone(true);
        else {
          void QnUtils.saveBoolean('first_time', false);
          setDone(false);
        }
      })
      .catch((e: unknown) => {
        Log.d('preferences unavailable', String(e));
        if (alive) setDone(false);
      });
    return () => {
      alive = false;
    };
  }, []);
  return done;
}
