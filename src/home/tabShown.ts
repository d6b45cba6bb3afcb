import { createContext, useContext, useEffect, useState } from 'react';

/** Whether the home shell shows the tab page this is read in (every page stays mounted). */
export const TabShownContext = createContext(true);

export const useTabShown = (): boolean => useContext(TabShownContext);

/**
 * Whether the tab page has been shown at least once. A hidden page loads its data from the start
 * but draws its lists only from then on, so it costs the shown page nothing while hidden.
 */
export function useShownOnce(): boolean {
  const shown = useTabShown();
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}

/** Handed by the home shell to the page it opens on: called once that page's first content is drawn. */
export const FirstContentContext = createContext<(() => void) | undefined>(undefined);

/** Tells the shell the page's first content is on screen (or its start has failed), once `drawn`. */
export function useFirstContentDrawn(drawn: boolean): void {
  const report = useContext(FirstContentContext);
  useEffect(() => {
    if (drawn) report?.();
  }, [drawn, report]);
}
