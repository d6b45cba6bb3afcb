import { createContext, useContext } from 'react';

/** Whether the home shell shows the tab page this is read in (every page stays mounted). */
export const TabShownContext = createContext(true);

export const useTabShown = (): boolean => useContext(TabShownContext);
