import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';
import { settle, type Unconfirmed } from './useSingleWrite';

const NONE: ReadonlySet<string> = new Set();

/**
 * One write at a time for each row of a list, held by the list rather than by each row: a row
 * then costs nothing to mount, and keeps its busy mark when it is drawn again after scrolling
 * away. As with a single write, the ref is the guard (two presses within one frame), a press on a
 * row whose write runs starts nothing and resolves to null, a write that throws reads as
 * unconfirmed, and once the list is gone an outcome is dropped.
 */
export function useRowWrites() {
  const [busy, setBusy] = useState<ReadonlySet<string>>(NONE);
  const flights = useRef(new Set<string>());
  const mounted = useMounted();

  const run = useCallback(
    async <O>(row: string, write: () => Promise<O>): Promise<O | Unconfirmed | null> => {
      if (flights.current.has(row)) return null;
      flights.current.add(row);
      setBusy(new Set(flights.current));
      const outcome = await settle(write);
      flights.current.delete(row);
      if (!mounted.current) return null;
      setBusy(new Set(flights.current));
      return outcome;
    },
    [mounted],
  );

  return { busy, run };
}
