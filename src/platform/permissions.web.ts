// Web and tests: the browser grants both unless a test says otherwise in `sim.permissions`.
// Phones: permissions.ts.
import type { PermissionsModule } from './permissions.types';
import { sim } from './sim';

export const permissions = {
  async requestCameraAndMicrophone() {
    sim.permissions.asked += 1;
    return { microphone: sim.permissions.microphone === 'granted', camera: sim.permissions.camera === 'granted' };
  },
  async openAppSettings() {
    sim.permissions.settingsOpened += 1;
    return sim.permissions.settingsOpens;
  },
} satisfies PermissionsModule;
