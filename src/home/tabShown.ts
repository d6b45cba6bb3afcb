import { createContext, useContext, useState } from 'react';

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
