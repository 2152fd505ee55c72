import { createContext, useContext } from 'react';

/**
 * Whether a page is the one its tab shell shows: the main tab page keeps the slots it has built
 * but shows one of them, and tells each slot's page which it is. A page outside any shell (a
 * pushed page) is always shown.
 */
export const SlotShownContext = createContext(true);

export function useSlotShown(): boolean {
  return useContext(SlotShownContext);
}
