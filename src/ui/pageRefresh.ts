import { createContext, useContext } from 'react';

export type PageRefresh = { refreshing: boolean; onRefresh: () => void };

/** The refresh of the page a component is drawn in, for the web's visible refresh control. */
export const PageRefreshContext = createContext<PageRefresh | null>(null);
PageRefreshContext.displayName = 'PageRefreshContext';

export const usePageRefresh = () => useContext(PageRefreshContext);
