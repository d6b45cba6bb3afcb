/*
 * Shows one short message over the app. A call to show closes the message before it, takes a
 * platform toast slot and puts the new view in a shared store, from which the mounted host draws
 * it. The timer, the slot's callback, the next message and the test reset close a view through the
 * same guarded function.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/lib/theme';
import { makeOverlayStore } from '@/lib/overlayStore';
import { takeToastSlot } from '@/platform/toastSlot';
import { onTestReset } from '@/lib/testBaseline';

interface ToastView {
  id: number;
  msg: string;
  dismissed: boolean;
  release?: () => void;
}

const store = makeOverlayStore<ToastView | undefined>(undefined);
let nextId = 0;

function dismiss(view: ToastView): void {
  if (view.dismissed) return;
  view.dismissed = true;
  view.release?.();
  // A view that closes late must not blank a newer one already in the store.
  if (store.get() === view) store.set(undefined);
}

/** The centred message toast: one at a time, 1.5 seconds, touches pass through. */
export class Toast {
  static preToast: ToastView | undefined;

  static show(msg: string): void {
    if (Toast.preToast) dismiss(Toast.preToast);
    Toast.preToast = undefined;
    const view: ToastView = { id: ++nextId, msg: String(msg ?? ''), dismissed: false };
    Toast.preToast = view;
    view.release = takeToastSlot(() => dismiss(view));
    store.set(view);
    // The timer is not cancelled: with A shown at 0 ms and B at 1000 ms, A's timer at 1500 finds A
    // dismissed, and B stays until 2500.
    setTimeout(() => dismiss(view), 1500);
  }
}

onTestReset(() => {
  if (Toast.preToast) dismiss(Toast.preToast);
  Toast.preToast = undefined;
  store.set(undefined);
});

export function ToastHost() {
  const view = store.use();
  if (!view) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{view.msg}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '20%',
    paddingVertical: '15%',
  },
  box: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 5, padding: 10 },
  text: { color: colors.white, fontSize: 14 },
});
