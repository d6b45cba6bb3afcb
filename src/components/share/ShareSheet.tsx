/*
 * Lets the user mark one entry of a list and then send it to a target. The parent holds the chosen
 * index: a tap only calls `onSelect`, and the tick moves once the parent passes the new index
 * back. `onShare` reports the target alone, so the parent pairs it with the index it holds.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Sheet } from '@/components/overlay/Sheet';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { ShareTargets, type ShareTarget } from './ShareTargets';

/** What a template row shows. */
export interface ShareChoice {
  /**
   * Cut to one line on screen, and read out in full as the row's accessibility label.
   */
  title: string;
  remark: string;
}

/**
 * The share sheet of the goods and demand pages: pick one of the store's templates, then a
 * target. The sheet stays open after a share; the choice belongs to the page, so it survives
 * closing and opening again.
 */
export function ShareSheet({
  visible,
  onClose,
  templates,
  selected,
  onSelect,
  onShare,
  targets,
  testID = 'share-sheet',
}: {
  visible: boolean;
  onClose: () => void;
  templates: readonly ShareChoice[];
  /**
   * Zero-based position in `templates`. An index outside the list, such as -1, simply leaves every
   * row unticked.
   */
  selected: number;
  /**
   * Called for a tap on the row that is already chosen as well.
   */
  onSelect: (index: number) => void;
  onShare: (target: ShareTarget) => void;
  /** The targets in their row; the chat and the timeline when absent. */
  targets?: readonly ShareTarget[];
  testID?: string;
}) {
  // The templates area has one fixed height, so the target row below keeps its place whether the
  // list is empty, short or scrolling.
  return (
    <Sheet closeButton visible={visible} onClose={onClose} style={styles.panel} label="分享" testID={testID}>
      <Text style={styles.heading}>选择分享内容：</Text>
      <View style={styles.templates}>
        {templates.length === 0 ? (
          <Text style={styles.none}>暂无可分享内容</Text>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {templates.map((t, i) => (
              <Pressable
                key={i}
                accessibilityRole="radio"
                accessibilityState={{ selected: i === selected, checked: i === selected }}
                aria-checked={i === selected}
                accessibilityLabel={t.title}
                style={styles.row}
                onPress={() => onSelect(i)}
              >
                <View style={styles.tick}>
                  <Icon glyph={Glyph.check} size={u(30)} color={i === selected ? colors.accent : colors.unchosen} />
                </View>
                <View style={styles.text}>
                  <Text style={styles.title} numberOfLines={1}>
                    {t.title}
                  </Text>
                  <Text style={styles.remark} numberOfLines={2}>
                    {t.remark}
                  </Text>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <ShareTargets style={styles.tiles} targets={targets} onShare={onShare} />
    </Sheet>
  );
}

/**
 * A row is at least 80 high because of its tick box, with gaps of 20. Three rows need at least 280
 * of the 200 available, so the list scrolls from there on.
 */
const styles = StyleSheet.create({
  panel: { minHeight: u(520), paddingTop: u(100) },
  heading: { fontSize: u(type.body), fontWeight: '500', color: colors.text, paddingHorizontal: u(40) },
  templates: { height: u(200), justifyContent: 'center' },
  none: { textAlign: 'center', color: colors.textMuted, fontSize: u(type.caption) },
  list: { paddingLeft: u(170), gap: u(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: u(80), height: u(80), backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  text: { width: u(300) },
  title: { fontSize: u(type.caption), fontWeight: '500', color: colors.text },
  remark: { fontSize: u(type.small), fontWeight: '500', color: colors.textSecondary },
  tiles: { marginTop: u(20) },
});
