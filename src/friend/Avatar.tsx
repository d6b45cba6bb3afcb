import { StyleSheet, View } from 'react-native';
import { NetworkPicture } from '@/components/NetworkPicture';
import { u } from '@/first/widgetFit';

/** A square picture of `size` design pixels with slightly rounded corners; empty without a path. */
export function Avatar({ path, size }: { path: string; size: number }) {
  return (
    <View style={{ width: u(size), height: u(size), borderRadius: 4, overflow: 'hidden' }}>
      {path !== '' ? <NetworkPicture path={path} waiting="box" style={styles.fill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
