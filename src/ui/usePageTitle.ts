import { useEffect } from 'react';

import { showPageTitle } from '@/platform/documentTitle';

/** Names the page after the screen while it shows; the bare app name once it has gone. */
export function usePageTitle(screen: string | null): void {
  useEffect(() => {
    showPageTitle(screen);
    return () => showPageTitle(null);
  }, [screen]);
}
