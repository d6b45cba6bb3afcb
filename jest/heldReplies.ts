import { act, waitFor } from '@testing-library/react-native';
import type { Store } from '../devstore/app';
import { endHeld, heldReplies } from '../devstore/overrides';

/** How long `hold` keeps a reply at the most: far beyond any test's wait for it. */
const HOLD_MS = 60_000;

/**
 * Holds the next reply to `o.path` (`times` of them) of the in-process store until `release`:
 * a test checks what shows while a reply is on its way, then lets it go, instead of a delay
 * that a slow machine can outrun or that the test has to sleep out.
 */
export function hold(store: Store, o: Record<string, unknown> & { path: string }): void {
  store.override({ ...o, delayMs: HOLD_MS });
}

/**
 * Waits until a reply to `path` is held, then lets every reply held there go now; the ones
 * still to come there come at once, or are held in their turn with `{ later: 'held' }`.
 */
export async function release(store: Store, path: string, { later = 'prompt' as 'prompt' | 'held' } = {}): Promise<void> {
  await waitFor(() => expect(heldReplies(store.state, path)).toBeGreaterThan(0));
  await act(async () => {
    endHeld(store.state, 'reply', path, later);
  });
}

/** Waits until `count` replies to `path` are held: their requests have reached the store. */
export async function held(store: Store, path: string, count = 1): Promise<void> {
  await waitFor(() => expect(heldReplies(store.state, path)).toBeGreaterThanOrEqual(count));
}
