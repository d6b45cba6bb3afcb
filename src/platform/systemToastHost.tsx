import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/lib/theme';
import { takeToastSlot } from './toastSlot';

// Drawn by the app where the platform has no toast of its own (iOS, web).
let current: { id: number; msg: string } | undefined;
const subs = new Set<() => void>();
let seq = 0;

export function showDrawnSystemToast(msg: string, ms = 1000): void {
  const id = ++seq;
  const dismiss = () => {
    if (current?.id !== id) return;
    current = undefined;
    subs.forEach((s) => s());
  };
  // The message toast and this one share the middle of the screen: a new one of either kind
  // takes the other away.
  const release = takeToastSlot(dismiss);
  current = { id, msg };
  subs.forEach((s) => s());
  setTimeout(() => {
    release();
    dismiss();
  }, ms);
}

const subscribe = (fn: () => void) => {
  subs.add(fn);
  return () => {
    subs.delete(fn);
  };
};

export function SystemToastHost() {
  const t = useSyncExternalStore(subscribe, () => current, () => current);
  if (!t) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.text}>{t.msg}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  box: { backgroundColor: '#373C41', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
