import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBar } from '@/components/AppBar';
import { useAction } from '@/components/useAction';
import { showAlert } from '@/components/overlay/alert';
import { Glyph, Icon } from '@/first/Icon';
import { Toast } from '@/first/toast';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { QnUtils } from '@/net/QnUtils';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { colors, type } from '@/lib/theme';

/**
 * `as const` keeps the screen names as literal types, so `screen.push(row.screen)` is checked
 * against them. The name is also the React key, so two rows must not share one.
 */
const ROWS = [
  { text: '意见反馈', screen: 'UserFeedBack' },
  { text: '关于我们', screen: 'UserAboutus' },
] as const;

/** The settings page "设置": feedback, about, and the logout. */
function UserSetting(_props: ScreenProps<'user_setting'>) {
  const screen = useScreen();
  const insets = useSafeAreaInsets();
  /**
   * The logout ends the login in memory at once, then the stored one, and starts a new home
   * shell in place of the whole stack, so going back reaches no screen of the old login. It runs
   * once, however often "确认" is tapped.
   */
  const [clearShared] = useAction(async () => {
    Log.d('退出');
    try {
      await QnUtils.logout();
    } catch (e) {
      Log.d('preferences unavailable', String(e));
      return;
    }
    Toast.show('退出成功');
    screen.resetHome(0);
  });

  // A second tap while the question is open asks nothing more.
  const [_showAlert] = useAction(() =>
    showAlert({
      title: '您确认要退出吗？',
      titleColor: colors.textSecondary,
      actions: [
        { text: '取消', color: colors.textSecondary },
        { text: '确认', color: colors.accent, onPress: () => void clearShared() },
      ],
    }),
  );

  return (
    <View style={styles.page}>
      <AppBar title="设置" />
      <ScrollView style={styles.page}>
        <View style={styles.band} />
        {ROWS.map((row) => (
          <Pressable key={row.screen} accessibilityRole="button" style={styles.row} onPress={() => void screen.push(row.screen)}>
            <Text style={styles.rowText}>{row.text}</Text>
            <Icon glyph={Glyph.rowEnd} size={u(26)} color={colors.textSecondary} />
          </Pressable>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" style={[styles.logout, { bottom: u(40) + insets.bottom }]} onPress={() => void _showAlert()}>
        <Text style={styles.logoutText}>退出</Text>
      </Pressable>
    </View>
  );
}

export const user_setting = UserSetting;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  band: { height: u(20), backgroundColor: '#FAFAFA' },
  row: {
    height: u(140),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: u(40),
    borderBottomWidth: u(1),
    borderBottomColor: colors.hairline,
  },
  rowText: { width: u(650), fontSize: u(type.title), color: colors.text },
  logout: {
    position: 'absolute',
    left: u(40),
    width: u(670),
    height: u(98),
    borderWidth: u(2),
    borderColor: colors.textSecondary,
    borderRadius: u(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: u(type.title), color: colors.textSecondary },
});
