export interface SystemToastModule {
  /** A short system toast, centred. */
  show(msg: string): void;
}
