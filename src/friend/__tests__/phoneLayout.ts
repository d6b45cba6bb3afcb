/**
 * FlashList's measurements as on a phone: a 700-high list whose rows are `row` high, so a
 * page of five fills the screen and the next page waits for the end to be reached.
 */
export function phoneLayout(row: number) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(390, 700)),
    measureFirstChildLayout: jest.fn(() => box(390, 700)),
    measureItemLayout: jest.fn(() => box(390, row)),
  };
}

/** The list `testID` is laid out on the screen, as a shown list is. */
export function layOut(testID: string) {
  // Required lazily: jest.mock factories load this file before the testing library is set up.
  const { fireEvent, screen } = jest.requireActual('@testing-library/react-native');
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}
