import { View } from 'react-native';
import { EmptyWidget } from '@/components/EmptyWidget';

/** A tab page whose screen has not been built yet. */
export function ComingSoon() {
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <EmptyWidget text="敬请期待" />
    </View>
  );
}
