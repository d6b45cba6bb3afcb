import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NetworkPicture } from '@/components/NetworkPicture';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { demandCardModel } from './demandCardModel';

/**
 * One company's lease demand; a tap opens it. `note` takes the place of the term on the right
 * of the second row (the demand search shows the same line on every card).
 */
export function DemandCard({ record, onPress, note }: { record: unknown; onPress: (id: string) => void; note?: string }) {
  const d = demandCardModel(record);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={d.name || undefined} style={styles.card} onPress={() => onPress(d.id)}>
      <View style={styles.row1}>
        <Text style={styles.name} numberOfLines={1}>
          {d.name}
        </Text>
        <Text style={styles.rent} numberOfLines={1}>
          <Text style={styles.yuan}>￥</Text>
          {d.dayRentHigh}
        </Text>
      </View>
      <View style={styles.row2}>
        <View style={styles.tagSpace}>
          <Text style={styles.tag}>租金高</Text>
        </View>
        <Text style={styles.term} numberOfLines={1}>
          {note ?? d.term}
        </Text>
      </View>
      <View style={styles.row3}>
        <NetworkPicture path={d.headImage} waiting="box" style={styles.head} contentFit="fill" recyclingKey={d.id} />
        <Text style={styles.business} numberOfLines={1}>
          {d.businessName}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: u(702),
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: u(10),
    paddingLeft: u(32),
    paddingTop: u(32),
    paddingRight: u(32),
  },
  row1: { height: u(58), flexDirection: 'row', alignItems: 'center' },
  name: { width: u(400), fontSize: u(type.heading), fontWeight: '500', color: colors.text },
  rent: { flex: 1, textAlign: 'right', fontSize: u(type.display), color: '#FF581E' },
  yuan: { fontSize: u(19) },
  row2: { height: u(58), flexDirection: 'row' },
  tagSpace: { width: u(500), paddingTop: u(6), alignItems: 'flex-start' },
  tag: {
    fontSize: u(22),
    color: '#797F8B',
    backgroundColor: '#F3F3F3',
    paddingHorizontal: u(10),
    paddingVertical: u(5),
  },
  term: { flex: 1, textAlign: 'right', fontSize: u(type.caption), color: '#8E9198' },
  row3: { height: u(98), flexDirection: 'row', alignItems: 'center' },
  // No ground of its own: a logo's rounded corners show the card beneath, and a missing one leaves the space empty.
  head: { width: u(64), height: u(64), backgroundColor: 'transparent' },
  business: { marginLeft: u(24), fontSize: u(type.small), color: '#313948', flex: 1 },
});
