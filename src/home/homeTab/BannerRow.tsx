/*
 * Draws at most one reminder pill above the grid, chosen from two flags, and hands a tap on it to
 * the callback of the chosen reminder.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';
import { colors } from '@/lib/theme';

/** The reminder above the grid: real name first, then vehicles not yet leased, else nothing. */
export const BannerRow = memo(function BannerRow({
  notVerified,
  hasUnleased,
  onVerify,
  onUnleased,
}: {
  notVerified: boolean;
  hasUnleased: boolean;
  /**
   * `memo` compares props by identity, so a callback created anew on each parent render would make
   * the row draw again each time.
   */
  onVerify: () => void;
  onUnleased: () => void;
}) {
  // With both flags true the verification text wins; with both false `pill` is undefined and just
  // the empty banner with its padding remains.
  const pill = notVerified
    ? { text: '您尚未实名认证，快来实名认证领取奖励！', onPress: onVerify }
    : hasUnleased
      ? { text: '您有资产尚未出租，出租资产可获得租金', onPress: onUnleased }
      : undefined;
  return (
    <View style={styles.banner}>
      {pill ? (
        <Pressable accessibilityRole="button" style={styles.bannerPill} onPress={pill.onPress}>
          <Text style={styles.bannerText}>{pill.text}</Text>
          <Icon glyph={Glyph.rowEnd} size={u(26)} color={colors.accent} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  banner: { paddingVertical: u(10), alignItems: 'center' },
  bannerPill: {
    width: u(702),
    height: u(88),
    borderRadius: u(44),
    backgroundColor: '#FFEFE1',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: u(30),
  },
  bannerText: { flex: 1, color: colors.accent, fontSize: u(26) },
});
