// Web and tests: records what was asked and answers like an installed WeChat. Phones: wechat.ts.
import { openPaySheet } from './paySheet';
import { PlatformError } from './platformError';
import type { WeChatModule, WeChatPayRequest, WeChatResponse, WeChatResponseKind } from './wechat.types';
import { sim } from './sim';

/**
 * Simulates WeChat in memory: calls are recorded in the shared sim state, and answers go through
 * emitWeChatResponse to the listeners of that kind. The sim flags are read during the call, so a
 * test sets them before it acts.
 */
const listeners: Record<WeChatResponseKind, Set<(resp: WeChatResponse) => void>> = {
  share: new Set(),
  auth: new Set(),
  pay: new Set(),
};

/** Simulation: deliver a response on one stream, as WeChat would. */
export function emitWeChatResponse(kind: WeChatResponseKind, resp: WeChatResponse): void {
  // Walks a copy, so a listener added during delivery does not join this round.
  for (const fn of [...listeners[kind]]) fn(resp);
}

export const wechat = {
  async registerApp(appId: string, universalLink: string) {
    sim.wechat.registered.push({ appId, universalLink });
    return true;
  },
  async isWXAppInstalled() {
    return sim.wechat.installed;
  },
  addListener(kind: WeChatResponseKind, fn: (resp: WeChatResponse) => void) {
    listeners[kind].add(fn);
    return () => {
      listeners[kind].delete(fn);
    };
  },
  async shareWebpage(share) {
    sim.wechat.shares.push({ ...share });
    // The timer lets the share promise resolve before its answer is delivered.
    setTimeout(() => emitWeChatResponse('share', { errCode: 0 }), 0);
  },
  async shareImage(share) {
    sim.wechat.shares.push({ ...share });
    setTimeout(() => emitWeChatResponse('share', { errCode: 0 }), 0);
  },
  async pay(req: WeChatPayRequest) {
    // Recorded before the checks, so refused and failing attempts show up too.
    sim.pay.wechat.push({ ...req });
    if (!sim.wechat.installed) throw new PlatformError('WeChat is not installed');
    if (sim.pay.wechatFails) throw new Error('pay request failed');
    const scripted = sim.pay.wechatAnswer;
    // Compared with undefined because 0 is a valid scripted answer.
    if (scripted !== undefined) {
      setTimeout(() => emitWeChatResponse('pay', { errCode: scripted }), 0);
      return;
    }
    // pay does not wait for the sheet: the answer follows on the 'pay' stream, 0 after paying or
    // -2 after cancelling.
    openPaySheet({
      title: '模拟微信支付',
      notice: { prepayId: req.prepayId, payType: 1 },
      onPay: () => emitWeChatResponse('pay', { errCode: 0, type: 'PayReq.Resp' }),
      onCancel: () => emitWeChatResponse('pay', { errCode: -2, type: 'PayReq.Resp' }),
    });
  },
} satisfies WeChatModule;
