import { Image } from 'expo-image';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '@/components/overlay/alert';
import { u, widgetFit } from '@/first/widgetFit';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { StartEvent } from '@/model/events';
import { push } from '@/navigation/nav';
import type { ScreenProps } from '@/navigation/routes';
import { shellPainted } from '@/lib/shellPainted';
import { device } from '@/platform/device';
import { launcher } from '@/platform/launcher';
import { systemUi } from '@/platform/systemUi';
import { getUpdateInfo } from '@/request/update';
import { KelvService } from '@/service/KelvService';
import { TAB_COUNT, loadTabPage, tabPage } from './tabPages';
import { isSafeDownload, updateOffer } from './updateCheck';
import { FirstContentContext, TabShownContext } from './tabShown';

/**
 * The position in this list is the tab's index everywhere: in pages, built, plays and the route's
 * index parameter. Reordering means changing the pages array and the checks against 0 and 2 as
 * well. Labels serve as React keys, so they must differ.
 */
const TABS = [
  { label: '首页', still: require('../../assets/image/service_two/tab_1.png'), gif: require('../../assets/image/service_two/tab1.gif') },
  { label: '动态', still: require('../../assets/image/service_two/tab_2.png'), gif: require('../../assets/image/service_two/tab2.gif') },
  { label: '客服', still: require('../../assets/image/service_two/tab_3.png'), gif: require('../../assets/image/service_two/tab3.gif') },
  { label: '租赁市场', still: require('../../assets/image/service_two/tab_4.png'), gif: require('../../assets/image/service_two/tab4.gif') },
  { label: '我的', still: require('../../assets/image/service_two/tab_5.png'), gif: require('../../assets/image/service_two/tab5.gif') },
] as const;

/** How long the other pages wait for the home tab's first goods before they are built anyway. */
const REST_WAIT_MS = 2000;

/** The home shell: five tab pages, all alive from the start, one shown. */
export function Home({ route }: Partial<ScreenProps<'Home'>>) {
  const requested = Number(route?.params?.index ?? 0);
  const initial = Number.isInteger(requested) && requested >= 0 && requested <= 4 ? requested : 0;
  const [selected, setSelected] = useState(initial);
  // Bumping a tab's play count restarts its animated icon.
  const [plays, setPlays] = useState([0, 0, 0, 0, 0]);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  widgetFit.fit(width);

  // The pages whose code is in, in tab order; every page stays alive for the life of the shell.
  // The shown one is asked for at once, the others once the shell is painted.
  const [pages, setPages] = useState(() => {
    void loadTabPage(initial).then(undefined, () => undefined);
    return Array.from({ length: TAB_COUNT }, (_, i) => tabPage(i));
  });
  // Also for a page whose code came before this asked: the shell's state may still lack it.
  const fetchPage = useCallback((index: number) => {
    loadTabPage(index).then(
      (page) => startTransition(() => setPages((ps) => (ps[index] === page ? ps : ps.map((p, i) => (i === index ? page : p))))),
      (e: unknown) => Log.d('tab page unavailable', String(e)),
    );
  }, []);

  // Every page is built when the shell starts: the shown one in its first frame, the others as
  // one update once that frame is painted and, when the shell opens on the home tab, its first
  // goods are drawn (REST_WAIT_MS at the most), so they never stand between the user and those.
  // A tab tapped before then is built at once.
  const [built, setBuilt] = useState(() => pages.map((_, i) => i === initial));
  useEffect(() => {
    if (!pages[initial]) fetchPage(initial);
    // Once, for the page the shell opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const build = (index: number) => setBuilt((b) => (b[index] ? b : b.map((on, i) => on || i === index)));
  const firstContent = useRef<{ drawn: boolean; then?: () => void }>({ drawn: initial !== 0 });
  const onFirstContent = useCallback(() => {
    const f = firstContent.current;
    f.drawn = true;
    f.then?.();
    f.then = undefined;
  }, []);

  useEffect(() => {
    const f = firstContent.current;
    const buildRest = () => startTransition(() => setBuilt((b) => (b.every(Boolean) ? b : b.map(() => true))));
    let timer: ReturnType<typeof setTimeout> | undefined;
    let limit: ReturnType<typeof setTimeout> | undefined;
    // The frame after this first commit shows the shell.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        shellPainted();
        for (let i = 0; i < TAB_COUNT; i++) fetchPage(i);
        if (f.drawn) return buildRest();
        limit = setTimeout(onFirstContent, REST_WAIT_MS);
        f.then = () => {
          clearTimeout(limit);
          buildRest();
        };
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(limit);
      f.then = undefined;
    };
  }, [onFirstContent, fetchPage]);

  // The customer-service page hears each tap on its tab once the commit that shows it is done: a
  // tap before the other pages are built builds that page in the same update, and its listener
  // is only there after it.
  const [serviceTaps, setServiceTaps] = useState(0);
  useEffect(() => {
    if (serviceTaps > 0) KelvService.eventBus.fire(new StartEvent(true));
  }, [serviceTaps]);

  useEffect(() => {
    void checkUpdateVersion();
    if (device.os === 'ios') systemUi.setStatusBarStyle('dark');
    else if (device.os === 'android') Log.d('android');
  }, []);

  const _onTapHandler = (index: number) => {
    fetchPage(index);
    build(index);
    setPlays((p) => p.map((n, i) => (i === index ? n + 1 : n)));
    if (index === 2) setServiceTaps((n) => n + 1);
    systemUi.showTopOverlayOnly();
    systemUi.setStatusBarStyle('dark');
    setSelected(index);
  };

  return (
    <View style={styles.shell}>
      {/* Named by the tab shown, which tells it from a store page's own main part. */}
      <View style={styles.body} role="main" aria-label={TABS[selected]?.label}>
        {pages.map((Page, i) => (
          <View key={i} style={[styles.page, i !== selected && styles.hidden]}>
            {built[i] && Page ? (
              <TabShownContext value={i === selected}>
                <FirstContentContext value={i === initial ? onFirstContent : undefined}>
                  <Page />
                </FirstContentContext>
              </TabShownContext>
            ) : null}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation">
        <View style={styles.barTabs} accessibilityRole="tablist">
          {TABS.map((tab, i) => {
            const on = i === selected;
            return (
              <Pressable
                key={tab.label}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                style={styles.item}
                onPress={() => _onTapHandler(i)}
              >
                <Image
                  key={on ? `gif-${plays[i]}` : 'still'}
                  source={on ? tab.gif : tab.still}
                  style={styles.icon}
                  contentFit="contain"
                  loading="eager"
                  autoplay
                  accessibilityLabel=""
                />
                <Text style={[styles.label, on && styles.labelOn]}>{tab.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/** Asks the configuration server for a newer client and offers it. */
export async function checkUpdateVersion(): Promise<void> {
  let version = '';
  let buildNumber = '';
  try {
    ({ version, buildNumber } = await device.getPackageInfo());
  } catch (e) {
    Log.d('package info unavailable', String(e));
    return;
  }
  const doc = await getUpdateInfo(version, buildNumber);
  if (doc === undefined) return;
  Log.d('update info', doc);
  try {
    const d = doc as Record<string, unknown>;
    Log.d(`当前版本${buildNumber},线上版本Android:${String(d?.android_num)},IOS:${String(d?.ios_num)}`);
    const offer = updateOffer(device.os, doc, version, buildNumber);
    if (!offer) return;
    if (device.os === 'ios') Log.d('ISO有更新');
    if (device.os === 'android') Log.d('Android有更新');
    _showAlert(offer.url, { fourceUpdate: offer.fourceUpdate, external: offer.external });
  } catch (e) {
    Log.d('update check failed', String(e));
  }
}

export function _showAlert(url: string, opts: { fourceUpdate: boolean; external: boolean }): void {
  void showAlert({
    title: '有新版本更新哟~',
    titleColor: colors.textSecondary,
    actions: [
      { text: '取消', color: colors.textSecondary },
      {
        text: '立即更新',
        color: colors.accent,
        keepOpen: true,
        onPress: () => {
          if (!opts.external) {
            void push('WebviewBrowser', { url, title: '曜途Vessa' });
            return;
          }
          void (async () => {
            if (isSafeDownload(url) && (await launcher.canOpenURL(url))) await launcher.openURL(url);
            else Log.d(`Could not launch ${url}`);
          })().catch((e: unknown) => Log.d(`Could not launch ${url}`, String(e)));
        },
      },
    ],
  });
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  barTabs: { flexDirection: 'row' },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: u(10), paddingBottom: u(8) },
  icon: { width: u(44), height: u(44) },
  label: { marginTop: u(8), fontSize: u(20), color: colors.textMuted },
  labelOn: { color: colors.accent },
});
