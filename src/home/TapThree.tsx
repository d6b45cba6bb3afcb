import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { _showZXphone } from '@/components/consultation';
import { u } from '@/first/widgetFit';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { readPageEvent } from '@/net/pageMessage';
import { useSession } from '@/net/session';
import { StartEvent } from '@/model/events';
import { push } from '@/navigation/nav';
import { deploySettings } from '@/config/deploy';
import { KWebView } from '@/components/KWebView';
import { isWebAddress, type WebViewController, type WebViewEvent } from '@/platform/webview.types';
import { KelvService } from '@/service/KelvService';

/** Store pages asked for over plain HTTP on the store's web host open over HTTPS. */
export function upgradeStoreUrl(url: string, webHost = deploySettings().webHost): string {
  if (!webHost) return url;
  return url.split(`http://${webHost}`).join(`https://${webHost}`);
}

/** The customer-service tab: the store's service page, which can ask to call or open a page. */
export function TapThree() {
  // Made with the login of the moment, and again when it changes, so the page never acts for a
  // login that has gone.
  const { token } = useSession();
  const address = `${Api.getInviteUrl(token)}CustomerList`;
  const [overlay, setOverlay] = useState(false);
  const pendingFirst = useRef(true);
  const controller = useRef<WebViewController | undefined>(undefined);
  const reloadWhenReady = useRef(false);
  const lastFailed = useRef(false);

  useEffect(
    () =>
      KelvService.eventBus.on(StartEvent, () => {
        Log.d('startload');
        // The first tap reloads the page, and so does the next tap after the page failed.
        if (!pendingFirst.current && !lastFailed.current) return;
        pendingFirst.current = false;
        lastFailed.current = false;
        setOverlay(true);
        if (controller.current) controller.current.reload();
        else reloadWhenReady.current = true;
      }),
    [],
  );

  const onCreated = (c: WebViewController) => {
    controller.current = c;
    if (reloadWhenReady.current) {
      reloadWhenReady.current = false;
      c.reload();
    }
  };

  const onEvent = (ev: WebViewEvent) => {
    const page = readPageEvent(ev);
    if (page.kind === 'finished') {
      setOverlay(false);
      Log.d('加载完成');
    } else if (page.kind === 'failed') {
      // The view shows the failure with its own reload; the overlay must not hide that.
      lastFailed.current = true;
      setOverlay(false);
    } else if (page.kind === 'started') {
      Log.d('加载开始');
    } else if (page.kind === 'message') {
      if (page.name === 'phone') _showZXphone(page.data.phone);
      else if (page.name === 'webview' && typeof page.data.url === 'string') {
        GoWebView(page.data.url, typeof page.data.title === 'string' ? page.data.title : '');
      }
    }
  };

  return (
    // The page fills the tab's own area, above the tab bar, so none of it lies under the bar.
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.area}>
        <KWebView
          url={address}
          userAgent="KelvoBrowser1.0"
          pullToRefresh
          onEvent={onEvent}
          onCreated={onCreated}
          testID="service-webview"
        />
        {overlay ? (
          <View style={styles.overlay} testID="service-loading">
            <ActivityIndicator size="large" color="#FFDC28" accessibilityLabel="加载中" />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export function GoWebView(url: string, title: string): void {
  Log.d(url);
  // Only web pages open; an address that runs or draws itself never reaches the web page.
  if (!isWebAddress(url)) return;
  void push('WebviewBrowser', { url: upgradeStoreUrl(url), title });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: u(200),
  },
});
