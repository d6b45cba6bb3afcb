import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Sheet } from '@/components/overlay/Sheet';
import type { ImageSource } from '@/platform/picker.types';
import { colors } from '@/lib/theme';

/**
 * The camera/album sheet of the profile and the feedback pages, in plain logical pixels. A
 * choice closes the sheet and picks at once, still inside the tap, so a browser lets the file
 * chooser open.
 */
export function PickSheet({ visible, onClose, onPick }: { visible: boolean; onClose: () => void; onPick: (source: ImageSource) => void }) {
  const choose = (source: ImageSource) => {
    onClose();
    onPick(source);
  };
  return (
    <Sheet visible={visible} onClose={onClose} label="选择图片">
      <View style={styles.sheet}>
        <Pressable accessibilityRole="button" style={styles.line} onPress={() => choose('camera')}>
          <Text style={styles.text}>拍照</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" style={styles.line} onPress={() => choose('album')}>
          <Text style={styles.text}>从手机相册选择</Text>
        </Pressable>
        <View style={styles.band} />
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={onClose}>
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 170 },
  line: { height: 60, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '#F2F2F2' },
  band: { height: 5, backgroundColor: '#F2F2F2' },
  cancel: { height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: colors.black },
});
