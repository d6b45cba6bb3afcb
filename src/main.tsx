import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { deploySettings } from '@/config/deploy';
import { Api } from '@/net/Api';
import { Log } from '@/lib/log';
import { AppNavigator } from '@/main/AppNavigator';
import { loadFiguresFont, loadIconFont } from '@/main/fonts';
import { preferencesOpened } from '@/main/StartPage';
import { whenIdle } from '@/lib/shellPainted';
import { startMetrics } from '@/main/startMetrics';
import { installSharedChunk } from '@/main/sharedChunk';
import { installWebStyles } from '@/main/webStyles';
import { preferences } from '@/platform/preferences';
import { wechat } from '@/platform/wechat';

/** Fired each time the customer-service tab is tapped. */
export { StartEvent } from '@/model/events';

/** Start-up: WeChat first, its installed check beside the rest, then settings, then the root view. */
export async function startUp(): Promise<void> {
  const d = deploySettings();
  try {
    await wechat.registerApp(d.wechatAppId, d.universalLink);
  } catch (e) {
    Log.d('WeChat registration failed', String(e));
  }
  wechat
    .isWXAppInstalled()
    .then((installed) => {
      Log.d('WeChat is installed ', installed);
      if (installed) {
        wechat.addListener('share', () => undefined);
        wechat.addListener('auth', () => undefined);
        wechat.addListener('pay', (resp) => Log.d('pay response', resp.errCode));
      }
    })
    .catch((e: unknown) => Log.d('WeChat installed check failed', String(e)));
  await Api.init();
  // Opened by the login restore already; the first page reads its flag from it at once.
  preferencesOpened(await preferences.instance().catch(() => undefined));
}

/** The root view: the stack of screens with the app-wide overlays above it. */
export function MyApp() {
  const [metrics] = useState(startMetrics);
  // Idle, so it does not share the line or the main thread with the first screen's requests.
  useEffect(() => whenIdle(() => void loadFiguresFont()), []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar style="dark" />
      <AppNavigator />
    </SafeAreaProvider>
  );
}

export function main(): void {
  void loadIconFont();
  installSharedChunk();
  installWebStyles();
  // The root view waits for start-up, as the phones' splash screen covers this moment.
  const started = startUp().catch((e: unknown) => Log.d('start-up failed', String(e)));
  registerRootComponent(function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      void started.then(() => setReady(true));
    }, []);
    return ready ? <MyApp /> : null;
  });
}
