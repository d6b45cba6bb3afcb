/** Feedback is at most this many characters; typing beyond is refused. */
export const FEEDBACK_MAX = 100;

/** Picture slots of the feedback. */
export const SLOT_COUNT = 4;

/** The field's text after a change: a change beyond the limit is refused. */
export function acceptFeedback(held: string, typed: string): string {
  return typed.length <= FEEDBACK_MAX ? typed : held;
}

/** The uploaded paths in slot order, joined by ","; "" without pictures. */
export function picturesOf(paths: readonly string[]): string {
  return paths.filter((p) => p !== '').join(',');
}

/** Which slots show: the first always, each further one once the slot before it holds a picture. */
export function shownAfterUpload(shown: readonly boolean[], slot: number): boolean[] {
  return shown.map((s, i) => s || i === slot + 1);
}

export const START_SHOWN: readonly boolean[] = Array.from({ length: SLOT_COUNT }, (_, i) => i === 0);
