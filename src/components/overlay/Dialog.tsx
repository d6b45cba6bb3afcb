import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackClose, useShownGuard } from './backClose';

export interface DialogProps {
  visible: boolean;
  /** The back button and, where allowed, a tap outside close the dialog through this. */
  onClose: () => void;
  children: ReactNode;
  /** A tap on the dimmed area closes the dialog; most of the store's dialogs do not allow it. */
  dismissOnBackdrop?: boolean;
  /** Where the content sits: centred (default) or at the top, below the status bar. */
  placement?: 'center' | 'top';
  /** The dimmed ground's colour. */
  dim?: string;
  style?: StyleProp<ViewStyle>;
  label?: string;
  testID?: string;
}

/**
 * The one in-screen dialog: over the whole of its screen (the title bar included), the page
 * beneath hidden from assistive technology, closed by the back button, deaf to the tail of the
 * tap that opened it.
 */
export function Dialog({ visible, ...rest }: DialogProps) {
  return visible ? <DialogLayer {...rest} /> : null;
}

function DialogLayer({
  onClose,
  children,
  dismissOnBackdrop = false,
  placement = 'center',
  dim = 'rgba(0,0,0,0.5)',
  style,
  label,
  testID,
}: Omit<DialogProps, 'visible'>) {
  useBackClose(true, onClose);
  const ready = useShownGuard();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.layer, placement === 'top' ? { justifyContent: 'flex-start', paddingTop: insets.top } : styles.centre]}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
        // The rest of the tap that opened the dialog does not close it again.
        onPress={dismissOnBackdrop && ready ? onClose : undefined}
        accessible={false}
        testID={testID ? `${testID}-dim` : undefined}
      />
      <View
        style={style}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        pointerEvents={ready ? 'box-none' : 'none'}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
