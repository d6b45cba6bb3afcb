/*
 * Draws the fixed placeholder a message page shows when it has nothing to list: a picture above
 * one line of text.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { u } from '@/first/widgetFit';

/** The body of a page without messages. */
export function NoNews() {
  // The picture is hidden from screen readers, so the text alone carries the message.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column}>
      <Image source={require('../../assets/image/nonews.png')} style={styles.image} contentFit="fill" accessibilityLabel="" accessible={false} />
      <Text style={styles.text}>您还没有消息呦~</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  image: { marginTop: u(644), width: u(520), height: u(190) },
  text: { marginTop: u(94), fontSize: u(30), color: '#AEB0BD' },
});
