import { act } from '@testing-library/react-native';
import { framePending, nextTurn } from './timers';

/**
 * Waits, inside act, until no frame is still to come: a list (FlashList) lays itself out again
 * in the frames after the last reply, and those updates belong to the test that caused them.
 * A frame that keeps asking for the next one ends the wait after `maxMs`.
 */
export async function framesDone(maxMs = 2000): Promise<void> {
  const until = Date.now() + maxMs;
  await act(async () => {
    do await nextTurn();
    while (framePending() && Date.now() < until);
  });
}
