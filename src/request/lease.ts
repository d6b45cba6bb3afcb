/*
 * Turns each step of a lease into one request on Api.API_URL and hands back the Result unread.
 * Nothing is kept between calls, so the caller carries the order number, lease term and token from
 * one to the next.
 */
import { Api } from '@/net/Api';
import { query } from './envelope';
import { getResult, postResult, type Result } from './result';

/** The demand page's requests: its lease terms and prices, the rentable vehicles, and the lease; its gate asks verification.ts. */
export const leaseApi = {
  getOrderNoByUser(token: string, demandId: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/getOrderNoByUser${query({ token, demandId })}`);
  },
  getRentNum(orderNo: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/getRentNum${query({ orderNo })}`);
  },
  // The demand's id travels as "id" here and in getDemandInfoForOrder, but as "demandId" in the
  // other requests that take it.
  getDemandInfo(demandId: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getDemandInfo${query({ id: demandId })}`);
  },
  getDemandInfoForOrder(demandId: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getDemandInfoForOrder${query({ id: demandId })}`);
  },
  getDemandListByLeaseTerm(demandId: string, leaseTerm: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getDemandListByLeaseTerm${query({ demandId, leaseTerm })}`);
  },
  // The count stays text, as the caller has it; nothing here checks that it is a number.
  checkUserBuyCount(demandId: string, count: string, leaseTerm: string): Promise<Result> {
    // "bugCount" is the service's own spelling.
    return getResult(`${Api.API_URL}/service/checkUserBuyCount${query({ demandId, bugCount: count, leaseTerm })}`);
  },
  // The fields are copied one by one, so extra properties on the caller's object never reach the
  // service.
  confirmLease(body: { buyNum: string; demandId: string; leaseTermId: string; orderNo: string; token: string }): Promise<Result> {
    return postResult(`${Api.API_URL}/service-v2/confirmLease`, {
      buyNum: body.buyNum,
      demandId: body.demandId,
      leaseTermId: body.leaseTermId,
      orderNo: body.orderNo,
      token: body.token,
    });
  },
  // Takes a contract number, unlike contractApi's method of the same name, which sends an asset id
  // as "orderId" to a different path.
  generateContract(contractNo: string, token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service-v2/generateContract${query({ contractNo, token })}`);
  },
};
