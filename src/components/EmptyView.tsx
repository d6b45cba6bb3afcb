import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { u } from '@/first/widgetFit';
import { colors, type } from '@/lib/theme';

export interface EmptyViewProps {
  /** The picture that ships with the client. */
  picture: ImageSource | number;
  text: string;
  /** The picture's size in design units. */
  size: readonly [width: number, height: number];
  /** Design units from the view's top to the picture. */
  top: number;
  /** Design units from the picture to the text. */
  gap?: number;
  /**
   * Logical pixels of the screen above the view: the view fills the screen's height less these.
   * Without it the view is as tall as what it holds.
   */
  less?: number;
  fit?: ImageContentFit;
  textColor?: string;
  /** The text's size in design units. */
  textSize?: number;
  /** The box's colour; none lets the list's own background show. */
  background?: string;
  testID?: string;
}

/**
 * The one empty view: a picture above a grey line, in a box as tall as the screen less what
 * stands above it, so a list without rows can still be pulled.
 */
export function EmptyView({ picture, text, size, top, gap = 94, less, fit = 'fill', textColor = colors.emptyText, textSize = type.title, background, testID }: EmptyViewProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.box, { minHeight: less === undefined ? undefined : Math.max(0, height - less), backgroundColor: background }]} testID={testID}>
      <Image
        source={picture}
        style={{ marginTop: u(top), width: u(size[0]), height: u(size[1]) }}
        contentFit={fit}
        accessibilityLabel=""
        accessible={false}
      />
      <Text style={{ marginTop: u(gap), fontSize: u(textSize), color: textColor }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
