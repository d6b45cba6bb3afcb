/**
 * State of the web simulations of the phone bridges. Tests (Jest directly, browser tests
 * through `window.__kelvoSim`) read what the app asked of a bridge and drive its answers.
 */
import type { PlatformOS } from './device.types';
import type { WeChatPayRequest } from './wechat.types';
import { onTestReset } from '@/lib/testBaseline';

export interface SimState {
  device: { os: PlatformOS; id?: string; version?: string; buildNumber?: string };
  wechat: {
    installed: boolean;
    registered: { appId: string; universalLink: string }[];
    shares: Record<string, unknown>[];
  };
  push: { setups: Record<string, unknown>[]; tags: string[]; permission: Record<string, unknown>[] };
  launcher: { opened: string[]; openable: (url: string) => boolean };
  /** Every text the app put on the clipboard, the latest last. */
  clipboard: { copies: string[] };
  /**
   * Payments asked of WeChat and Alipay. Without a scripted answer the payment sheet opens;
   * `alipayAnswer` 'throw' makes the Alipay call fail.
   */
  pay: {
    wechat: WeChatPayRequest[];
    alipay: string[];
    wechatFails?: boolean;
    wechatAnswer?: number;
    alipayAnswer?: unknown;
  };
}

function fresh(): SimState {
  return {
    device: { os: 'web' },
    wechat: { installed: true, registered: [], shares: [] },
    push: { setups: [], tags: [], permission: [] },
    launcher: { opened: [], openable: (url) => /^(https?:|tel:)/i.test(url) },
    clipboard: { copies: [] },
    pay: { wechat: [], alipay: [] },
  };
}

export const sim: SimState = fresh();

export function resetSim(): void {
  Object.assign(sim, fresh());
}
onTestReset(resetSim);

(globalThis as { __kelvoSim?: SimState }).__kelvoSim = sim;
