import { Dimensions } from 'react-native';

/** Design sizes are given on a 750-pixel-wide layout; multiply them by `unit`. */
export class widgetFit {
  static unit = Dimensions.get('window').width / 750;

  /** Called by the home shell, the guide page and the login pages on every build. */
  static fit(screenWidth: number): number {
    widgetFit.unit = screenWidth / 750;
    return widgetFit.unit;
  }
}

/** n design pixels in logical pixels. */
export function u(n: number): number {
  return n * widgetFit.unit;
}
