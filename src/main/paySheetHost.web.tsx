import { Pressable, StyleSheet, Text } from 'react-native';
import { Sheet } from '@/components/overlay/Sheet';
import { useAction } from '@/components/useAction';
import { Log } from '@/lib/log';
import { devPayApi } from '@/request/devPay';
import { paySheetStore, type OpenPaySheet } from '@/platform/paySheet';

/**
 * Draws the simulated payment sheet above every screen (web build and tests only). It is the
 * app's one sheet: the tail of the tap that opened it does nothing, and the back button or a
 * downward drag cancels, as leaving the payment app does.
 */
export function PaySheetHost() {
  const sheet = paySheetStore.use();
  return sheet ? <PaySheet key={sheet.opening} sheet={sheet} /> : null;
}

function PaySheet({ sheet }: { sheet: OpenPaySheet }) {
  const [tell] = useAction((notice: Record<string, unknown>) => devPayApi.tellStorePaid(notice));
  const close = () => {
    if (paySheetStore.get() === sheet) paySheetStore.set(undefined);
  };
  const pay = async () => {
    const told = await tell(sheet.notice);
    if (told === undefined) return;
    if (!told) Log.d('simulated payment: the store did not take the notice');
    close();
    sheet.onPay();
  };
  const cancel = () => {
    close();
    sheet.onCancel();
  };
  return (
    <Sheet visible onClose={cancel} dismissOnBackdrop={false} label={sheet.title} style={styles.sheet}>
      <Text style={styles.title}>{sheet.title}</Text>
      <Text style={styles.hint}>开发环境：模拟第三方支付结果</Text>
      <Pressable accessibilityRole="button" style={[styles.button, styles.pay]} onPress={() => void pay()}>
        <Text style={styles.payText}>支付</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={cancel}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20, gap: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center' },
  hint: { fontSize: 13, color: '#999999', textAlign: 'center' },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F3F3' },
  pay: { backgroundColor: '#07C160' },
  payText: { color: '#FFFFFF', fontSize: 16 },
  cancelText: { color: '#333333', fontSize: 16 },
});
