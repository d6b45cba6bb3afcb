export interface LauncherModule {
  canOpenURL(url: string): Promise<boolean>;
  /** Opens outside the client (dialler, store, browser). */
  openURL(url: string): Promise<void>;
}
