// Phones: no browser history to keep; Android's back reaches the overlays through BackHandler
// (src/components/overlay/backClose.ts). Web: webHistory.web.ts.
import type { OpenOverlays, OverlayEntry, WebHistoryModule } from './webHistory.types';

export const webHistory = {
  watchOverlays: (_overlays: OpenOverlays) => undefined,
  enterOverlay: (_overlay: OverlayEntry) => undefined,
  leaveOverlay: (_token: string) => undefined,
  startFreshHistory: () => undefined,
} satisfies WebHistoryModule;
