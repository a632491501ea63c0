import { useState } from 'react';

import type { MessageKey } from '@/i18n';
import { useResetOnChange, useSingleWrite, type Unconfirmed } from '@/screens/common';

type Options<R, O> = {
  visible: boolean;
  /** The store's write, sent the sheet's request. */
  write: (request: R) => Promise<O>;
  /** The outcome in words, for the sheet while it stays open and for the screen once it closes. */
  noticeOf: (outcome: NoInfer<O> | Unconfirmed) => MessageKey | undefined;
  /** The notice the closing outcome left, or null when the user cancelled or there is none. */
  onClose: (notice: MessageKey | null) => void;
  /** Runs at each opening, for the sheet's own fields. */
  onOpen?: () => void;
};

/** An outcome that keeps the sheet open, with its notice. */
export type SheetResult<O> = { outcome: O | Unconfirmed; notice: MessageKey | undefined };

/**
 * The write behind an alarm sheet: one at a time, since a second press in the same moment must
 * not send a second one, and busy while it runs. Its notice is worked out here, once: "done" and
 * "signedOut" close the sheet and hand it to the screen; any other outcome stays on the sheet as
 * its result until the next try or opening.
 */
export function useAlarmSheetWrite<R, O extends { kind: string }>({
  visible,
  write,
  noticeOf,
  onClose,
  onOpen,
}: Options<R, O>) {
  const { busy, run: runWrite, isRunning } = useSingleWrite();
  const [result, setResult] = useState<SheetResult<O> | null>(null);

  useResetOnChange(visible, () => {
    if (!visible) return;
    onOpen?.();
    setResult(null);
  });

  const run = async (request: R) => {
    if (isRunning()) return;
    setResult(null);
    const outcome = await runWrite(() => write(request));
    if (outcome === null) return;
    const notice = noticeOf(outcome);
    if (outcome.kind === 'done' || outcome.kind === 'signedOut') onClose(notice ?? null);
    else setResult({ outcome, notice });
  };

  return { busy, result, run, isRunning, cancel: () => onClose(null) };
}
