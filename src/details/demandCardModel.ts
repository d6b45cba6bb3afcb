import { asRecord, textOf } from '@/request/envelope';

/** What a demand card shows of a demand record. */
export interface DemandCardModel {
  id: string;
  name: string;
  dayRentHigh: string;
  term: string;
  headImage: string;
  businessName: string;
}

/** "随租随售" for rent as you go (-1), otherwise the shortest term in months. */
export function termText(type: unknown, leaseTerm: unknown): string {
  return type === -1 || type === '-1' ? '随租随售' : `${textOf(leaseTerm)}个月起`;
}

export function demandCardModel(record: unknown): DemandCardModel {
  const r = asRecord(record);
  return {
    id: textOf(r.id),
    name: textOf(r.name),
    dayRentHigh: textOf(r.dayRentHigh),
    term: termText(r.type, r.leaseTerm),
    headImage: textOf(r.headImage),
    businessName: textOf(r.businessName),
  };
}
