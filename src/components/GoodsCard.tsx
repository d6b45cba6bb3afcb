import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { GoodsPicture } from './GoodsPicture';
import { goodsCardModel } from './goodsCardModel';

export interface GoodsCardProps {
  record: unknown;
  /** Called with the record's id; a record without one opens nothing. */
  onPress: (id: string) => void;
  /** The card is on the first screen: its picture loads at once. */
  eager?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * One goods item of the home grid, the searches and the device lists: picture, name, price and
 * maker. Memoised, so a list that appends a page leaves the cards it already drew alone.
 */
export const GoodsCard = memo(function GoodsCard({ record, onPress, eager = false, style }: GoodsCardProps) {
  const g = goodsCardModel(record);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={g.label || undefined}
      style={[styles.card, style]}
      onPress={() => {
        if (g.id) onPress(g.id);
      }}
    >
      {g.image ? (
        <GoodsPicture path={g.image} style={styles.picture} eager={eager} recyclingKey={g.id} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.name} numberOfLines={1}>
        {g.goodsName}
      </Text>
      <Text style={styles.price} numberOfLines={1}>
        {g.price}
      </Text>
      <View style={styles.maker}>
        <MakerIcon eager={eager} />
        <Text style={styles.production} numberOfLines={1}>
          {g.production}
        </Text>
      </View>
    </Pressable>
  );
});

const MAKER = require('../../assets/image/service_two/company.png');

// Its own memoised piece: a reused card drawing another record leaves the same icon alone, and on
// web a picture that re-renders measures its box again.
const MakerIcon = memo(function MakerIcon({ eager }: { eager: boolean }) {
  return (
    <Image source={MAKER} style={styles.makerIcon} contentFit="fill" loading={eager ? 'eager' : 'lazy'} accessibilityLabel="" accessible={false} />
  );
});

/** A card's height: the grid sizes its cells from it before they are drawn. */
export const GOODS_CARD_HEIGHT = u(508);

// In the browser a card's box is fixed and clips its content, so its layout and paint are kept
// inside it: a grid re-measuring after each page or scroll step lays out only what changed.
const contained = (Platform.OS === 'web' ? { contain: 'layout paint' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  card: { width: u(342), height: GOODS_CARD_HEIGHT, backgroundColor: colors.white, borderRadius: u(10), overflow: 'hidden', ...contained },
  picture: { width: '100%', height: u(342), borderRadius: u(12), backgroundColor: colors.pageBackground },
  name: { marginTop: u(20), marginHorizontal: u(16), fontSize: u(type.title), fontWeight: '500', color: colors.text },
  price: { marginTop: u(10), marginHorizontal: u(16), fontSize: u(type.title), fontWeight: '500', color: colors.accent },
  maker: { marginTop: u(10), marginHorizontal: u(16), flexDirection: 'row', alignItems: 'center' },
  makerIcon: { width: u(24), height: u(21) },
  production: { flex: 1, marginLeft: u(8), fontSize: u(type.small), color: colors.textMuted },
});
