// Phones: expo-status-bar. Web: systemUi.web.ts.
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import type { SystemUiModule } from './systemUi.types';

/**
 * Forwards status bar requests to expo-status-bar; the overlay request does nothing outside iOS,
 * while the style is passed on regardless of platform.
 */
export const systemUi = {
  showTopOverlayOnly() {
    if (Platform.OS === 'ios') setStatusBarHidden(false, 'none');
  },
  setStatusBarStyle(style: 'light' | 'dark') {
    setStatusBarStyle(style);
  },
} satisfies SystemUiModule;
