/*
 * Draws a fixed picture and the caller's text centred in a box sized from the window's height.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { u } from '@/first/widgetFit';

/** The empty-list view: a picture above a grey line of text. */
export function EmptyWidget({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  // A window 800 high gives a box of 632; one under 168 gives 0, not a negative height.
  return (
    <View style={[styles.box, { height: Math.max(0, height - 168) }]}>
      <Image
        source={require('../../assets/image/service_two/NoGoodList.png')}
        style={styles.image}
        contentFit="fill"
        accessibilityLabel=""
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  image: { marginTop: u(350), width: u(520), height: u(208) },
  text: { marginTop: u(94), fontSize: u(30), color: '#AEB0BD' },
});
