import { Api } from '@/net/Api';
import { query } from './envelope';
import { getResult, postResult, type Result } from './result';

/** What a withdrawal sends, every value as typed. */
export interface WithdrawalForm {
  cashUserName: string;
  cashNo: string;
  money: string;
}

/** The balance's records and the withdrawal to an Alipay account; the figures are the account's. */
export const walletApi = {
  /** One page of ten entries; `type` 0 all, 1 income, -1 expense. */
  getIncomeDetailedList(token: string, page: number, type: number): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getIncomeDetailedList${query({ token, page, size: 10, type })}`);
  },
  /** The most that can be withdrawn now. */
  getCanCashMoney(token: string): Promise<Result> {
    return getResult(`${Api.API_URL}/service/getCanCashMoney${query({ token })}`);
  },
  getCashMoney(token: string, form: WithdrawalForm): Promise<Result> {
    return postResult(`${Api.API_URL}/service/getCashMoney`, {
      token,
      cashUserName: form.cashUserName,
      cashNo: form.cashNo,
      money: form.money,
    });
  },
};
