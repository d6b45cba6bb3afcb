import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';
import { AntMarks, CommunityMarks } from './shareMarks';

/** Where a share sheet can send its content. */
export type ShareTarget = 'wechat' | 'timeline' | 'save';

const TARGETS: Record<ShareTarget, { label: string; icon: (size: number) => React.ReactElement }> = {
  wechat: { label: '微信', icon: (size) => <AntMarks name="wechat" size={size} color={colors.wechat} /> },
  timeline: { label: '朋友圈', icon: (size) => <CommunityMarks name="camera-iris" size={size} color={colors.wechat} /> },
  save: { label: '保存本地', icon: (size) => <AntMarks name="download" size={size} color={colors.accent} /> },
};

/**
 * The row of share targets at the foot of every share sheet: WeChat chat, the timeline, and
 * where a sheet offers it, saving the picture to the gallery.
 */
export function ShareTargets({
  targets = ['wechat', 'timeline'],
  onShare,
  style,
}: {
  targets?: readonly ShareTarget[];
  onShare: (target: ShareTarget) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.tiles, style]}>
      {targets.map((t) => (
        <Pressable key={t} accessibilityRole="button" accessibilityLabel={TARGETS[t].label} style={styles.tile} onPress={() => onShare(t)}>
          {TARGETS[t].icon(u(60))}
          <Text style={styles.tileText}>{TARGETS[t].label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { height: u(152), flexDirection: 'row', backgroundColor: colors.white },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: u(type.caption), color: colors.text, marginTop: u(8) },
});
