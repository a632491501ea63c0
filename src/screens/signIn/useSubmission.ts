import { useCallback, useState } from 'react';

import { getLocale, textOf, type MessageKey } from '@/i18n';
import { useSingleWrite } from '@/screens/common/useSingleWrite';
import type { SignInResult } from '@/session/sessionMachine';

/**
 * The last failure: its key tells which field it is about, its text stays as first shown. `about`
 * says whether it is about what was typed, or about the service (no answer, a time-out, a fault),
 * which no field is to blame for.
 */
export type SubmissionError = { key: MessageKey; text: string; about: 'input' | 'form' };

// Only these judge what was typed; any other failure is the whole submission's.
const INPUT_FAILURES: ReadonlySet<MessageKey> = new Set<MessageKey>([
  'emailRequired',
  'passwordRequired',
  'signInFailed',
  'codeRequired',
  'codeWrong',
]);

/** One submission at a time, and the failure of the last one. */
export function useSubmission() {
  const { busy, run, isRunning } = useSingleWrite();
  const [error, setError] = useState<SubmissionError | null>(null);

  const submit = useCallback(
    async (call: () => Promise<SignInResult>) => {
      if (isRunning()) return;
      setError(null);
      const result = await run(call);
      // On success the gate has already moved on and this screen may be gone.
      if (result === null) return;
      const message: MessageKey | null =
        'kind' in result ? 'tryAgainShortly' : result.ok ? null : result.message;
      // Looked up once, in the language of this moment; it stays so until the next submission.
      if (message) {
        const about = INPUT_FAILURES.has(message) ? 'input' : 'form';
        setError({ key: message, text: textOf(getLocale(), message), about });
      }
    },
    [run, isRunning],
  );

  return { busy, error, submit };
}
