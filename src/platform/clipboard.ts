// Phones: the system clipboard. Web: clipboard.web.ts.
import * as Clipboard from 'expo-clipboard';
import type { ClipboardModule } from './clipboard.types';

export const clipboard = {
  async setString(text: string) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardModule;
