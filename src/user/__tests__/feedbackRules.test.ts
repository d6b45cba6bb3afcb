/*
 * Checks the rules of the feedback form: joining the picture paths, limiting the text and
 * revealing the picture slots.
 */
import { FEEDBACK_MAX, START_SHOWN, acceptFeedback, picturesOf, shownAfterUpload } from '../feedbackRules';

// Empty slots are skipped before joining, so a gap leaves no stray comma.
test.each([
  [['', '', '', ''], ''],
  [['a', 'b', '', ''], 'a,b'],
  [['', 'b', '', 'd'], 'b,d'],
  [['a', 'b', 'c', 'd'], 'a,b,c,d'],
])('the pictures of %j are %p', (paths, pictures) => {
  expect(picturesOf(paths)).toBe(pictures);
});

// A text over the limit is refused whole, not cut: 150 characters typed over 'abc' leave 'abc'.
test.each([
  ['', 'x'.repeat(100), 'x'.repeat(100)],
  ['x'.repeat(100), 'x'.repeat(101), 'x'.repeat(100)],
  ['abc', 'a'.repeat(150), 'abc'],
  ['abc', '   ', '   '],
])('with %p held, typing %p leaves %p', (held, typed, left) => {
  expect(acceptFeedback(held, typed)).toBe(left);
  expect(FEEDBACK_MAX).toBe(100);
});

test('a slot shows once the slot before it holds a picture, and stays', () => {
  expect(START_SHOWN).toEqual([true, false, false, false]);
  const after0 = shownAfterUpload(START_SHOWN, 0);
  expect(after0).toEqual([true, true, false, false]);
  expect(shownAfterUpload(after0, 0)).toEqual(after0);
  // The last slot has none after it, so the list must not grow to a fifth.
  expect(shownAfterUpload([true, true, true, true], 3)).toEqual([true, true, true, true]);
});
