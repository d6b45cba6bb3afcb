// Web and tests: the drawn toast. Phones: systemToast.ts.
import type { SystemToastModule } from './systemToast.types';
import { showDrawnSystemToast } from './systemToastHost';

export const systemToast = {
  show(msg: string) {
    showDrawnSystemToast(msg, 1500);
  },
} satisfies SystemToastModule;
