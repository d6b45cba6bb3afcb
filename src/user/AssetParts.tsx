/*
 * Holds the parts that the asset detail pages share: the goods row, and a bottom bar with a hook
 * for its height. The bar is positioned absolutely and takes no room in the page's column, so a
 * page adds the hook's height as padding below its scrolled content.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GoodsPicture } from '@/components/GoodsPicture';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';


/** The goods of an asset page: its name (left out when there is none), its lines, its picture. */
export function AssetGoods({
  name,
  count,
  amount,
  term,
  image,
}: {
  /**
   * When undefined, the picture goes without a label too; an empty text would still draw its line.
   */
  name: string | undefined;
  count: string;
  /**
   * The bare figure: the ￥ is put before it here, so '100' shows as ￥100.
   */
  amount: string;
  /**
   * A complete line, drawn as it comes with no label added.
   */
  term?: string;
  /**
   * An empty path draws a plain box of the picture's size, so the texts keep their width.
   */
  image: string;
}) {
  return (
    <View style={styles.goods}>
      <View style={styles.text}>
        {name !== undefined ? (
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        ) : null}
        <Text style={styles.line}>{`租借数量  ${count}`}</Text>
        <Text style={styles.line}>
          {'认购金额  '}
          <Text style={styles.amount}>{`￥${amount}`}</Text>
        </Text>
        {term !== undefined ? <Text style={styles.line}>{term}</Text> : null}
      </View>
      {image ? (
        <GoodsPicture path={image} style={styles.picture} label={name} />
      ) : (
        <View style={styles.picture} />
      )}
    </View>
  );
}

/** The height the bottom bar takes, so a page's column can end clear of it. */
export function useBottomBarHeight(): number {
  // Must stay equal to the height set in BottomBar, or the end of the column slips under the bar.
  // The inset is already in screen units and so stays outside u().
  return u(140) + useSafeAreaInsets().bottom;
}

/** The white bar over the page's bottom edge with its one dark button. */
export function BottomBar({ title, onPress }: { title: string; onPress: () => void }) {
  // The bottom inset is added to the height and again as padding, so the button stays centred in
  // the upper u(140), clear of the system's bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: u(140) + insets.bottom, paddingBottom: insets.bottom }]}>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: u(30),
    paddingVertical: u(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  text: { flex: 1, marginRight: u(20) },
  name: { fontSize: u(type.title), fontWeight: '500', color: colors.text, marginBottom: u(8) },
  line: { marginTop: u(10), fontSize: u(type.caption), color: colors.textSecondary },
  amount: { color: colors.accent },
  picture: { width: u(220), height: u(160), borderRadius: u(10), backgroundColor: colors.box },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  button: { width: u(690), height: u(88), borderRadius: u(8), backgroundColor: colors.text, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: u(type.title) },
});
