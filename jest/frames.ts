import { act } from '@testing-library/react-native';
import { settled } from '@/test/renderApp';
import { framePending, nextTurn, timerPending } from './timers';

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

/**
 * Waits until the screen is quiet: no request of the in-process store on its way and no timer
 * of at most 50 ms still to come (a frame, a zero-delay step of a list), at most `maxMs`. It
 * takes the place of a short sleep before a check that nothing more happens.
 */
export async function quiet(maxMs = 2000): Promise<void> {
  const until = Date.now() + maxMs;
  do {
    await settled();
    await act(async () => {
      await nextTurn();
    });
  } while (timerPending(50) && Date.now() < until);
}
