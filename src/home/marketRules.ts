import type { RentType } from '@/request/market';

/** The first three tabs of the rental market; the fourth is the rent-type menu. */
export const MARKET_TABS = ['综合排序', '最新发布', '租金高'] as const;

/** The rent-type menu's entries, in order. */
export const RENT_TYPES: readonly { label: string; value: RentType }[] = [
  { label: '全部类型', value: '' },
  { label: '固定租期', value: '1' },
  { label: '随租随售', value: '-1' },
];

/** The fourth tab's label for the rent type in force. */
export function getRentType(type: string): string {
  if (type === '-1') return '随租随售';
  if (type === '1') return '固定租期';
  return '租赁类型';
}
