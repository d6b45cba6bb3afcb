/**
 * Module-level stores (the session, the overlays, the toasts …) register here how a test
 * finds them: logged out, empty, with no pauses. The Jest set-up runs every registered reset
 * before each test, so only the modules a test file loaded are touched.
 */
const resets = new Set<() => void>();

export function onTestReset(reset: () => void): void {
  resets.add(reset);
}

export function resetForTest(): void {
  for (const fn of resets) fn();
}
