import { asRecord, textOf } from '@/request/envelope';
import { IN_FORCE_GREEN, TO_SIGN_RED } from '@/user/assetRules';

/** A contract id names a contract unless it is missing or "" (0 names one). */
export function hasContract(id: unknown): boolean {
  return id !== undefined && id !== null && textOf(id) !== '';
}

const statusOf = (value: unknown) => (typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : value);

/**
 * The contract row's state: from the contract record once it has arrived, until then from the
 * status the asset list gave (a number, or its text in an address opened directly); nothing
 * while neither is known. Status 1 is still to be signed, anything else in force.
 */
export function contractState(record: unknown, listStatus?: unknown): { text: '待签署' | '履行中'; color: string } | undefined {
  if (record === undefined && (listStatus === undefined || listStatus === null || listStatus === '')) return undefined;
  const status = record !== undefined ? asRecord(record).status : statusOf(listStatus);
  return status === 1 ? { text: '待签署', color: TO_SIGN_RED } : { text: '履行中', color: IN_FORCE_GREEN };
}

/** What a tap on a signed contract's row opens: nothing before the record, a toast without a page. */
export function viewTarget(record: unknown): { url: string } | { toast: string } | undefined {
  if (record === undefined) return undefined;
  const url = textOf(asRecord(record).viewpdfUrl);
  return url === '' ? { toast: '暂无合同' } : { url };
}
