import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, Icon } from '@/first/Icon';
import { u } from '@/first/widgetFit';

/**
 * A modal sheet over the lower part of its screen. It lives inside the screen rather than in a
 * system modal, so toasts and alerts still show above it and a pushed screen covers it.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  style,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <Pressable style={styles.dim} onPress={onClose} accessible={false} testID={testID ? `${testID}-dim` : undefined} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.panel, style]} testID={testID} accessibilityViewIsModal>
          {children}
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={onClose} hitSlop={6}>
            <Icon glyph={Glyph.close} size={u(30)} color="#999999" />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#FFFFFF' },
  close: {
    position: 'absolute',
    top: u(30),
    right: u(30),
    width: u(60),
    height: u(60),
    borderRadius: u(30),
    borderWidth: u(2),
    borderColor: '#F1F1F1',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
