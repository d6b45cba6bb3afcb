import { dragOutcome, isDownwardDrag } from '@/components/overlay/sheetDrag';

test.each([
  [0, 4, false],
  [0, 10, false],
  [0, 11, true],
  [6, 20, true],
  [20, 20, false],
  [0, -30, false],
])('a move of (%i, %i) from the touch is the sheet\'s drag: %p', (dx, dy, drag) => {
  expect(isDownwardDrag(dx, dy)).toBe(drag);
});

test.each([
  // a slow release: a third of the panel, at least 60 and at most 160 points
  [30, 0.1, 600, 'back'],
  [159, 0.1, 600, 'back'],
  [160, 0.1, 600, 'close'],
  [70, 0.1, 210, 'close'],
  [59, 0.1, 150, 'back'],
  [60, 0.1, 150, 'close'],
  // a fling closes from a short way
  [30, 1.2, 600, 'close'],
  [15, 1.2, 600, 'back'],
  // back up again before letting go
  [-20, 1.5, 600, 'back'],
  [0, 0, 600, 'back'],
] as const)('released %i points down at %p points a millisecond on a panel %i high: %s', (dy, vy, height, outcome) => {
  expect(dragOutcome({ dy, vy, height })).toBe(outcome);
});
