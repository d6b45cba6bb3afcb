// Web and tests: the tester pays or cancels on a simulated sheet. Phones: alipay.ts.
import type { AlipayModule } from './alipay.types';
import { openPaySheet } from './paySheet';
import { PlatformError } from './platformError';
import { sim } from './sim';

export const alipay = {
  async pay(orderStr: string) {
    sim.pay.alipay.push(orderStr);
    // A scripted answer settles the payment without a sheet: 'throw' rejects, and anything else
    // except undefined is the result itself.
    const scripted = sim.pay.alipayAnswer;
    if (scripted === 'throw') throw new PlatformError('Alipay unavailable');
    if (scripted !== undefined) return scripted;
    // Stays pending until the tester chooses. Opening another sheet calls this one's onCancel, so
    // the earlier payment resolves with 6001 rather than hanging.
    return new Promise<unknown>((resolve) =>
      openPaySheet({
        title: '模拟支付宝支付',
        notice: { orderStr, payType: 2 },
        onPay: () => resolve({ resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}' }),
        onCancel: () => resolve({ resultStatus: '6001', memo: '用户中途取消', result: '' }),
      }),
    );
  },
} satisfies AlipayModule;
