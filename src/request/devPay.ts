import { Api } from '@/net/Api';
import { Request } from './request';

/** The local store's payment hook, used by the simulated payment sheet alone, so phones never carry it. */
export const devPayApi = {
  /**
   * The web build's stand-in for the payment platform telling the store an order was paid;
   * false when the store did not take the notice.
   */
  async tellStorePaid(notice: Record<string, unknown>): Promise<boolean> {
    return (await new Request().post(`${Api.API_URL}/__dev/pay`, notice)) !== undefined;
  },
};
