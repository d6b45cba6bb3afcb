import { DemandCard } from '@/details/DemandCard';

/** A found demand: the same rent line on every card, whatever its term. */
export function DemandSearchCard({ record, onPress }: { record: unknown; onPress: (id: string) => void }) {
  return <DemandCard record={record} onPress={onPress} note="赚每日租金" />;
}
