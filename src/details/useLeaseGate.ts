import { useAction } from '@/components/useAction';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { requireLogin, session } from '@/net/session';
import { useScreen } from '@/navigation/useScreen';
import { leaseApi } from '@/request/lease';
import { verificationApi } from '@/request/verification';
import { confirmOutcome, gateStep, numPattern, pageAddress } from './leaseRules';
import type { LeaseOffer } from './useLeaseOffer';

/**
 * The lease confirmation and its gate: the quantity's form, the login, the confirmation, and,
 * when the service asks for it, the real-name verification or the contract's signing page.
 * One confirmation at a time: taps while one is on its way, or while a page it opened is up, do
 * nothing.
 */
export function useLeaseGate({ demandId, orderNo, offer }: { demandId: string; orderNo: string | undefined; offer: LeaseOffer }) {
  const screen = useScreen();
  // Each reply is dropped when the screen closed before it came: the gate goes no further.
  const [confirmLease] = useAction((body: Parameters<typeof leaseApi.confirmLease>[0]) => leaseApi.confirmLease(body));
  const [getUserVerifyStatus] = useAction((token: string) => verificationApi.getUserVerifyStatus(token));
  const [generateContract] = useAction((contractNo: string, token: string) => leaseApi.generateContract(contractNo, token));
  const [getUserVerifyUrl] = useAction((token: string) => verificationApi.getUserVerifyUrl(token));

  const GoShiMingRenZheng = async () => {
    Log.d('getUserVerifyUrl');
    const result = await getUserVerifyUrl(session.get().token);
    Log.d('getUserVerifyUrl reply', result?.kind);
    const page = result && pageAddress(result);
    if (!page) return;
    if ('msg' in page) Toast.show(page.msg);
    else return screen.push('WebviewBrowser', { url: page.url, title: '实名认证' });
  };

  const GetUserVerifyStatus = async (contractNo: string) => {
    const token = session.get().token;
    Log.d('getUserVerifyStatus');
    const result = await getUserVerifyStatus(token);
    if (!result) return;
    const status = gateStep(result);
    Log.d('getUserVerifyStatus reply', status);
    if (status.kind === 'refused') Toast.show(status.msg);
    if (status.kind === 'verify') return GoShiMingRenZheng();
    if (status.kind !== 'sign') return;
    Log.d('generateContract', contractNo);
    const contract = await generateContract(contractNo, token);
    Log.d('generateContract reply', contract?.kind);
    const page = contract && pageAddress(contract);
    if (!page) return;
    if ('msg' in page) Toast.show(page.msg);
    else return screen.push('WebviewBrowser', { url: page.url, title: '签署合同' });
  };

  // Held until a page it opened has closed, so no second confirmation starts meanwhile.
  const [submit] = useAction(async () => {
    const s = offer.current();
    Log.d('leaseTermId', s.leaseTermId);
    if (!session.get().loggedIn) {
      // The user confirms anew once the login page has closed, whatever it closed with.
      await requireLogin();
      offer.getString();
      return;
    }
    const body = { buyNum: s.num, demandId, leaseTermId: s.leaseTermId, orderNo: orderNo ?? '', token: session.get().token };
    Log.d('confirmLease', { ...body, token: undefined });
    const result = await confirmLease(body);
    Log.d('confirmLease reply', result?.kind, !result || result.kind === 'failed' ? '' : result.msg);
    if (!result) return;
    const outcome = confirmOutcome(result);
    if (outcome.kind === 'leased') {
      Toast.show('出租成功！');
      await screen.push('ContractSuccess');
    } else if (outcome.kind === 'gate') {
      await GetUserVerifyStatus(outcome.contractNo);
    } else if (outcome.kind === 'refused') {
      Toast.show(outcome.msg);
    }
  });

  const DetailsSubmit = async () => {
    if (!numPattern.test(offer.current().num)) {
      offer.resetNum();
      Toast.show('选择数量有误,已为您重置!');
      return;
    }
    await submit();
  };

  return { DetailsSubmit };
}
