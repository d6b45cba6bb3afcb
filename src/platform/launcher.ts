// Phones: the system's URL handling. Web: launcher.web.ts.
import * as Linking from 'expo-linking';
import type { LauncherModule } from './launcher.types';

export const launcher = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LauncherModule;
