// Web and tests: a browser has no status bar; remember the last request. Phones: systemUi.ts.
import type { SystemUiModule } from './systemUi.types';

export const systemUiState = { style: 'dark' as 'light' | 'dark' };

export const systemUi = {
  showTopOverlayOnly() {},
  setStatusBarStyle(style: 'light' | 'dark') {
    systemUiState.style = style;
  },
} satisfies SystemUiModule;
