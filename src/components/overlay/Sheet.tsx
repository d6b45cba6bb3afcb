import type { ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CloseButton } from './CloseButton';
import { useBackClose, useShownGuard } from './backClose';
import { useSheetDrag } from './sheetDrag';

export interface SheetProps {
  visible: boolean;
  /** Every way out: the back button, the dimmed area, the close button. */
  onClose: () => void;
  children: ReactNode;
  /** The panel's own look (its background, its padding). */
  style?: StyleProp<ViewStyle>;
  /** The round close button at the panel's top right. */
  closeButton?: boolean;
  /** A tap on the dimmed area closes the sheet (default). */
  dismissOnBackdrop?: boolean;
  /** What assistive technology calls the sheet. */
  label?: string;
  testID?: string;
}

/**
 * The one bottom sheet. It lies inside its screen, over all of it, so toasts and alerts still
 * show above it and a pushed screen covers it; the page beneath is hidden from assistive
 * technology while it is open. It rises when it opens, closes on a downward drag, rises above
 * the keyboard and keeps clear of the home indicator.
 */
export function Sheet({ visible, ...rest }: SheetProps) {
  return visible ? <SheetLayer {...rest} /> : null;
}

function SheetLayer({ onClose, children, style, closeButton = false, dismissOnBackdrop = true, label, testID }: Omit<SheetProps, 'visible'>) {
  useBackClose(true, onClose);
  const ready = useShownGuard();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const drag = useSheetDrag({ onClose, enabled: ready, screenHeight: height });
  return (
    <View style={styles.layer}>
      <Animated.View style={[styles.dim, { opacity: drag.dimOpacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          // The rest of the tap that opened the sheet does not close it again.
          onPress={dismissOnBackdrop && ready ? onClose : undefined}
          accessible={false}
          testID={testID ? `${testID}-dim` : undefined}
        />
      </Animated.View>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} pointerEvents="box-none">
        <Animated.View
          style={[styles.panel, style, { transform: [{ translateY: drag.offset }] }]}
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          pointerEvents={ready ? 'auto' : 'none'}
          onLayout={drag.onLayout}
          {...drag.handlers}
        >
          {children}
          {/* Below the content whatever padding the sheet gives itself: the home indicator's strip. */}
          <View style={{ height: insets.bottom }} testID={testID ? `${testID}-safe-bottom` : undefined} />
          {closeButton ? <CloseButton onPress={onClose} style={styles.close} /> : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#FFFFFF' },
  close: { position: 'absolute', top: 15, right: 15 },
});
