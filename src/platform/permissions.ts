// Phones: the camera and microphone permissions through expo-camera, the system settings
// through expo-linking. Web and tests: permissions.web.ts.
import { Camera } from 'expo-camera';
import * as Linking from 'expo-linking';
import { Log } from '@/lib/log';
import type { PermissionsModule } from './permissions.types';

/**
 * Takes a function rather than a promise, so even an error thrown while starting the request is
 * caught. A failed request counts as a refusal, as does any status other than 'granted'.
 */
async function granted(ask: () => Promise<{ status: string }>): Promise<boolean> {
  try {
    return (await ask()).status === 'granted';
  } catch (e) {
    Log.d('permission request failed', String(e));
    return false;
  }
}

export const permissions = {
  async requestCameraAndMicrophone() {
    // One request ends before the next begins, and a refused microphone does not stop the camera
    // from being asked for.
    const microphone = await granted(() => Camera.requestMicrophonePermissionsAsync());
    const camera = await granted(() => Camera.requestCameraPermissionsAsync());
    return { camera, microphone };
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      // Says only that the settings opened, not that a permission changed.
      return true;
    } catch (e) {
      Log.d('settings did not open', String(e));
      return false;
    }
  },
} satisfies PermissionsModule;
