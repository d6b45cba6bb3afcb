/*
 * Checks at which depth screenEntry lands when the navigation moves by a number of screens. The
 * entries helper turns a short string into the list of marks, and each row's open list answers
 * whether an overlay is still open. The last test writes its list by hand, since the string form
 * cannot express an unknown entry.
 */
import { screenEntry, type EntryMarks } from '@/navigation/historyEntries';

// Entries by depth, written as screen id plus mark: "P" a screen's own entry, "P+a" an entry
// of overlay a (open when listed in `open`), "P-a" overlay a's entry after it closed.
function entries(text: string): EntryMarks[] {
  return text.split(' ').map((e) => {
    // The lookahead splits before the sign and keeps it: "H+p" gives "H" and "+p", while a plain
    // "P" leaves mark undefined.
    const [id, mark] = e.split(/(?=[+-])/);
    if (!mark) return { id };
    return mark.startsWith('+') ? { id, kvOverlay: mark.slice(1) } : { id, kvDead: mark.slice(1) };
  });
}

test.each<[string, string, number, number, string[], number | undefined]>([
  ['one screen back, nothing between', 'H P R', 2, -1, [], 1],
  ['a closed alert\'s entry is passed over', 'H P P-a R', 3, -1, [], 1],
  ['the pop-up still open beneath keeps its entry', 'H H+p P R R-d A', 5, -3, ['p'], 1],
  ['the same chain with the pop-up closed lands on the shell', 'H H-p P R R-d A', 5, -3, [], 0],
  ['a sheet left open under the screen it opened', 'P P+s S', 2, -1, ['s'], 1],
  ['the topmost open overlay of the screen', 'P P+s P+t S', 3, -1, ['s', 't'], 2],
  ['an open overlay above a closed one', 'P P-s P+t S', 3, -1, ['t'], 2],
  ['from an overlay entry of the screen on top', 'H P P+s', 2, -1, ['s'], 0],
  ['forward to the next screen', 'H H+p P P-a R', 1, 1, ['p'], 2],
  ['forward two screens', 'H P P-a R', 0, 2, [], 3],
])('%s: %s from %i by %i lands on %p', (_case, list, from, screens, open, landing) => {
  expect(screenEntry(entries(list), from, screens, (t) => open.includes(t))).toBe(landing);
});

test('an entry not known on the way (before a reload) gives no landing', () => {
  const known: (EntryMarks | undefined)[] = [undefined, { id: 'P' }, { id: 'R' }];
  // Depth 1 counts as the first screen back, then depth 0 is unknown, so the second step has no
  // answer.
  expect(screenEntry(known, 2, -2, () => false)).toBeUndefined();
  expect(screenEntry(known, 2, -1, () => false)).toBe(1);
  // Depth 3 is past the end of the list and reads as undefined, just like a forgotten entry.
  expect(screenEntry(known, 2, 1, () => false)).toBeUndefined();
});
