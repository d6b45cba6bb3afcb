/*
 * Tells the user that the lease went through and offers the way back home. On mounting it fires a
 * RentEvent on the shared event bus, so other screens hear of the lease without waiting for the
 * button. The button then resets navigation to home.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { u } from '@/first/widgetFit';
import { RentEvent } from '@/model/events';
import { useScreen } from '@/navigation/useScreen';
import { KelvService } from '@/service/KelvService';
import { colors, type } from '@/lib/theme';

/** The end of the lease flow. */
export function ContractSuccess() {
  const screen = useScreen();
  // The empty dependency list ties the event to mounting, so it goes out even if the user leaves
  // without pressing the button.
  useEffect(() => {
    // Once per opening: listeners refresh their lease flags, and a re-render must not repeat it.
    KelvService.eventBus.fire(new RentEvent(true));
  }, []);
  return (
    <View style={styles.page}>
      <AppBar title="出租成功" routeKey={screen.key} shadow={false} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={require('../../../assets/image/contract_success.png')}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel="出租成功"
        />
        <Text style={styles.text}>出租成功</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => screen.resetHome(0)}>
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The button's radius of u(44) is half its height of u(88), which gives it fully round ends, so
 * the two values have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingTop: u(120), paddingBottom: u(80) },
  picture: { width: u(300), height: u(300) },
  text: { marginTop: u(40), fontSize: u(type.display), color: colors.text },
  button: {
    marginTop: u(80),
    width: u(420),
    height: u(88),
    borderRadius: u(44),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: u(type.heading) },
});
