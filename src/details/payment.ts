import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAction, type ActionGroup } from '@/components/useAction';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import type { SharedCode } from '@/net/QnUtils';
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
  | { kind: 'refused'; code: number; msg: string }
  /** No usable reply: no connection, a time-out, a failure status, no envelope. */
  | { kind: 'failed' }
  /** "error" 0, but with data no payment platform takes. */
  | { kind: 'unusable' };

/** How handing the parameters to the payment platform went. */
export type StartStep =
  /** WeChat holds the request; the outcome comes to `onWeChatOutcome`. */
  | { kind: 'waiting' }
  /** Alipay's flow has ended with this outcome. */
  | { kind: 'ended'; outcome: PayOutcome }
  /** The platform did not take the payment; a WeChat refusal has been told to the user. */
  | { kind: 'notStarted' };

/** What a platform call came to, before the screen has told the user of a WeChat refusal. */
type Handed = StartStep | { kind: 'weChatRefused'; notInstalled: boolean };

function paramsRequest(service: PaymentOptions['service'], orderNo: string, payType: PayType, token: string): Promise<Result> {
  return service === 'repayment' ? payApi.createZhiFuAgain(orderNo, token) : payApi.createZhiFu(orderNo, payType, token);
}

/**
 * One payment at a time for the calling screen: while a parameter request or a platform call is
 * on its way, further calls send nothing and give undefined, as they do when the screen closed
 * before the answer or a shared flow took the reply over. The token and the signed parameters
 * never reach the debug log.
 */
export function usePayment({ service, honours = [], onWeChatOutcome }: PaymentOptions) {
  /** WeChat payments this screen handed over and still waits to hear of; each gets one answer. */
  const awaitingWeChat = useRef(0);

  const heard = useEffectEvent((outcome: PayOutcome) => onWeChatOutcome(outcome));
  // Heard only while the screen is open: the listener goes with it.
  useEffect(
    () =>
      wechat.addListener('pay', (resp) => {
        if (awaitingWeChat.current === 0) return;
        awaitingWeChat.current -= 1;
        Log.d('微信支付返回', resp.errCode);
        heard(wechatOutcome(resp.errCode));
      }),
    [],
  );

  const requestParams = async (orderNo: string, payType: PayType, token: string): Promise<Result> => {
    Log.d('支付参数', { orderno: orderNo, paytype: payType });
    const result = await paramsRequest(service, orderNo, payType, token);
    // The data is a signed order string or signed fields: only the outcome is logged.
    Log.d('支付参数返回：', result.kind === 'failed' ? result : { kind: result.kind, msg: result.msg });
    return result;
  };

  const startWeChat = async (p: Extract<PayParams, { payType: typeof WECHAT }>): Promise<Handed> => {
    awaitingWeChat.current += 1;
    try {
      await wechat.pay(p.request);
      Log.d('支付');
      return { kind: 'waiting' };
    } catch (e) {
      awaitingWeChat.current = Math.max(0, awaitingWeChat.current - 1);
      Log.d('微信支付失败', String(e));
      return { kind: 'weChatRefused', notInstalled: e instanceof PlatformError };
    }
  };

  const startAlipay = async (p: Extract<PayParams, { payType: typeof ALIPAY }>): Promise<Handed> => {
    Log.secret(p.orderStr);
    Log.d('The pay info is : ', p.orderStr);
    let answer: unknown;
    try {
      answer = await alipay.pay(p.orderStr);
    } catch (e) {
      Log.d('支付宝调用失败', String(e));
      return { kind: 'notStarted' };
    }
    Log.d('支付宝返回状态:--->', alipayStatus(answer));
    Log.d('支付宝返回:--->', answer);
    return { kind: 'ended', outcome: alipayPaid(answer) ? 'paid' : 'cancelled' };
  };

  // The two steps hold one key between them, so neither starts while the other is on its way.
  const [steps] = useState<ActionGroup>(() => ({ running: new Set() }));
  const [askParams] = useAction(requestParams, { honours, group: steps });
  const [hand] = useAction(
    (p: PayParams): Promise<Handed> => {
      Log.d('开始支付订单:');
      return p.payType === ALIPAY ? startAlipay(p) : startWeChat(p);
    },
    { group: steps },
  );

  /** The parameters of the order (WeChat's, whatever was chosen, for a re-payment). */
  const params = async (orderNo: string, payType: PayType, token: string): Promise<ParamsStep | undefined> => {
    const type = service === 'repayment' ? WECHAT : payType;
    const result = await askParams(orderNo, type, token);
    if (result === undefined || result.kind === 'failed') return result;
    if (result.kind === 'refused') return { kind: 'refused', code: result.code, msg: result.msg };
    const ready = payParamsOf(type, result.data);
    if (!ready) {
      Log.d('支付参数有误');
      return { kind: 'unusable' };
    }
    return { kind: 'ready', params: ready };
  };

  /** Hands the parameters to their platform. */
  const start = async (p: PayParams): Promise<StartStep | undefined> => {
    const handed = await hand(p);
    if (handed?.kind !== 'weChatRefused') return handed;
    Toast.show(handed.notInstalled ? '请确认已安装微信' : '付款失败,请确认参数是否正确');
    return { kind: 'notStarted' };
  };

  /** Both steps: the parameters of the order, then the platform. */
  const pay = async (orderNo: string, payType: PayType, token: string): Promise<ParamsStep | StartStep | undefined> => {
    const step = await params(orderNo, payType, token);
    return step?.kind === 'ready' ? start(step.params) : step;
  };

  return { params, start, pay };
}
