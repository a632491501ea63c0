import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from '@/platform/afterPaint';

/**
 * `value` as it was when the frame that first showed it had been painted: a keystroke paints the
 * typed text at once, and what follows from it draws after that frame, in a render the next
 * keystroke cuts short. Everything drawn from the value returned agrees with itself.
 */
export function usePaintedFirst<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => {
      if (live) startTransition(() => setPainted(value));
    });
    return () => {
      live = false;
    };
  }, [value]);
  return painted;
}
