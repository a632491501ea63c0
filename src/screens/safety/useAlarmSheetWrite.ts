import { useRef, useState } from 'react';

type Options<O> = {
  visible: boolean;
  /** The outcome that closed the sheet, or null when the user cancelled. */
  onClose: (outcome: O | null) => void;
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
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<O | null>(null);
  const running = useRef(false);

  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      onOpen?.();
      setResult(null);
    }
  }

  const run = async (write: () => Promise<O>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setResult(null);
    let outcome: O;
    try {
      outcome = await write();
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (outcome.kind === 'done' || outcome.kind === 'signedOut') onClose(outcome);
    else setResult(outcome);
  };

  return {
    busy,
    result,
    run,
    isRunning: () => running.current,
    cancel: () => onClose(null),
  };
}
