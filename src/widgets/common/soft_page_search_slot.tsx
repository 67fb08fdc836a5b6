import { createContext, type ReactNode, useContext } from 'react';

/** What a page frame tells the search strip it wears: the page to share and the squares it shows. */
export interface PageSearchRequest {
  shareTitle: string;
  shareSubtitle: string;
  shareUrl?: string | null;
  showShare: boolean;
  showPredictions: boolean;
}

/** Draws the strip of a frame that asks for the search field. */
export type PageSearchSlot = (request: PageSearchRequest) => ReactNode;

// The frame keeps the strip's room and its place in the slide; what stands in it (the field, and the
// squares that open other pages) is the app's to say, so the frame opens no page itself.
const SearchSlotContext = createContext<PageSearchSlot | null>(null);

export function PageSearchProvider({ slot, children }: { slot: PageSearchSlot; children: ReactNode }) {
  return <SearchSlotContext.Provider value={slot}>{children}</SearchSlotContext.Provider>;
}

/** The strip the app provides; null outside it, where a frame keeps the strip's room empty. */
export function usePageSearchSlot(): PageSearchSlot | null {
  return useContext(SearchSlotContext);
}
