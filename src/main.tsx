import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { deploySettings } from '@/config/deploy';
import { AlertHost } from '@/first/alert';
import { ToastHost } from '@/first/toast';
import { Api } from '@/net/Api';
import { Log } from '@/net/log';
import { linking } from '@/navigation/linking';
import { navigationRef, onNavigationStateChange, registerScreens } from '@/navigation/nav';
import { screens } from '@/navigation/registry';
import type { RootParamList, ScreenName } from '@/navigation/routes';
import { SystemToastHost } from '@/platform/systemToastHost';
import { wechat } from '@/platform/wechat';

const Stack = createNativeStackNavigator<RootParamList>();
const names = Object.keys(screens) as ScreenName[];
registerScreens(names);

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#EEEEEE', card: '#FFFFFF' },
};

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
}

/** The root view: the stack of screens with the app-wide overlays above it. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    MyIconFont: require('../assets/fonts/MyIconFont.ttf'),
    arialbd: require('../assets/fonts/arialbd.ttf'),
  });
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => '曜途Vessa' }}
          onStateChange={onNavigationStateChange}
        >
          <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, title: '' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]!} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
        <SystemToastHost />
      </View>
    </SafeAreaProvider>
  );
}

export function main(): void {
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEEEEE' },
});
