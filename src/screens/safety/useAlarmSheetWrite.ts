import { useState } from 'react';

import { useResetOnChange, useSingleWrite, type Unconfirmed } from '@/screens/common';

type Options<O> = {
  visible: boolean;
  /** The outcome that closed the sheet, or null when the user cancelled. */
  onClose: (outcome: O | Unconfirmed | null) => void;
  /** Runs at each opening, for the sheet's own fields. */
  onOpen?: () => void;
};

/**
 * The write behind an alarm sheet: one at a time, since a second press in the same moment must
 * not send a second one, and busy while it runs. "done" and "signedOut" close the sheet with the
 * outcome; any other stays on the sheet as its result until the next try or opening.
 */
export function useAlarmSheetWrite<O extends { kind: string }>({
  visible,
  onClose,
  onOpen,
}: Options<O>) {
  const { busy, run: runWrite, isRunning } = useSingleWrite();
  const [result, setResult] = useState<O | Unconfirmed | null>(null);

  useResetOnChange(visible, () => {
    if (!visible) return;
    onOpen?.();
    setResult(null);
  });

  const run = async (write: () => Promise<O>) => {
    if (isRunning()) return;
    setResult(null);
    const outcome = await runWrite(write);
    if (outcome === null) return;
    if (outcome.kind === 'done' || outcome.kind === 'signedOut') onClose(outcome);
    else setResult(outcome);
  };

  return { busy, result, run, isRunning, cancel: () => onClose(null) };
}
