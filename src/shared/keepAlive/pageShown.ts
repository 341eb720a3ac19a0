import { createContext, useContext } from 'react';

/**
 * Whether the page this component belongs to is the one on screen. A page hidden in the page
 * cache stays mounted; what it draws outside its own box (dialogs in portals) asks this.
 * Outside the page cache everything counts as shown.
 */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
