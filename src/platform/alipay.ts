// Phones: @uiw/react-native-alipay. Web: alipay.web.ts.
import * as Alipay from '@uiw/react-native-alipay';
import type { AlipayModule } from './alipay.types';
import { PlatformError } from './platformError';

export const alipay = {
  async pay(orderStr: string) {
    try {
      Alipay.setAlipaySandbox(false);
      // Awaited inside the try, so a rejection from the native module is also turned into a
      // PlatformError instead of passing through unchanged.
      return await Alipay.alipay(orderStr);
    } catch (e) {
      throw new PlatformError(e instanceof Error ? e.message : String(e));
    }
  },
} satisfies AlipayModule;
