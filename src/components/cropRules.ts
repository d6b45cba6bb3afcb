import type { CropRect } from '@/platform/picker.types';

export interface CropPreset {
  label: string;
  /** Width over height; undefined: the picture's own. */
  ratio: number | undefined;
}

/** The cropper's presets, in the order it lists them; it starts on the picture's own. */
export const CROP_PRESETS: readonly CropPreset[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原始比例', ratio: undefined },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export const START_PRESET = 2;

/** The ratio a preset gives for a picture, never below `minRatio` (iOS keeps the box at least square). */
export function presetRatio(preset: CropPreset, width: number, height: number, minRatio = 0): number {
  const own = height > 0 ? width / height : 1;
  return Math.max(preset.ratio ?? own, minRatio);
}

/** The largest box of `ratio` inside the picture, centred. */
export function centredBox(width: number, height: number, ratio: number): CropRect {
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  return { originX: (width - w) / 2, originY: (height - h) / 2, width: w, height: h };
}

/** The box moved by (dx, dy) picture pixels, kept inside the picture. */
export function movedBox(box: CropRect, dx: number, dy: number, width: number, height: number): CropRect {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0));
  return { ...box, originX: clamp(box.originX + dx, width - box.width), originY: clamp(box.originY + dy, height - box.height) };
}

/** The box in whole pixels, inside the picture. */
export function wholeBox(box: CropRect, width: number, height: number): CropRect {
  const originX = Math.max(0, Math.round(box.originX));
  const originY = Math.max(0, Math.round(box.originY));
  return {
    originX,
    originY,
    width: Math.max(1, Math.min(Math.round(box.width), width - originX)),
    height: Math.max(1, Math.min(Math.round(box.height), height - originY)),
  };
}
