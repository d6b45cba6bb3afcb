import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { _showZXphone } from '@/first/consultation';
import { u } from '@/first/widgetFit';
import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import { readPageEvent } from '@/net/pageMessage';
import { StartEvent } from '@/model/events';
import { UserloginEvent } from '@/model/userloginevent';
import { push } from '@/navigation/nav';
import { deploySettings } from '@/config/deploy';
import { KWebView } from '@/platform/webview';
import type { WebViewController, WebViewEvent } from '@/platform/webview.types';
import { KelvService } from '@/service/KelvService';

/** Store pages asked for over plain HTTP on the store's web host open over HTTPS. */
export function upgradeStoreUrl(url: string, webHost = deploySettings().webHost): string {
  if (!webHost) return url;
  return url.split(`http://${webHost}`).join(`https://${webHost}`);
}

/** The customer-service tab: the store's service page, which can ask to call or open a page. */
export function TapThree() {
  const { width, height } = useWindowDimensions();
  // Made with the login of the moment, and again after a login, so the page never acts for a
  // login that has gone (a logout or reset opens a new shell, and with it a new tab).
  const [address, setAddress] = useState(() => `${Api.getInviteUrl()}CustomerList`);
  const [overlay, setOverlay] = useState(false);
  const pendingFirst = useRef(true);
  const controller = useRef<WebViewController | undefined>(undefined);
  const reloadWhenReady = useRef(false);

  useEffect(
    () =>
      KelvService.eventBus.on(StartEvent, () => {
        Log.d('startload');
        if (!pendingFirst.current) return;
        pendingFirst.current = false;
        setOverlay(true);
        if (controller.current) controller.current.reload();
        else reloadWhenReady.current = true;
      }),
    [],
  );

  useEffect(
    () => KelvService.eventBus.on(UserloginEvent, () => setAddress(`${Api.getInviteUrl()}CustomerList`)),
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
    <SafeAreaView style={styles.page} edges={['top']}>
      <ScrollView contentContainerStyle={{ minHeight: height }} scrollEnabled={false}>
        <View style={{ width, height }}>
          <KWebView
            url={address}
            userAgent="KelvoBrowser1.0"
            pullToRefresh
            onEvent={onEvent}
            onCreated={onCreated}
            testID="service-webview"
          />
        </View>
        {overlay ? (
          <View style={[styles.overlay, { width, height }]} testID="service-loading">
            <ActivityIndicator size="large" color="#FFDC28" accessibilityLabel="加载中" />
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

export function GoWebView(url: string, title: string): void {
  Log.d(url);
  void push('WebviewBrowser', { url: upgradeStoreUrl(url), title });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: u(200),
  },
});
