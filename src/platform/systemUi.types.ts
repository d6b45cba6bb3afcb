export interface SystemUiModule {
  /** On iOS show only the status bar among the system overlays. */
  showTopOverlayOnly(): void;
  setStatusBarStyle(style: 'light' | 'dark'): void;
}
