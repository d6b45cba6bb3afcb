import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { u } from '@/first/widgetFit';
import { Compatible } from '@/net/compatibleHttp';

/** A square picture of `size` design pixels with slightly rounded corners; empty without a path. */
export function Avatar({ path, size }: { path: string; size: number }) {
  return (
    <View style={{ width: u(size), height: u(size), borderRadius: 4, overflow: 'hidden' }}>
      {path !== '' ? <Image source={{ uri: Compatible.Http(path) }} style={styles.fill} contentFit="cover" accessibilityLabel="" accessible={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
