/*
 * Shows the goods types in a full-screen modal as a scrolling grid of chips. The caller owns the
 * state: it passes visibility and the list in, and hears about a close or a choice through the
 * callbacks. The dialog keeps no state of its own, so nothing changes on screen until the caller
 * passes new props.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackClose } from '@/components/overlay/backClose';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';

export interface GoodsType {
  /**
   * Part of the chip's key, joined with the index so that a repeated id still gives a unique key.
   */
  id: number;
  typeName: string;
}

/**
 * Also the unit for the list's batches, so whole rows are drawn: 36 chips at first, then up to 24
 * at a time. Three chips of 218, two gaps of 24 and a padding of 24 on both sides add up to 750,
 * so another count needs another chip width.
 */
const PER_ROW = 3;

/** The channel dialog (`_showWXZcontract`): every goods type as a chip; a tap chooses it. */
export function ChannelDialog({
  visible,
  types,
  onClose,
  onChoose,
}: {
  visible: boolean;
  types: readonly GoodsType[];
  onClose: () => void;
  /**
   * Gets the chip's place in `types`, not the type's id, so look it up in the same list. A tap
   * does not call onClose; closing after a choice is up to the caller.
   */
  onChoose: (index: number) => void;
}) {
  // The panel fills the screen, so it pads its own top to stay clear of the status bar. The hook
  // throws without a SafeAreaProvider above.
  const insets = useSafeAreaInsets();
  useBackClose(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.channels, { paddingTop: insets.top }]} role="dialog" aria-modal aria-label="全部频道">
        <View style={styles.channelsTop}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.channelsClose} onPress={onClose}>
            <Icon glyph={Glyph.close} size={u(36)} color="#333333" />
          </Pressable>
          <Text style={styles.channelsTitle} role="heading">
            全部频道
          </Text>
        </View>
        {/* A store may send many types: only the rows in sight are drawn. */}
        <FlatList
          data={types as GoodsType[]}
          numColumns={PER_ROW}
          keyExtractor={(t, i) => `${t.id}-${i}`}
          initialNumToRender={PER_ROW * 12}
          maxToRenderPerBatch={PER_ROW * 8}
          windowSize={5}
          contentContainerStyle={styles.chips}
          columnWrapperStyle={styles.chipRow}
          renderItem={({ item, index }) => (
            <Pressable accessibilityRole="button" style={styles.chip} onPress={() => onChoose(index)}>
              <Text style={styles.chipText} numberOfLines={1}>
                {item.typeName}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  channels: { flex: 1, backgroundColor: '#F8F8F8' },
  channelsTop: { height: u(88), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  channelsClose: { position: 'absolute', left: u(24), padding: u(8) },
  channelsTitle: { fontSize: u(34), fontWeight: '500', color: '#333333' },
  chips: { padding: u(24), gap: u(24) },
  chipRow: { gap: u(24) },
  chip: { width: u(218), height: u(88), borderRadius: u(44), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: u(26), color: '#333333' },
});
