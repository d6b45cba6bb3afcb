/*
 * Checks the crop box arithmetic as plain numbers, with no rendering. The cases follow a box
 * through its life: a preset gives a ratio, the ratio a centred box, a drag moves it, and rounding
 * makes it ready to hand over.
 */
import { CROP_PRESETS, START_PRESET, centredBox, movedBox, presetRatio, wholeBox } from '../cropRules';

test('the presets come in their order and the cropper starts on the picture’s own ratio', () => {
  expect(CROP_PRESETS.map((p) => p.label)).toEqual(['1:1', '3:2', '原始比例', '4:3', '16:9']);
  expect(CROP_PRESETS[START_PRESET]!.ratio).toBeUndefined();
});

// The floor applies after the ratio is chosen: a 300×600 picture has its own ratio 0.5, which a
// minimum of 1 lifts to 1, while 16:9 already exceeds it.
test.each([
  // preset, picture, smallest ratio, ratio
  ['1:1', 400, 300, 0, 1],
  ['原始比例', 400, 300, 0, 4 / 3],
  ['原始比例', 300, 600, 0, 0.5],
  ['原始比例', 300, 600, 1, 1],
  ['16:9', 300, 600, 1, 16 / 9],
])('%s on %p×%p (at least %p) gives %p', (label, w, h, min, ratio) => {
  expect(presetRatio(CROP_PRESETS.find((p) => p.label === label)!, w, h, min)).toBeCloseTo(ratio);
});

test.each([
  [400, 300, 1, { originX: 50, originY: 0, width: 300, height: 300 }],
  [400, 300, 16 / 9, { originX: 0, originY: 37.5, width: 400, height: 225 }],
  [300, 600, 1, { originX: 0, originY: 150, width: 300, height: 300 }],
])('on %p×%p the centred box of ratio %p is %j', (w, h, ratio, box) => {
  expect(centredBox(w, h, ratio)).toEqual(box);
});

test('the box moves with the finger and stays inside the picture', () => {
  const box = centredBox(400, 300, 1);
  expect(movedBox(box, -20, 0, 400, 300)).toMatchObject({ originX: 30, originY: 0 });
  // Each axis is clamped alone: 50 + 500 stops at 400 - 300 = 100, and y stays 0 because the box
  // is as high as the picture.
  expect(movedBox(box, 500, 80, 400, 300)).toMatchObject({ originX: 100, originY: 0, width: 300, height: 300 });
  expect(movedBox(box, -500, 0, 400, 300)).toMatchObject({ originX: 0 });
});

test('the box handed over is in whole pixels inside the picture', () => {
  // Origins round first, and the size is then capped by the room left: 37.5 becomes 38, leaving
  // 262 rows for the 225 wanted.
  expect(wholeBox({ originX: 0.4, originY: 37.5, width: 400.2, height: 225 }, 400, 300)).toEqual({ originX: 0, originY: 38, width: 400, height: 225 });
  expect(wholeBox({ originX: 99.6, originY: 0, width: 300.4, height: 300 }, 400, 300)).toEqual({ originX: 100, originY: 0, width: 300, height: 300 });
});
