// Phones: @uiw/react-native-alipay. Web: alipay.web.ts.
import * as AlipayExports from '@uiw/react-native-alipay';
import { deploySettings } from '@/config/deploy';
import type { AlipayModule } from './alipay.types';
import { PlatformError } from './platformError';

// The package's typings declare its calls as named exports, but its code exports one class
// whose static members they are; a namespace import alone finds none of them.
const Alipay = (AlipayExports as unknown as { default: typeof AlipayExports }).default;

export const alipay = {
  async pay(orderStr: string) {
    try {
      Alipay.setAlipaySandbox(false);
      // iOS: the scheme the Alipay app opens to hand the result back (registered by the build).
      Alipay.setAlipayScheme(deploySettings().alipayScheme);
      return await Alipay.alipay(orderStr);
    } catch (e) {
      throw new PlatformError(e instanceof Error ? e.message : String(e));
    }
  },
} satisfies AlipayModule;
