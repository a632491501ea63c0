import { useEffect, useRef, type RefObject } from 'react';

/** How far a finger drags down from the top of the page before letting go reloads it. */
export const PULL_DISTANCE = 72;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/**
 * The browser draws no refresh control of a scroll view, so a touch that starts at the top of
 * the page and drags down far enough reloads, as on the phone.
 */
export function usePullToRefresh(scroller: RefObject<unknown>, onRefresh: () => void): void {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const node = (scroller.current as Scrollable | null)?.getScrollableNode?.();
    if (!node) return;
    let startY: number | null = null;
    const start = (e: TouchEvent) => {
      startY =
        node.scrollTop <= 0 && e.touches.length === 1 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const end = (e: TouchEvent) => {
      const endY = e.changedTouches[0]?.clientY;
      if (startY !== null && endY !== undefined && endY - startY >= PULL_DISTANCE) {
        latest.current();
      }
      startY = null;
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchend', end, { passive: true });
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchend', end);
    };
  }, [scroller]);
}
