/**
 * State of the web simulations of the phone bridges. Tests (Jest directly, browser tests
 * through `window.__kelvoSim`) read what the app asked of a bridge and drive its answers.
 */
import type { PlatformOS } from './device.types';
import type { CropRect, ImageSource } from './picker.types';
import type { WeChatPayRequest } from './wechat.types';
import { onTestReset } from '@/lib/testBaseline';

export interface SimState {
  device: { os: PlatformOS; id?: string; version?: string; buildNumber?: string };
  wechat: {
    installed: boolean;
    registered: { appId: string; universalLink: string }[];
    /** Web pages ({ webpageUrl, title, description, thumbImageUrl, scene }) and pictures ({ imageUrl, scene }). */
    shares: Record<string, unknown>[];
  };
  /**
   * Pictures saved to the gallery, by name and size. `answer` false makes the save report
   * failure (no permission), 'throw' makes it fail outright.
   */
  gallery: { saved: { name: string; bytes: number }[]; answer?: false | 'throw' };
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
  /** Pictures to hand over instead of opening the file chooser ('cancel': the user gives up), and what was asked. */
  picker: { answers: (SimPicture | 'cancel')[]; asked: ImageSource[]; crops: CropRect[] };
  /** How the camera and microphone requests are answered, and how often they and the settings page were asked for. */
  permissions: {
    camera: 'granted' | 'denied' | 'restricted';
    microphone: 'granted' | 'denied' | 'restricted';
    asked: number;
    settingsOpens: boolean;
    settingsOpened: number;
  };
}

export interface SimPicture {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
  width: number;
  height: number;
}

function fresh(): SimState {
  return {
    device: { os: 'web' },
    wechat: { installed: true, registered: [], shares: [] },
    gallery: { saved: [] },
    push: { setups: [], tags: [], permission: [] },
    launcher: { opened: [], openable: (url) => /^(https?:|tel:)/i.test(url) },
    clipboard: { copies: [] },
    pay: { wechat: [], alipay: [] },
    picker: { answers: [], asked: [], crops: [] },
    permissions: { camera: 'granted', microphone: 'granted', asked: 0, settingsOpens: true, settingsOpened: 0 },
  };
}

export const sim: SimState = fresh();

export function resetSim(): void {
  Object.assign(sim, fresh());
}
onTestReset(resetSim);

(globalThis as { __kelvoSim?: SimState }).__kelvoSim = sim;
