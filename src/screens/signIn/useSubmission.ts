import { useCallback, useEffect, useRef, useState } from 'react';

import { getLocale, textOf, type MessageKey } from '@/i18n';
import type { SignInResult } from '@/session/sessionMachine';

/** The last failure: its key tells which field it is about, its text stays as first shown. */
export type SubmissionError = { key: MessageKey; text: string };

/**
 * One submission at a time. The ref, not the state, is the guard: two presses within one frame
 * both see the state from before the first.
 */
export function useSubmission() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<SubmissionError | null>(null);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = useCallback(async (call: () => Promise<SignInResult>) => {
    if (running.current) return;
    running.current = true;
    setError(null);
    setBusy(true);
    let message: MessageKey | null = null;
    try {
      const result = await call();
      if (!result.ok) message = result.message;
    } catch {
      message = 'tryAgainShortly';
    } finally {
      running.current = false;
    }
    // On success the gate has already moved on and this screen may be gone.
    if (!shown.current) return;
    // Looked up once, in the language of this moment; it stays so until the next submission.
    if (message) setError({ key: message, text: textOf(getLocale(), message) });
    setBusy(false);
  }, []);

  return { busy, error, submit };
}
