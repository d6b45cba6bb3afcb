import type { StoreState } from '../state';

/** What every group of routes is built with. */
export interface StoreContext {
  state: StoreState;
  log: (line: string) => void;
  /** Folder whose files answer image paths of the same name before a placeholder is drawn. */
  imageDir: string;
}
