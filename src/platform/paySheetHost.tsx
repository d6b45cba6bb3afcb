/*
 * Shows whichever simulated payment sheet the shared store holds and reports the tester's choice
 * back to the code that opened it. Paying first sends the sheet's notice to the store's server,
 * then closes the sheet and calls onPay; cancelling closes it and calls onCancel without any
 * request. With no sheet in the store nothing is drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Log } from '@/net/log';
import { payApi } from '@/request/pay';
import { paySheetStore } from './paySheet';

/** Draws the simulated payment sheet above every screen (web build and tests only). */
export function PaySheetHost() {
  const sheet = paySheetStore.use();
  const [busy, setBusy] = useState(false);
  // Stays below both hooks, which must run on every render.
  if (!sheet) return null;
  const close = () => {
    // While the notice was being sent, another payment may have replaced this sheet; the
    // comparison keeps that newer one open.
    if (paySheetStore.get() === sheet) paySheetStore.set(undefined);
  };
  const pay = async () => {
    // Ignores further taps while a notice is on its way, so one payment is not announced twice.
    if (busy) return;
    setBusy(true);
    const told = await payApi.tellStorePaid(sheet.notice);
    setBusy(false);
    if (!told) Log.d('simulated payment: the store did not take the notice');
    // Closed before the callback: if onPay opened a new sheet while this one was still in the
    // store, this one would be cancelled.
    close();
    sheet.onPay();
  };
  const cancel = () => {
    close();
    sheet.onCancel();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} accessibilityViewIsModal accessibilityLabel={sheet.title}>
        <Text style={styles.title}>{sheet.title}</Text>
        <Text style={styles.hint}>开发环境：模拟第三方支付结果</Text>
        <Pressable accessibilityRole="button" style={[styles.button, styles.pay]} onPress={() => void pay()}>
          <Text style={styles.payText}>支付</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.button} onPress={cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center' },
  hint: { fontSize: 13, color: '#999999', textAlign: 'center' },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F3F3' },
  pay: { backgroundColor: '#07C160' },
  payText: { color: '#FFFFFF', fontSize: 16 },
  cancelText: { color: '#333333', fontSize: 16 },
});
