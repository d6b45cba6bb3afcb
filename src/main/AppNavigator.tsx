/*
 * Builds one native stack from the registry's screen names and mounts the overlay hosts after the
 * navigation container, as its siblings, so they stay mounted when the screen changes and paint
 * over it. `navigationRef` and the state callback tie the shared navigation helpers to this
 * container.
 */
import { DefaultTheme, NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
// Its popstate listener must come before the navigation container's.
import '@/navigation/webHistory';
import { AlertHost } from '@/components/overlay/alert';
import { ToastHost } from '@/first/toast';
import { PaySheetHost } from '@/main/paySheetHost';
import { CardToastHost } from '@/first/advertising_campaign/NewMyToast';
import { AdvertPopupHost } from '@/home/AdvertPopup';
import { SystemToastHost } from '@/platform/systemToastHost';
import { linking } from './linking';
import { navigationRef, onNavigationStateChange, registerScreens } from '@/navigation/nav';
import { screenComing, screenComponent, screenNames } from './registry';
import type { RootParamList } from '@/navigation/routes';

const Stack = createNativeStackNavigator<RootParamList>();
// Runs at module load, before anything renders: `push` and `replace` ask `screenComing` whether a
// screen's code is still on its way. Registering again replaces the lookup, as the tests do.
registerScreens(screenNames, screenComing);

/**
 * Spreading the defaults twice keeps the theme's other fields and colours; only three colours
 * change.
 */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#EEEEEE', card: '#FFFFFF' },
};

/** The stack of screens with the overlays that lie above every screen. */
export function AppNavigator({ initialState, withLinking = true }: { initialState?: InitialState; withLinking?: boolean }) {
  // `PaySheetHost` is null on phones, and React throws on a null element type, hence the check
  // before it is mounted.
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={withLinking ? linking : undefined}
        initialState={initialState}
        documentTitle={{ formatter: () => '曜途Vessa' }}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, title: '' }}>
          {screenNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screenComponent(name) as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AdvertPopupHost />
      <AlertHost />
      {PaySheetHost ? <PaySheetHost /> : null}
      <ToastHost />
      <CardToastHost />
      <SystemToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#EEEEEE' },
});
