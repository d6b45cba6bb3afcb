/*
 * Draws one character of the font registered as MyIconFont from a numeric code point, and names
 * the code points that callers pass as the glyph.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** A glyph of the app's icon font. */
export function Icon({
  glyph,
  size,
  color,
  style,
}: {
  glyph: number;
  size: number;
  color: string;
  /**
   * Applied last, so it can override the size, colour and line height set here.
   */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      accessible={false}
      style={[{ fontFamily: 'MyIconFont', fontSize: size, color, lineHeight: size * 1.1 }, style]}
    >
      {String.fromCharCode(glyph)}
    </Text>
  );
}

export const Glyph = {
  check: 0xe602,
  notices: 0xe605,
  badge: 0xe607,
  comments: 0xe609,
  share: 0xe60a,
  closeCircle: 0xe60f,
  rowEnd: 0xe612,
  avatar: 0xe614,
  close: 0xe619,
  commentDots: 0xe61a,
  like: 0xe61b,
  dropdown: 0xe61e,
  settings: 0xe621,
  separator: 0xe623,
  add: 0xe625,
  search: 0xe626,
  liked: 0xe629,
  back: 0xe654,
} as const;
