import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const CONTROL =
  'input:not([disabled]), textarea:not([disabled]), [tabindex="0"]:not([aria-disabled="true"])';
// The modal's own trap puts the focus on its first focusable box a moment after it shows.
const FRAMES = 10;

/**
 * A sheet opened from the keyboard starts on its first control: the web's modal would put the
 * focus on the first box that takes it, the sheet's scrolling pane, with no name or ring. Opened
 * by touch or mouse it leaves the focus alone, so no phone keyboard comes up unasked.
 */
export function useFirstControlFocus(visible: boolean, panel: RefObject<View | null>): void {
  const byKeyboard = useRef(false);
  useLayoutEffect(() => {
    if (!visible) return;
    const opener = document.activeElement;
    byKeyboard.current = opener instanceof HTMLElement && opener.matches(':focus-visible');
  }, [visible]);
  useEffect(() => {
    if (!visible || !byKeyboard.current) return;
    let frame = 0;
    let id = 0;
    const step = () => {
      // On the web a view is its element.
      const node = panel.current as unknown as HTMLElement | null;
      const first = node?.querySelector<HTMLElement>(CONTROL);
      if (first && !first.contains(document.activeElement)) first.focus();
      if ((!first || document.activeElement !== first) && (frame += 1) < FRAMES) {
        id = requestAnimationFrame(step);
      }
    };
    id = requestAnimationFrame(step);
    return () => cancelAnimationFrame(id);
  }, [visible, panel]);
}
