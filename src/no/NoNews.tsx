import { ScrollView, StyleSheet } from 'react-native';
import { EmptyView } from '@/components/EmptyView';
import { colors } from '@/lib/theme';

/** The body of a page without messages. */
export function NoNews() {
  return (
    <ScrollView style={styles.page}>
      <EmptyView picture={require('../../assets/image/nonews.png')} size={[520, 190]} top={644} text="您还没有消息呦~" background={colors.white} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
