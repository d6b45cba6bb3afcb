import type { StyleProp, ViewStyle } from 'react-native';
import { NetworkPicture } from './NetworkPicture';

/**
 * A goods item's picture in whatever box a card gives it. The store prints the model's name at
 * the top of its pictures, so the whole picture is drawn, never cropped to the box: a box of
 * another shape than the picture shows the box's ground beside it.
 */
export function GoodsPicture({
  path,
  style,
  eager,
  label,
  recyclingKey,
}: {
  /** The goods record's image path (the picture applies the image-path rule). */
  path: string;
  style?: StyleProp<ViewStyle>;
  eager?: boolean;
  label?: string;
  recyclingKey?: string;
}) {
  return <NetworkPicture path={path} style={style} contentFit="contain" eager={eager} label={label} recyclingKey={recyclingKey} />;
}
