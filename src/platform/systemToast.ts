// Phones: Android's toast, a drawn one on iOS. Web: systemToast.web.ts.
import { Platform, ToastAndroid } from 'react-native';
import type { SystemToastModule } from './systemToast.types';
import { showDrawnSystemToast } from './systemToastHost';

export const systemToast = {
  show(msg: string) {
    if (Platform.OS === 'android') ToastAndroid.showWithGravity(msg, ToastAndroid.SHORT, ToastAndroid.CENTER);
    else showDrawnSystemToast(msg, 1000);
  },
} satisfies SystemToastModule;
