import { createContext, useContext } from 'react';

import { ScreenAdapter } from '@/utils/ScreenAdapter';

/**
 * The width a feed card's column takes, its two insets included: the screen's width, less the
 * selection box's column in edit mode. Bodies with a size of their own (covers, video boxes,
 * picture blocks) are laid out for it, so that a narrower card is never cut at its right edge.
 */
export const CardWidth = createContext<number | undefined>(undefined);

export function useCardWidth(): number {
  return useContext(CardWidth) ?? ScreenAdapter.getScreenWidth();
}
