import { Api } from '@/net/Api';
import { getReply, postReply, query, type Reply } from './envelope';

type Token = string | undefined;

/** The demand page's requests: its favourite and visit, its prices, and the lease with its gate. */
export const leaseApi = {
  getOrderNoByUser(token: Token, demandId: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/getOrderNoByUser${query({ token, demandId })}`);
  },
  getRentNum(orderNo: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service-v2/getRentNum${query({ orderNo })}`);
  },
  getDemandInfo(demandId: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service/getDemandInfo${query({ id: demandId })}`);
  },
  getDemandInfoForOrder(demandId: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service/getDemandInfoForOrder${query({ id: demandId })}`);
  },
  getDemandListByLeaseTerm(demandId: string, leaseTerm: string): Promise<Reply | undefined> {
    return getReply(`${Api.API_URL}/service/getDemandListByLeaseTerm${query({ demandId, leaseTerm })}`);
  },
  checkUserBuyCount(demandId: string, count: string, leaseTerm: string): Promise<Reply | undefined> {
    // "bugCount" is the service's own spelling.
    return getReply(`${Api.API_URL}/service/checkUserBuyCount${query({ demandId, bugCount: count, leaseTerm })}`);
  },
  confirmLease(body: { buyNum: string; demandId: string; leaseTermId: string; orderNo: string; token: Token }) {
    return postReply(`${Api.API_URL}/service-v2/confirmLease`, {
      buyNum: body.buyNum,
      demandId: body.demandId,
      leaseTermId: body.leaseTermId,
      orderNo: body.orderNo,
      // An absent token travels as null, as the service has always received it.
      token: body.token ?? null,
    });
  },
  getUserVerifyStatus(token: Token): Promise<Reply | undefined> {
    return postReply(`${Api.API_URL}/user-app/getUserVerifyStatus`, { token: token ?? null });
  },
  getUserVerifyUrl(token: Token): Promise<Reply | undefined> {
    return postReply(`${Api.API_URL}/user-app/getUserVerifyUrl`, { token: token ?? null });
  },
  generateContractUrl: (contractNo: string, token: Token) =>
    `${Api.API_URL}/service-v2/generateContract${query({ contractNo, token })}`,
  generateContract(contractNo: string, token: Token): Promise<Reply | undefined> {
    return getReply(leaseApi.generateContractUrl(contractNo, token));
  },
};
