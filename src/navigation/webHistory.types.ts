/** An open overlay as the browser's history sees it: the mark of its entry, and where that entry lies. */
export interface OverlayEntry {
  readonly token: string;
  /** The depth of the overlay's own entry, once it has one. */
  depth?: number;
  close(): void;
}

/** What the browser's back asks of the overlays open now; the overlay stack answers. */
export interface OpenOverlays {
  /** The overlay opened last: its entry is the newest. */
  latest(): OverlayEntry | undefined;
  /** Takes the overlay drawn on top off the stack, for the back to close. */
  takeTopmost(): OverlayEntry | undefined;
  /** Takes off and closes the overlays whose entries lie above `depth`: the browser went back past them. */
  closeAbove(depth: number): void;
  isOpen(token: string): boolean;
}

export interface WebHistoryModule {
  /** The overlay stack hands itself over once, as it loads. */
  watchOverlays(overlays: OpenOverlays): void;
  /** An overlay opened: it gets an entry of its own (at once, or once a reset is written). */
  enterOverlay(overlay: OverlayEntry): void;
  /** An overlay closed by the app rather than by the back: its entry is marked dead. */
  leaveOverlay(token: string): void;
  /** Called as the app clears its stack for a new one. */
  startFreshHistory(): void;
}
