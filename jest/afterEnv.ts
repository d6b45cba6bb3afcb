// The config module alone: importing the library here would register its clean-up before ours.
import { configure } from '@testing-library/react-native/build/config';
import { resetForTest } from '@/lib/testBaseline';
import { Log } from '@/lib/log';
import { unrefLeftovers } from './timers';

// A React warning (an act(...) warning, a missing key) fails the test that caused it.
const reactWarning = /not wrapped in act|unique "key" prop|Each child in a list|Cannot update a component|Warning: /;
let warnings: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const [format, ...rest] = args;
    let n = 0;
    const text = typeof format === 'string' ? format.replace(/%s/g, () => String(rest[n++])) : args.map(String).join(' ');
    if (reactWarning.test(text)) warnings.push(text.slice(0, 400));
    original(...args);
  };
}

// A condition is waited for as long as the test's own time-out allows: on a loaded machine a
// screen can take well over the library's default second to get there.
configure({ asyncUtilTimeout: 15_000 });

// Every test starts from the app's baseline: logged out, no overlays, no pauses; the debug log
// stays quiet unless a test captures it.
beforeEach(() => {
  warnings = [];
  resetForTest();
  Log.capture(() => undefined);
});

afterEach(() => {
  Log.capture(undefined);
  const seen = warnings;
  warnings = [];
  if (seen.length) throw new Error(`React warned during this test:\n${seen.join('\n')}`);
});

// A toast's timer left running by the file's last test would keep this worker alive past its
// run, and Jest would force it to exit ("a worker process has failed to exit gracefully").
afterAll(unrefLeftovers);
