import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from './useMounted';
import { useResetOnChange } from './useResetOnChange';

export type Unconfirmed = { kind: 'unconfirmed' };
export const UNCONFIRMED: Unconfirmed = Object.freeze({ kind: 'unconfirmed' });

/** The write's outcome; a throw reads as unconfirmed, since nothing tells whether it was stored. */
export async function settle<O>(write: () => Promise<O>): Promise<O | Unconfirmed> {
  try {
    return await write();
  } catch {
    return UNCONFIRMED;
  }
}

/**
 * One write at a time, and what it is while it runs (`true`, or the mark the caller gives, such
 * as which of two buttons was pressed).
 *
 * - The ref, not the state, is the guard: two presses within one frame both see the state from
 *   before the first. A press while a write runs starts nothing and resolves to null.
 * - A write that throws reads as unconfirmed: nothing tells whether the server stored it.
 * - A write ends for the view that started it: once the component is gone, or `scope` has
 *   changed (another opening of a sheet), its outcome is dropped, `run` resolves to null and
 *   nothing is set; a new scope may write at once.
 */
export function useSingleWrite<M = true>(scope?: unknown) {
  const [inFlight, setInFlight] = useState<M | null>(null);
  const flight = useRef<M | null>(null);
  const generation = useRef(0);
  const mounted = useMounted();

  useResetOnChange(scope, () => setInFlight(null));
  useEffect(() => {
    generation.current += 1;
    flight.current = null;
  }, [scope]);

  const run = useCallback(
    async <O>(write: () => Promise<O>, ...mark: M extends true ? [] : [M]) => {
      if (flight.current !== null) return null;
      const mine = generation.current;
      const shown = (mark.length > 0 ? mark[0] : true) as M;
      flight.current = shown;
      setInFlight(shown);
      const outcome = await settle(write);
      if (generation.current !== mine || !mounted.current) return null;
      flight.current = null;
      setInFlight(null);
      return outcome;
    },
    [mounted],
  );
  const isRunning = useCallback(() => flight.current !== null, []);

  return { busy: inFlight !== null, inFlight, run, isRunning };
}
