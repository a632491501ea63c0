/*
 * Keeps two flags that start as false, fills them from one query each on mount, and then follows
 * the platform's change events until unmount. Queries and events write to the same state, so
 * callers re-render on either.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export type AccessibilityStatus = { reduceMotion: boolean; screenReader: boolean };

// The one place the kit asks the platform about reduced motion and screen readers.
// A failed query counts as "no".
export function useAccessibilityStatus(): AccessibilityStatus {
  const [reduceMotion, setReduceMotion] = useState(false);
  const [screenReader, setScreenReader] = useState(false);

  useEffect(() => {
    // Query promises cannot be cancelled; this flag makes an answer that arrives after unmount do
    // nothing.
    let live = true;
    const ask = (query: () => Promise<boolean>, set: (v: boolean) => void) => {
      // The second handler also keeps a rejection from going unhandled.
      query().then(
        (v) => live && set(v === true),
        () => live && set(false),
      );
    };
    ask(() => AccessibilityInfo.isReduceMotionEnabled(), setReduceMotion);
    ask(() => AccessibilityInfo.isScreenReaderEnabled(), setScreenReader);
    const motionSub = AccessibilityInfo.addEventListener('reduceMotionChanged', (v) =>
      setReduceMotion(v === true),
    );
    const readerSub = AccessibilityInfo.addEventListener('screenReaderChanged', (v) =>
      setScreenReader(v === true),
    );
    return () => {
      live = false;
      motionSub?.remove();
      readerSub?.remove();
    };
  }, []);

  return { reduceMotion, screenReader };
}
