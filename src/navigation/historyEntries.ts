/**
 * The browser's entries of this tab as the back mechanism sees them: each screen the navigation
 * library pushed has an entry of its own, and every overlay opened over it adds one more with
 * the screen's navigation id. The library counts screens, not entries; these rules turn one
 * into the other.
 */

/** What the back mechanism reads of an entry. */
export interface EntryMarks {
  /** The navigation library's id of the screen the entry shows. */
  id?: string;
  /** The overlay the entry was pushed for. */
  kvOverlay?: string;
  /** The overlay that owned the entry and has closed since. */
  kvDead?: string;
}

/**
 * Where a move of `screens` screens from the entry at depth `from` should land (negative: back),
 * or undefined when an entry on the way is not known (a reload forgets the entries before it).
 * It lands on the target screen's topmost entry whose overlay is still open, so that overlay
 * still closes on the next back; without one, on the screen's own entry, so that no closed
 * overlay's entry costs the user a press.
 */
export function screenEntry(
  entries: readonly (EntryMarks | undefined)[],
  from: number,
  screens: number,
  isOpen: (token: string) => boolean,
): number | undefined {
  const here = entries[from];
  if (!here || screens === 0) return undefined;
  const step = Math.sign(screens);
  let id = here.id;
  let at = from;
  for (let moved = 0; moved < Math.abs(screens); ) {
    at += step;
    const e = entries[at];
    if (!e) return undefined;
    if (e.id !== id) {
      moved += 1;
      id = e.id;
    }
  }
  let first = at;
  while (first > 0 && entries[first - 1] && entries[first - 1]!.id === id) first -= 1;
  let last = at;
  while (entries[last + 1] && entries[last + 1]!.id === id) last += 1;
  for (let k = last; k > first; k--) {
    const token = entries[k]!.kvOverlay;
    if (token && isOpen(token)) return k;
  }
  return first;
}
