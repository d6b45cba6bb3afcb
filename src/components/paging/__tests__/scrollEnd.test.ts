/*
 * Checks the 4-pixel slack from both sides: 497 + 800 = 1297 counts as the end of 1300, 495 + 800
 * = 1295 does not.
 */
import { atEnd } from '../scrollEnd';

test.each([
  // offset, viewport, content, at the end
  [500, 800, 1300, true],
  [497, 800, 1300, true],
  [495, 800, 1300, false],
  [600, 700, 1300, true],
  [48, 700, 748, true],
  [0, 700, 700, false],
  [0, 0, 0, false],
  [100, 700, 3000, false],
])('offset %p in a %p-high view of %p content: at the end %p', (y, height, content, end) => {
  expect(atEnd({ contentOffset: { y }, layoutMeasurement: { height }, contentSize: { height: content } })).toBe(end);
});
