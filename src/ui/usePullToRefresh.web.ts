import { useEffect, useRef, type RefObject } from 'react';

/** How far a finger drags down from the top of the page before letting go reloads it. */
export const PULL_DISTANCE = 72;
// The page follows the finger at half its travel, and no further than this.
const MAX_FOLLOW = PULL_DISTANCE;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/**
 * The browser draws no refresh control of a scroll view, so a touch that starts at the top of
 * the page and drags down far enough reloads, as on the phone. While the finger drags, the page
 * follows it down and is faded once letting go would reload, then springs back on release; a
 * press the drag began on a row is cancelled, so the row does not stay lit.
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
    let pulling = false;
    const content = () => node.firstElementChild as HTMLElement | null;
    const follow = (by: number) => {
      const el = content();
      if (!el) return;
      el.style.transition = 'none';
      el.style.transform = by > 0 ? `translateY(${Math.min(by / 2, MAX_FOLLOW)}px)` : '';
      el.style.opacity = by >= PULL_DISTANCE ? '0.6' : '';
    };
    const springBack = () => {
      const el = content();
      if (!el || !pulling) return;
      const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
      el.style.transition = still ? 'none' : 'transform 180ms ease-out, opacity 180ms ease-out';
      el.style.transform = '';
      el.style.opacity = '';
      pulling = false;
    };
    const start = (e: TouchEvent) => {
      startY =
        node.scrollTop <= 0 && e.touches.length === 1 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const by = (e.touches[0]?.clientY ?? startY) - startY;
      if (!pulling && by > 8) {
        pulling = true;
        // The row under the finger is not being pressed but pulled: its press ends unlit.
        e.target?.dispatchEvent(new Event('touchcancel', { bubbles: true }));
      }
      if (pulling) follow(by);
    };
    const end = (e: TouchEvent) => {
      const endY = e.changedTouches[0]?.clientY;
      if (startY !== null && endY !== undefined && endY - startY >= PULL_DISTANCE) {
        latest.current();
      }
      startY = null;
      springBack();
    };
    const cancel = (e: TouchEvent | Event) => {
      // The cancel sent to the row below is this page's own doing, not the browser's.
      if (!e.isTrusted) return;
      startY = null;
      springBack();
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end, { passive: true });
    node.addEventListener('touchcancel', cancel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, [scroller]);
}
