/*
 * Loads the latest system notice and shows it as a single row that opens the system notices page.
 * The reply is reduced by latestNoticeOf to one notice or an empty value, and that value alone
 * chooses between the row and the empty view. Loading and failure are left to Loaded, so a failed
 * request is not mistaken for having no notices.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Loaded } from '@/components/load/Loaded';
import { useLoad } from '@/components/load/useLoad';
import { EmptyView } from '@/components/EmptyView';
import { u } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { noticesApi } from '@/request/notices';
import { colors, type } from '@/lib/theme';
import { latestNoticeOf } from './noticeRules';

/**
 * The notices entry page "通知": one row with the latest system notice, or its own empty view
 * when the store has none. A request that failed says so, with a row that asks again.
 */
export function Userinform(_props: ScreenProps<'Userinform'>) {
  const screen = useScreen();
  // Unlike the order and withdrawal loads, this one has no key and no login condition: the request
  // carries no token and does not depend on who is logged in.
  const newsData = useLoad({
    fetch: async () => {
      const result = await noticesApi.getNewsList(1, 1);
      // Logs the reply before it is interpreted, so a shape that latestNoticeOf cannot read still
      // shows up in the log.
      Log.d('getNewsList reply', result);
      return result;
    },
    read: latestNoticeOf,
    toastRefusal: false,
  });

  // The render function runs with a read result only, so an empty `latest` here means that the
  // store answered and had no notice. The content is cut to one line because the row has a fixed
  // height.
  return (
    <View style={styles.page}>
      <AppBar title="通知" />
      <ScrollView style={styles.page}>
        <Loaded load={newsData} style={styles.state}>
          {(latest) =>
            latest ? (
              <Pressable accessibilityRole="button" style={styles.row} onPress={() => void screen.push('Userinformsystem')}>
                <Image source={require('../../assets/image/系统通知.png')} style={styles.icon} contentFit="fill" accessibilityLabel="" accessible={false} />
                <View style={styles.text}>
                  <View style={styles.firstLine}>
                    <Text style={styles.title}>系统通知</Text>
                    <Text style={styles.none}>暂无</Text>
                  </View>
                  <Text style={styles.content} numberOfLines={1}>
                    {latest.content}
                  </Text>
                </View>
              </Pressable>
            ) : (
              <ListEmpty />
            )
          }
        </Loaded>
      </ScrollView>
    </View>
  );
}

/** The page's own empty view; its words differ from `NoNews`. */
function ListEmpty() {
  // The picture's path has to be a literal string, since the bundler resolves require calls at
  // build time.
  return <EmptyView picture={require('../../assets/image/nonews.png')} size={[520, 208]} top={400} less={0} text="您还没有消息呀~" background={colors.white} />;
}

/**
 * The row's widths add up to 750 units: 40 padding, 50 icon, 40 margin and 620 text. flexShrink
 * lets the text give way where the row is narrower. Its height of 180 less 40 above and below
 * leaves 100 for the two lines, so larger type needs a taller row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  row: {
    marginTop: u(20),
    height: u(180),
    backgroundColor: colors.white,
    flexDirection: 'row',
    paddingLeft: u(40),
    paddingBottom: u(40),
    paddingTop: u(40),
  },
  icon: { width: u(50), height: u(50) },
  text: { marginLeft: u(40), width: u(620), flexShrink: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { width: u(446), fontSize: u(type.title), fontWeight: '500', color: colors.text },
  none: { fontSize: u(type.caption), color: colors.textMuted },
  content: { marginTop: u(16), fontSize: u(type.title), color: colors.textSecondary, paddingRight: u(40) },
  state: { marginTop: u(40) },
});
