import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { QnUtils, type SharedCode } from '@/net/QnUtils';
import { alipay } from '@/platform/alipay';
import { PlatformError } from '@/platform/platformError';
import { wechat } from '@/platform/wechat';
import { payApi } from '@/request/pay';
import type { Result } from '@/request/result';
import { ALIPAY, WECHAT, alipayPaid, alipayStatus, payParamsOf, wechatOutcome, type PayOutcome, type PayParams, type PayType } from './paymentRules';

export { ALIPAY, WECHAT, type PayOutcome, type PayParams, type PayType } from './paymentRules';

/**
 * The payment of an order that exists: its payment parameters from the payment-parameter
 * service, then WeChat Pay or Alipay, then the outcome. The purchase screen runs it after
 * creating the order; the order detail runs it to pay an unpaid order again.
 */
export interface PaymentOptions {
  /**
   * Which payment-parameter service answers: the purchase's, for either pay type, or the order
   * detail's, which pays again by WeChat only.
   */
  service: 'purchase' | 'repayment';
  /** Reply codes of the parameter request that run their shared flow (the purchase honours 1002). */
  honours?: readonly SharedCode[];
  /**
   * The answer to a WeChat payment this hook started, delivered while the screen is open and
   * never for a payment of another screen. Alipay answers in `start` itself.
   */
  onWeChatOutcome: (outcome: PayOutcome) => void;
}

/** How asking for the payment parameters went. */
export type ParamsStep =
  | { kind: 'ready'; params: PayParams }
  /** A shared flow took over (the expired login). */
  | { kind: 'takenOver' }
  | { kind: 'refused'; code: number; msg: string }
  /** No usable reply: no connection, a time-out, a failure status, no envelope. */
  | { kind: 'failed' }
  /** "error" 0, but with data no payment platform takes. */
  | { kind: 'unusable' }
  /** Another step of this payment is under way. */
  | { kind: 'busy' }
  /** The screen closed while the request was on its way. */
  | { kind: 'closed' };

/** How handing the parameters to the payment platform went. */
export type StartStep =
  /** WeChat holds the request; the outcome comes to `onWeChatOutcome`. */
  | { kind: 'waiting' }
  /** Alipay's flow has ended with this outcome. */
  | { kind: 'ended'; outcome: PayOutcome }
  /** The platform did not take the payment; a WeChat refusal has been told to the user. */
  | { kind: 'notStarted' }
  | { kind: 'busy' }
  | { kind: 'closed' };

function paramsRequest(service: PaymentOptions['service'], orderNo: string, payType: PayType, token: string): Promise<Result> {
  return service === 'repayment' ? payApi.createZhiFuAgain(orderNo, token) : payApi.createZhiFu(orderNo, payType, token);
}

/**
 * One payment at a time for the calling screen: while a parameter request or a platform call is
 * on its way, further calls answer `busy` and send nothing. The token and the signed parameters
 * never reach the debug log.
 */
export function usePayment({ service, honours = [], onWeChatOutcome }: PaymentOptions) {
  const alive = useRef(true);
  const busy = useRef(false);
  /** WeChat payments this screen handed over and still waits to hear of; each gets one answer. */
  const awaitingWeChat = useRef(0);
  const honoured = useRef(honours);

  const heard = useEffectEvent((outcome: PayOutcome) => onWeChatOutcome(outcome));
  useEffect(() => {
    alive.current = true;
    const off = wechat.addListener('pay', (resp) => {
      if (!alive.current || awaitingWeChat.current === 0) return;
      awaitingWeChat.current -= 1;
      Log.d('微信支付返回', resp.errCode);
      heard(wechatOutcome(resp.errCode));
    });
    return () => {
      alive.current = false;
      off();
    };
  }, []);

  return useMemo(() => {
    const params = async (orderNo: string, payType: PayType, token: string): Promise<ParamsStep> => {
      if (busy.current) return { kind: 'busy' };
      busy.current = true;
      const type = service === 'repayment' ? WECHAT : payType;
      let result: Result;
      try {
        Log.d('支付参数', { orderno: orderNo, paytype: type });
        result = await paramsRequest(service, orderNo, type, token);
      } finally {
        busy.current = false;
      }
      if (!alive.current) return { kind: 'closed' };
      // The data is a signed order string or signed fields: only the outcome is logged.
      Log.d('支付参数返回：', result.kind === 'failed' ? result : { kind: result.kind, msg: result.msg });
      if (QnUtils.takeOver(result, honoured.current)) return { kind: 'takenOver' };
      if (result.kind === 'failed') return result;
      if (result.kind === 'refused') return { kind: 'refused', code: result.code, msg: result.msg };
      const ready = payParamsOf(type, result.data);
      if (!ready) {
        Log.d('支付参数有误');
        return { kind: 'unusable' };
      }
      return { kind: 'ready', params: ready };
    };

    const startWeChat = async (p: Extract<PayParams, { payType: typeof WECHAT }>): Promise<StartStep> => {
      awaitingWeChat.current += 1;
      try {
        await wechat.pay(p.request);
        Log.d('支付');
        return alive.current ? { kind: 'waiting' } : { kind: 'closed' };
      } catch (e) {
        awaitingWeChat.current = Math.max(0, awaitingWeChat.current - 1);
        Log.d('微信支付失败', String(e));
        if (!alive.current) return { kind: 'closed' };
        Toast.show(e instanceof PlatformError ? '请确认已安装微信' : '付款失败,请确认参数是否正确');
        return { kind: 'notStarted' };
      }
    };

    const startAlipay = async (p: Extract<PayParams, { payType: typeof ALIPAY }>): Promise<StartStep> => {
      Log.secret(p.orderStr);
      Log.d('The pay info is : ', p.orderStr);
      let answer: unknown;
      try {
        answer = await alipay.pay(p.orderStr);
      } catch (e) {
        Log.d('支付宝调用失败', String(e));
        return alive.current ? { kind: 'notStarted' } : { kind: 'closed' };
      }
      Log.d('支付宝返回状态:--->', alipayStatus(answer));
      Log.d('支付宝返回:--->', answer);
      if (!alive.current) return { kind: 'closed' };
      return { kind: 'ended', outcome: alipayPaid(answer) ? 'paid' : 'cancelled' };
    };

    /** Hands the parameters to their platform. */
    const start = async (p: PayParams): Promise<StartStep> => {
      if (busy.current) return { kind: 'busy' };
      busy.current = true;
      Log.d('开始支付订单:');
      try {
        return p.payType === ALIPAY ? await startAlipay(p) : await startWeChat(p);
      } finally {
        busy.current = false;
      }
    };

    /** Both steps: the parameters of the order, then the platform. */
    const pay = async (orderNo: string, payType: PayType, token: string): Promise<ParamsStep | StartStep> => {
      const step = await params(orderNo, payType, token);
      return step.kind === 'ready' ? start(step.params) : step;
    };

    return { params, start, pay, isBusy: () => busy.current };
  }, [service]);
}
