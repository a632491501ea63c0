import type { RefObject } from 'react';

/** Phones pull to refresh through the scroll view's own refresh control. */
export function usePullToRefresh(_scroller: RefObject<unknown>, _onRefresh: () => void): void {}
