/*
 * Draws the payment-success page: the app bar, then a scroll view with the success panel, its
 * lease button and an introduction picture. It holds no state; the button calls onLease, and the
 * caller decides what that opens.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/components/AppBar';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';

/**
 * "支付成功" with its one action "立即出租": the page after a purchase and after the trial
 * vehicle's zero-price order. `children` lie over the page (the trial's lease dialog).
 */
export function PaySuccess({ onLease, back = false, children }: { onLease: () => void; back?: boolean; children?: ReactNode }) {
  // The children come after the scroll view, not inside it, so they do not scroll away with the
  // page.
  return (
    <View style={styles.page}>
      <AppBar title="支付成功" back={back} shadow={false} />
      <ScrollView>
        <View style={styles.panel}>
          <Image source={require('../../assets/image/contract_success.png')} style={styles.picture} contentFit="cover" accessibilityLabel="" accessible={false} />
          <Text style={styles.title}>支付成功！</Text>
          <Text style={styles.subtitle}>立即出租赚取租金</Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={onLease}>
            <Text style={styles.buttonText}>立即出租</Text>
          </Pressable>
        </View>
        <Image
          source={require('../../assets/image/service_two/detail_succes_jieshao.png')}
          style={styles.intro}
          contentFit="cover"
          accessibilityLabel=""
          accessible={false}
        />
      </ScrollView>
      {children}
    </View>
  );
}

/**
 * iOS draws the shadow from the shadow values, while Android needs elevation, so both are given.
 */
export const payButtonShadow = {
  shadowColor: colors.accent,
  shadowOpacity: 0.31,
  shadowRadius: 10,
  shadowOffset: { width: 1, height: 3 },
  elevation: 4,
} as const;

/**
 * The button's radius, u(44), is half its height of u(88), which makes the ends fully round;
 * change the two together. The shadow is spread in last, so its keys would win over equal ones
 * above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.panelPage },
  panel: { backgroundColor: colors.white, alignItems: 'center' },
  picture: { width: u(202), height: u(142), marginTop: u(70) },
  title: { marginTop: u(50), fontSize: u(type.display), fontWeight: '500', color: colors.text },
  subtitle: { marginTop: u(16), fontSize: u(type.title), color: colors.textSecondary },
  button: {
    marginTop: u(44),
    marginBottom: u(75),
    width: u(640),
    height: u(88),
    borderRadius: u(44),
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...payButtonShadow,
  },
  buttonText: { color: colors.white, fontSize: u(type.title) },
  intro: { width: u(702), height: u(622), marginTop: u(20), alignSelf: 'center' },
});
