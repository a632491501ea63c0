import { useCallback, useMemo, useRef, useState } from 'react';

import type { MessageKey } from '@/i18n';

import { settle, type Unconfirmed } from './useSingleWrite';

type NoticeOf<O> = (outcome: O | Unconfirmed) => MessageKey | null | undefined;

/** Runs a write and puts its outcome in words as the screen's notice. */
export type ReportWrite = <O extends { kind: string }>(
  write: () => Promise<O>,
  noticeOf: NoticeOf<NoInfer<O>>,
) => Promise<NoInfer<O> | Unconfirmed>;

export type WriteNoticeOptions = {
  /** Whether starting a write takes the last notice down; otherwise it stays until replaced. */
  clearOnStart?: boolean;
};

/**
 * A screen's notice about its last write, and the runner that sets it: the write's outcome is
 * put in words and handed back to the card or sheet that asked. A write that throws is reported
 * as unconfirmed, since nothing tells whether the server stored it.
 */
export function useWriteNotice({ clearOnStart = false }: WriteNoticeOptions = {}) {
  const [shown, setShown] = useState<{ key: MessageKey; error: boolean; seq: number } | null>(null);
  // Each notice is a showing of its own, even with the same words as the last one.
  const seq = useRef(0);
  const setNotice = useCallback(
    (key: MessageKey | null, error = false) =>
      setShown(key === null ? null : { key, error, seq: ++seq.current }),
    [],
  );
  const dismiss = useCallback(() => setShown(null), []);
  const report: ReportWrite = useCallback(
    async <O extends { kind: string }>(
      write: () => Promise<O>,
      noticeOf: NoticeOf<NoInfer<O>>,
    ): Promise<NoInfer<O> | Unconfirmed> => {
      if (clearOnStart) setNotice(null);
      const outcome = await settle(write);
      // Only a write that was done passes by itself; any other outcome waits to be read.
      setNotice(noticeOf(outcome) ?? null, outcome.kind !== 'done');
      return outcome;
    },
    [clearOnStart, setNotice],
  );
  const notice = shown?.key ?? null;
  const error = shown?.error ?? false;
  const showing = shown?.seq ?? 0;
  /** The props of the screen's `NoticeNote`, the same while the notice is: a redraw keeps it. */
  const noticeNote = useMemo(
    () => ({ notice, error, showing, onDismiss: dismiss }),
    [notice, error, showing, dismiss],
  );
  return { notice, error, setNotice, dismiss, noticeNote, report };
}

/**
 * The handler a screen hands to its cards for one kind of write: the write runs through the
 * screen's `report`, so its outcome becomes the notice and goes back to the card.
 */
export function useReportedWrite<R, O extends { kind: string }>(
  report: ReportWrite,
  write: (request: R) => Promise<O>,
  noticeOf: NoticeOf<NoInfer<O>>,
) {
  return useCallback(
    (request: R) => report(() => write(request), noticeOf),
    [report, write, noticeOf],
  );
}
