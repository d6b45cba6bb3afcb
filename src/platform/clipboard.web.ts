// Web and tests: the browser's clipboard where it lets the page write, and a record of every copy.
// Phones: clipboard.ts.
import type { ClipboardModule } from './clipboard.types';
import { sim } from './sim';

export const clipboard = {
  async setString(text: string) {
    sim.clipboard.copies.push(text);
    const nav = globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } };
    // A page without the permission (or not focused) cannot write; the copy is still recorded.
    await nav.navigator?.clipboard?.writeText?.(text).catch(() => undefined);
  },
} satisfies ClipboardModule;
