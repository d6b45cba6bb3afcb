import * as Font from 'expo-font';
import { Log } from '@/lib/log';

/**
 * Fonts never hold the first paint. The small icon font starts loading with start-up, so it is
 * there by the time the shell is; the bold figures' font (the personal tab's and the wallet's
 * figures only) loads in the background once the first screen is up and the page idle, and
 * those figures show in the system's bold until it arrives.
 */
export function loadIconFont(): Promise<void> {
  return Font.loadAsync({ MyIconFont: require('../../assets/fonts/MyIconFont.ttf') }).catch((e: unknown) =>
    Log.d('icon font unavailable', String(e)),
  );
}

export function loadFiguresFont(): Promise<void> {
  return Font.loadAsync({ arialbd: require('../../assets/fonts/arialbd.ttf') }).catch((e: unknown) =>
    Log.d('figures font unavailable', String(e)),
  );
}
