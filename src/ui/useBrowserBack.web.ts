import { useContext, useEffect, useRef } from 'react';

import { BrowserBackContext } from './browserBackContext';

const MARK = 'kelmoSheet';
let opened = 0;

const ours = (state: unknown, id: number) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === id;

/**
 * While a sheet is open, the browser's Back closes it rather than leaving the screen: opening
 * adds a history entry of the same address, and Back takes it off again. `onBack` says whether the
 * sheet let itself be closed; when it did not (work is running), the entry goes back on. A sheet
 * closed by its own buttons takes its entry off.
 */
export function useBrowserBack(open: boolean, onBack: () => boolean): void {
  const routed = useContext(BrowserBackContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  // Declared first, so on unmount it is set before the entry's clean-up below reads it.
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  useEffect(() => {
    if (!open || !routed || typeof window === 'undefined') return;
    const id = ++opened;
    // The router's own entry state goes along, so it sees the same place on either entry.
    const push = () => window.history.pushState({ ...window.history.state, [MARK]: id }, '');
    push();
    let popped = false;
    const onPop = () => {
      if (ours(window.history.state, id)) return;
      if (latest.current()) popped = true;
      else push();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // A sheet that goes with its screen (the session ended, the app moved on) leaves history to
      // the router: going back now would undo the router's own step.
      if (!popped && !gone.current && ours(window.history.state, id)) window.history.back();
    };
  }, [open, routed]);
}
