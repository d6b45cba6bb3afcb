/*
 * Shows the invitation templates above the reward rule, with a bar fixed at the bottom whose
 * button opens the share sheet. One `useInviteShare` object links the two halves: the carousel
 * reads and sets the chosen template index through it, and the sheet sets the share mode and
 * reports the chosen target to its `onTarget`. The screen itself keeps only whether the sheet is
 * open.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { Loaded } from '@/components/load/Loaded';
import { Sheet } from '@/components/overlay/Sheet';
import { ShareTargets } from '@/components/share/ShareTargets';
import { u } from '@/first/widgetFit';
import { useScreen } from '@/navigation/useScreen';
import { useInviteShare } from './inviteShare';
import { ShareModes, TemplateCarousel } from './ShareParts';
import { colors, type } from '@/lib/theme';

const REWARD_RULE =
  '每邀请一位好友购买并出租，即可获得该好友购买金额的2%作为奖励，在好友接受邀请后3个月内每次购买行为均会产生2%奖励金，此奖励在好友购买出租期限内按天返还，奖励可实时提现。';

/** "邀请好友": the invitation templates, the reward rule, and the share sheet. */
export function Invite() {
  const screen = useScreen();
  // The bottom inset goes into both the bar's padding and the scroll padding, so the two must
  // change together. The bar takes 20 + 90 + 20 = 130 design units plus the inset; the scroll
  // content reserves 160 plus the inset, so the end of the rule can scroll clear of it.
  const insets = useSafeAreaInsets();
  // Read through the hook so that the carousel gets a new width when the window changes.
  const { width } = useWindowDimensions();
  const share = useInviteShare();
  const [sheetOpen, setSheetOpen] = useState(false);
  const openFriends = () => void screen.push('InviteDetail');

  return (
    <View style={styles.page}>
      <AppBar
        title="邀请好友"
        routeKey={screen.key}
        right={
          <Pressable accessibilityRole="button" hitSlop={8} onPress={openFriends}>
            <Text style={styles.action}>邀请明细</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={{ paddingBottom: u(160) + insets.bottom }}>
        {/* The templates' place: the loading sign, the failure row, or nothing without a login. */}
        <Loaded load={share.templatesLoad} style={styles.carouselState}>
          {(templates) => (
            <TemplateCarousel templates={templates} width={width} height={u(820)} index={share.shareIndex} onIndex={share.SetShareTypeNum} fit="fill" />
          )}
        </Loaded>
        <Text style={styles.rule}>{REWARD_RULE}</Text>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + u(20) }]}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => setSheetOpen(true)}>
          <Text style={styles.buttonText}>邀请好友</Text>
        </Pressable>
      </View>
      <Sheet visible={sheetOpen} onClose={() => setSheetOpen(false)} closeButton label="分享" style={styles.sheet}>
        <ShareModes mode={share.shareMode} onMode={share.setShareMode} />
        <ShareTargets targets={['wechat', 'timeline', 'save']} onShare={share.onTarget} />
      </Sheet>
    </View>
  );
}

/**
 * `carouselState` has the same height as the loaded carousel, 820, so the rule below doesn't jump
 * when the templates arrive. The button's radius is half its height, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  carouselState: { height: u(820) },
  // Room above the modes for the close control.
  sheet: { paddingTop: u(60) },
  action: { fontSize: Math.max(14, u(type.body)), color: colors.accent },
  rule: { marginTop: u(40), marginHorizontal: u(40), fontSize: u(type.caption), lineHeight: u(44), color: colors.textSecondary },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: u(20), paddingHorizontal: u(40), backgroundColor: colors.white },
  button: { height: u(90), borderRadius: u(45), backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: u(type.heading), color: colors.white },
});
