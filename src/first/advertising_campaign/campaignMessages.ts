import type { PageEvent } from '@/net/pageMessage';

/**
 * A reward as the red envelope prints it: the shortest text that reads back as the same number,
 * always with a decimal point (10 is 10.0), exponent form from 1e21 and below 1e-6.
 */
export function priceText(price: number): string {
  const s = String(price);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** What the invitation campaign page asks of the app. */
export type CampaignAction =
  | { kind: 'back'; msg: string }
  | { kind: 'envelope'; opened: true; price: string }
  | { kind: 'envelope'; opened: false; price: string; num: string }
  | { kind: 'inviteDetail' }
  | { kind: 'share' }
  | { kind: 'account' }
  | { kind: 'none' };

const NONE: CampaignAction = { kind: 'none' };

/**
 * One page event of the campaign. A reward needs a number for its price (JSON has one kind of
 * number, so 10 and 10.0 are the same reward) and, for friends still to invite, a whole number
 * of them; a message without them opens nothing.
 */
export function campaignAction(event: PageEvent): CampaignAction {
  if (event.kind !== 'message') return NONE;
  const { name, data } = event;
  const price = typeof data.price === 'number' && Number.isFinite(data.price) ? priceText(data.price) : undefined;
  switch (name) {
    case 'back':
      return { kind: 'back', msg: typeof data.msg === 'string' ? data.msg : '' };
    case 'red_packet':
      return price === undefined ? NONE : { kind: 'envelope', opened: true, price };
    case 'invite':
      return price === undefined || typeof data.num !== 'number' || !Number.isSafeInteger(data.num)
        ? NONE
        : { kind: 'envelope', opened: false, price, num: String(data.num) };
    case 'invite_detail':
      return { kind: 'inviteDetail' };
    case 'share':
      return { kind: 'share' };
    case 'account':
      return { kind: 'account' };
    default:
      return NONE;
  }
}
