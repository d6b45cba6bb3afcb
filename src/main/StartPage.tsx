import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { QnUtils } from '@/net/QnUtils';
import { GuidePage } from '@/home/home_index/GuidePage';
import { SplashPage } from '@/components/SplashPage';
import { Home } from '@/home/Home';
import { startHomeRequests } from '@/home/homeStart';
import { firstScreen } from '@/navigation/linking';
import { preferences } from '@/platform/preferences';
import type { PreferencesStore } from '@/platform/preferences.types';

let opened: PreferencesStore | undefined;

/**
 * Start-up hands over the preferences it has already opened, so the first page reads the flag
 * as it starts instead of drawing a blank frame and waiting another turn for it.
 */
export function preferencesOpened(prefs: PreferencesStore | undefined): void {
  opened = prefs;
  // The home shell comes first (as StartPage decides below): its tab's requests need not wait
  // for the shell to be built.
  const first = firstScreen();
  const startShowsHome = first === 'Start' && Api.SPLASH_URL === '' && prefs?.getBool('first_time') === true;
  if (first === 'Home' || startShowsHome) startHomeRequests();
}

/** The root's first page (`MyApp`'s `HomePage`): splash, guide or the home shell. */
export function StartPage() {
  const firstRunDone = useFirstRunDone();
  if (Api.SPLASH_URL !== '') return <SplashPage />;
  // Until the preference is read nothing is drawn: a returning user never sees the guide (nor
  // fetches its pictures) for a frame.
  if (firstRunDone === undefined) return <View style={styles.blank} testID="start-blank" />;
  if (firstRunDone) return <Home />;
  return <GuidePage />;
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

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
