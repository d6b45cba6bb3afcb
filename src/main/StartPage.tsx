import { useEffect, useState } from 'react';
import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import { QnUtils } from '@/net/QnUtils';
import { GuidePage } from '@/components/GuidePage';
import { SplashPage } from '@/components/SplashPage';
import { Home } from '@/home/Home';
import { preferences } from '@/platform/preferences';

/** The root's first page (`MyApp`'s `HomePage`): splash, guide or the home shell. */
export function StartPage() {
  const firstRunDone = useFirstRunDone();
  if (Api.SPLASH_URL !== '') return <SplashPage />;
  if (firstRunDone) return <Home />;
  return <GuidePage />;
}

/** Mirrors the preference "first_time"; a first run stores false. */
export function useFirstRunDone(): boolean {
  const [done, setDone] = useState(false);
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
      .catch((e: unknown) => Log.d('preferences unavailable', String(e)));
    return () => {
      alive = false;
    };
  }, []);
  return done;
}
