import { useEffect, useRef } from 'react';
import { wechatPayRequest } from '@/details/purchase';
import { Toast } from '@/first/toast';
import { Log } from '@/net/log';
import { session } from '@/net/session';
import { useScreen } from '@/navigation/useScreen';
import { PlatformError } from '@/platform/platformError';
import { wechat } from '@/platform/wechat';
import { ordersApi } from '@/request/orders';

/** A WeChat payment response counts as paid on 0, also sent as the text "0". */
export function repaidOn(errCode: unknown): boolean {
  return errCode === 0 || errCode === '0';
}

/**
 * Paying an unpaid order again with WeChat Pay: the order's prepay fields from the store, then
 * WeChat; a paid response replaces the screen by the payment success. One payment at a time:
 * taps while one is on its way do nothing. Neither the request's address nor the token is logged.
 */
export function useRepayment(orderNo: string, goodsId: string) {
  const screen = useScreen();
  /** From the tap until WeChat answered or the payment could not start. */
  const busy = useRef(false);
  /** This screen handed a payment to WeChat and waits for its response. */
  const awaiting = useRef(false);

  useEffect(
    () =>
      wechat.addListener('pay', (resp) => {
        if (!screen.alive.current || !awaiting.current) return;
        awaiting.current = false;
        busy.current = false;
        Log.d('微信支付返回', resp.errCode);
        if (repaidOn(resp.errCode)) screen.replace('Detailssucceed', { goodsId, orderNo });
      }),
    [screen, goodsId, orderNo],
  );

  const _payorder = async (data: unknown) => {
    const req = wechatPayRequest(data);
    if (!req) {
      Log.d('微信支付参数有误');
      busy.current = false;
      return;
    }
    awaiting.current = true;
    try {
      await wechat.pay(req);
      Log.d('支付');
    } catch (e) {
      awaiting.current = false;
      busy.current = false;
      Log.d('微信支付失败', String(e));
      Toast.show(e instanceof PlatformError ? '请确认已安装微信' : '付款失败,请确认参数是否正确');
    }
  };

  const CreatZhiFu = async () => {
    if (busy.current) return;
    busy.current = true;
    const result = await ordersApi.createRepayment(orderNo, session.get().token);
    if (!screen.alive.current) return;
    Log.d('支付参数返回', result.kind === 'failed' ? result.kind : { kind: result.kind, msg: result.msg });
    if (result.kind === 'ok') return _payorder(result.data);
    busy.current = false;
    // No shared flow here: every refusal shows the store's message.
    if (result.kind === 'refused') Toast.show(result.msg);
  };

  return { CreatZhiFu };
}
