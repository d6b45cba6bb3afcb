import { useRef, useState } from 'react';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { session } from '@/net/session';
import { asList, asRecord, textOf } from '@/request/envelope';
import { leaseApi } from '@/request/lease';
import { firstOffer, leaseQuantity, rentNumOf, selectTerm, totalRentOf, type TermEntry } from './leaseRules';

/** Where the chosen term's offer stands: a confirmation needs it in. */
export type OfferState = 'none' | 'loading' | 'ready' | 'failed';

/** What the page knows of the lease it may offer; the dialogs keep none of it themselves. */
export interface LeaseOfferState {
  /** The rentable count as text; "" until the order lookup or the count has answered. */
  maxNum: string;
  /** 1 a fixed lease term, any other value rent as you go. */
  type: number;
  termList: TermEntry[];
  /** The chosen term as text; "" until the terms arrived. */
  leaseTerm: string;
  /** The quantity field's text. */
  num: string;
  /** The rent total of the last answer, as text; "" until one arrived. */
  totalRent: string;
  /** The day rent of one vehicle in the current offer. */
  dayRent: number;
  leaseTermId: string;
  /** The term the current offer belongs to. */
  offerTerm: string | undefined;
  /** Where the offer of the chosen term stands. */
  offerState: OfferState;
}

const initial: LeaseOfferState = {
  maxNum: '',
  type: 1,
  termList: [],
  leaseTerm: '',
  num: '1',
  totalRent: '',
  dayRent: 0,
  leaseTermId: '',
  offerTerm: undefined,
  offerState: 'none',
};

/**
 * The lease offer of a demand: the rentable count of the order, the demand's type and terms, the
 * chosen term's offer and the rent total of the chosen quantity. Replies read the latest fields,
 * not those of the render that sent them, and a reply for a term no longer chosen is dropped.
 */
export function useLeaseOffer(demandId: string, orderNo: string | undefined) {
  const [state, setState] = useState(initial);
  const latest = useRef(initial);

  // A reply after the page closed changes the state of nothing: React drops it, so no reply
  // needs to ask whether the page is still open.
  const update = (patch: Partial<LeaseOfferState>) => {
    latest.current = { ...latest.current, ...patch };
    setState(latest.current);
  };

  const GetcheckUserBuyCount = async () => {
    const { leaseTerm, num } = latest.current;
    Log.d('leaseTerm', leaseTerm);
    const result = await leaseApi.checkUserBuyCount(demandId, num, leaseTerm);
    // A total of a term no longer chosen would sit beside the new term's offer.
    if (latest.current.leaseTerm !== leaseTerm) return;
    const totalRent = totalRentOf(result);
    if (totalRent !== undefined) update({ totalRent });
  };

  const GetDemandListByLeaseTerm = async (term: string) => {
    if (latest.current.leaseTerm === term) update({ offerState: 'loading' });
    const result = await leaseApi.getDemandListByLeaseTerm(demandId, term);
    if (latest.current.leaseTerm !== term) return;
    const offer = firstOffer(result);
    if (!offer) {
      // The quantity and the figures of the last offer stay; the dialog offers to ask again.
      update({ offerState: 'failed' });
      return;
    }
    update({ num: offer.minNum, dayRent: offer.dayRent, leaseTermId: offer.id, offerTerm: term, offerState: 'ready' });
    void GetcheckUserBuyCount();
  };

  const GetRentNum = async (no: string) => {
    const result = await leaseApi.getRentNum(no);
    Log.d('getRentNum', result);
    const maxNum = rentNumOf(result);
    if (maxNum !== undefined) update({ maxNum });
  };

  const GetOrderNoByUser = async () => {
    const result = await leaseApi.getOrderNoByUser(session.get().token, demandId);
    Log.d('getOrderNoByUser', result.kind, result.kind === 'failed' ? '' : result.msg);
    if (result.kind === 'failed') return;
    if (result.kind === 'refused') {
      update({ maxNum: '0' });
      return;
    }
    // Opened without an order, the count is that of the order the lookup names.
    const named = typeof result.data === 'string' && result.data !== '' ? result.data : undefined;
    const no = orderNo !== undefined ? orderNo : named;
    if (no !== undefined) void GetRentNum(no);
  };

  const GetDemand = async () => {
    const result = await leaseApi.getDemandInfo(demandId);
    Log.d('getDemandInfo', result);
    const type = result.kind === 'ok' ? asRecord(result.data).type : undefined;
    if (typeof type === 'number') update({ type });
  };

  const GetDemandOk = async () => {
    const result = await leaseApi.getDemandInfoForOrder(demandId);
    if (result.kind !== 'ok') return;
    const specList = asList(asRecord(result.data).specList);
    if (specList.length === 0) return;
    const termList = selectTerm(
      specList.map((data) => ({ data, checked: false })),
      0,
    );
    update({ leaseTerm: textOf(specList[0]), termList });
    void GetDemandListByLeaseTerm(latest.current.leaseTerm);
    void GetcheckUserBuyCount();
  };

  /** The login chain: the order lookup and the count, the demand's type, its terms and prices. */
  const getString = () => {
    void GetOrderNoByUser();
    void GetDemand();
    void GetDemandOk();
  };

  /** A tap on a term chip: that term is chosen and its offer asked for. */
  const SetSpecListBool = (index: number) => {
    const entry = latest.current.termList[index];
    if (!entry || entry.checked) return;
    // The total of the term left behind is no figure of the new one.
    update({ leaseTerm: textOf(entry.data), termList: selectTerm(latest.current.termList, index), totalRent: '' });
    void GetDemandListByLeaseTerm(latest.current.leaseTerm);
  };

  const applyStep = (step: { text: string; toast?: string; changed: boolean }) => {
    if (step.toast) Toast.show(step.toast);
    if (step.text !== latest.current.num) update({ num: step.text });
    if (step.changed) void GetcheckUserBuyCount();
  };

  /** A quantity the user typed: checked, never priced. */
  const _textFieldChanged = (text: string) => {
    const step = leaseQuantity.typed(text, latest.current.maxNum);
    if (step.toast) Toast.show(step.toast);
    update({ num: step.text });
  };

  return {
    state,
    /** The fields as the latest reply left them, for handlers that act on them. */
    current: () => latest.current,
    getString,
    SetSpecListBool,
    _textFieldChanged,
    plus: () => applyStep(leaseQuantity.stepUp(latest.current.num, latest.current.maxNum)),
    minus: () => applyStep(leaseQuantity.stepDown(latest.current.num)),
    /** Asks again for the chosen term's offer. */
    retryOffer: () => void GetDemandListByLeaseTerm(latest.current.leaseTerm),
    /** The confirmation resets a quantity it cannot send. */
    resetNum: () => update({ num: '1' }),
  };
}

export type LeaseOffer = ReturnType<typeof useLeaseOffer>;
