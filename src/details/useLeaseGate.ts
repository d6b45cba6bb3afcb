import { useRef } from 'react';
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
  const busy = useRef(false);

  /** Opens a page of the lease flow; no second confirmation starts until it has closed. */
  const openAndWait = async (opened: Promise<unknown>) => {
    try {
      await opened;
    } finally {
      busy.current = false;
    }
  };

  const GoShiMingRenZheng = async () => {
    Log.d('getUserVerifyUrl');
    const result = await verificationApi.getUserVerifyUrl(session.get().token);
    Log.d('getUserVerifyUrl reply', result.kind);
    const page = pageAddress(result);
    if (!screen.alive.current || !page) return;
    if ('msg' in page) Toast.show(page.msg);
    else return screen.push('WebviewBrowser', { url: page.url, title: '实名认证' });
  };

  const GetUserVerifyStatus = async (contractNo: string) => {
    const token = session.get().token;
    Log.d('getUserVerifyStatus');
    const status = gateStep(await verificationApi.getUserVerifyStatus(token));
    Log.d('getUserVerifyStatus reply', status);
    if (!screen.alive.current) return;
    if (status.kind === 'refused') Toast.show(status.msg);
    if (status.kind === 'verify') return GoShiMingRenZheng();
    if (status.kind !== 'sign') return;
    Log.d('generateContract', contractNo);
    const result = await leaseApi.generateContract(contractNo, token);
    Log.d('generateContract reply', result.kind);
    const page = pageAddress(result);
    if (!screen.alive.current || !page) return;
    if ('msg' in page) Toast.show(page.msg);
    else return screen.push('WebviewBrowser', { url: page.url, title: '签署合同' });
  };

  const DetailsSubmit = async () => {
    const s = offer.current();
    if (!numPattern.test(s.num)) {
      offer.resetNum();
      Toast.show('选择数量有误,已为您重置!');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    Log.d('leaseTermId', s.leaseTermId);
    if (!session.get().loggedIn) {
      // The user confirms anew once the login page has closed, whatever it closed with.
      await openAndWait(requireLogin());
      offer.getString();
      return;
    }
    let opened: Promise<unknown> | undefined;
    try {
      const body = { buyNum: s.num, demandId, leaseTermId: s.leaseTermId, orderNo: orderNo ?? '', token: session.get().token };
      Log.d('confirmLease', { ...body, token: undefined });
      const result = await leaseApi.confirmLease(body);
      Log.d('confirmLease reply', result.kind, result.kind === 'failed' ? '' : result.msg);
      if (!screen.alive.current) return;
      const outcome = confirmOutcome(result);
      if (outcome.kind === 'leased') {
        Toast.show('出租成功！');
        opened = screen.push('ContractSuccess');
      } else if (outcome.kind === 'gate') {
        opened = GetUserVerifyStatus(outcome.contractNo);
      } else if (outcome.kind === 'refused') {
        Toast.show(outcome.msg);
      }
    } finally {
      if (opened) await openAndWait(opened);
      else busy.current = false;
    }
  };

  return { DetailsSubmit };
}
