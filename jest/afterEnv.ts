import { Log } from '@/net/log';

// The debug log stays quiet in tests unless a test captures it.
beforeEach(() => Log.capture(() => undefined));
afterEach(() => Log.capture(undefined));
