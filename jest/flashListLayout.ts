/**
 * The one mock of FlashList's private measuring module, for tests that need a list laid out as
 * on a phone: a 390 × 700 list whose rows are `rowWidth` × `rowHeight`, so a page fills the
 * screen and the next one waits for the end to be reached. A test file mocks the module by its
 * name (jest.mock needs it written out) with a factory that loads this file and returns
 * `phoneLayout(rowHeight, rowWidth)`.
 */
export function phoneLayout(rowHeight: number, rowWidth = 390) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(390, 700)),
    measureFirstChildLayout: jest.fn(() => box(390, 700)),
    measureItemLayout: jest.fn(() => box(rowWidth, rowHeight)),
  };
}

/** The list `testID` is laid out on the screen, as a shown list is. */
export function layOut(testID: string) {
  // Required lazily: jest.mock factories load this file before the testing library is set up.
  const { fireEvent, screen } = jest.requireActual('@testing-library/react-native');
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}
