/*
 * Shows the web page whose address the route carries and turns the messages it posts into app
 * actions: `onEvent` decodes each one with `readPageEvent`, then its name decides between closing,
 * firing an `AuthEvent` or moving on to `ContractSuccess`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { Toast } from '@/first/toast';
import { Log } from '@/lib/log';
import { colors } from '@/lib/theme';
import { readPageEvent } from '@/net/pageMessage';
import { AuthEvent } from '@/model/events';
import type { ScreenProps } from '@/navigation/routes';
import { useScreen } from '@/navigation/useScreen';
import { KWebView } from '@/components/KWebView';
import type { WebViewEvent } from '@/platform/webview.types';
import { KelvService } from '@/service/KelvService';

/** A store page under a title; it closes on "back", reports "event" and ends on "success". */
export function WebviewBrowser({ route }: ScreenProps<'WebviewBrowser'>) {
  // The param types are not enforced at run time: a missing or non-string `url`, such as 5,
  // becomes "".
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const screen = useScreen();

  useEffect(() => {
    Log.d('WebviewBrowser', url);
  }, [url]);

  // The text is optional: without a non-empty string no toast shows, but the screen closes either
  // way.
  const BackPage = (msg: unknown) => {
    if (typeof msg === 'string' && msg !== '') Toast.show(msg);
    screen.pop();
  };
  // Leaves the page open; only "back" and "success" end it.
  const KelvoAuthEvent = () => KelvService.eventBus.fire(new AuthEvent(true));
  // Replacing rather than pushing keeps the finished page from lying beneath `ContractSuccess`.
  const KelvoSuccess = () => screen.replace('ContractSuccess');

  // The view stops listening when the page closes, so every message comes while it is open.
  const onEvent = (ev: WebViewEvent) => {
    const page = readPageEvent(ev);
    // Other kinds of event, like unknown names below, are dropped silently.
    if (page.kind !== 'message') return;
    if (page.name === 'back') BackPage(page.data.msg);
    else if (page.name === 'event') KelvoAuthEvent();
    else if (page.name === 'success') KelvoSuccess();
  };

  return (
    <View style={styles.page}>
      <AppBar title={title} routeKey={screen.key} />
      <KWebView url={url} style={styles.web} onEvent={onEvent} testID="webview" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
