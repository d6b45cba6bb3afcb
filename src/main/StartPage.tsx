import { StyleSheet, View } from 'react-native';
import { Api } from '@/net/Api';
import { firstRunFrom, useFirstRunDone } from '@/net/firstRun';
import { GuidePage } from '@/home/home_index/GuidePage';
import { SplashPage } from '@/components/SplashPage';
import { Home } from '@/home/Home';
import { startHomeRequests } from '@/home/homeStart';
import { firstScreen } from './linking';
import type { PreferencesStore } from '@/platform/preferences.types';

/** Start-up hands over the preferences it has opened (see `firstRunFrom`). */
export function preferencesOpened(prefs: PreferencesStore | undefined): void {
  firstRunFrom(prefs);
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

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
