import { asRecord, textOf } from '@/request/envelope';
import { IN_FORCE_GREEN, TO_SIGN_RED } from '@/user/assetRules';

/** A contract id names a contract unless it is missing or "" (0 names one). */
export function hasContract(id: unknown): boolean {
  return id !== undefined && id !== null && textOf(id) !== '';
}

/** The contract row's state from the contract record; nothing until the record has arrived. */
export function contractState(record: unknown): { text: '待签署' | '履行中'; color: string } | undefined {
  if (record === undefined) return undefined;
  return asRecord(record).status === 1 ? { text: '待签署', color: TO_SIGN_RED } : { text: '履行中', color: IN_FORCE_GREEN };
}

/** What a tap on a signed contract's row opens: nothing before the record, a toast without a page. */
export function viewTarget(record: unknown): { url: string } | { toast: string } | undefined {
  if (record === undefined) return undefined;
  const url = textOf(asRecord(record).viewpdfUrl);
  return url === '' ? { toast: '暂无合同' } : { url };
}
