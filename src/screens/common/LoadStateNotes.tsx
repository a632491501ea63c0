import type { JSX } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT, type MessageKey } from '@/i18n';
import { Button, EmptyNote, FloatingNotice, SkeletonCard, space, StaleNote } from '@/ui';

/** The refusals a role store's read can answer with. */
export type Refusal = 'notAHost' | 'notAllowed' | 'noBuilding';

export type LoadStateNotesProps = {
  /** The role store's state; only its status and, when ready, its stale flag are read. */
  state: { status: string; stale?: boolean };
  refreshing: boolean;
  onRetry: () => void;
  /** What failed to load, said before the failed note, where nothing is kept to show. */
  failed: MessageKey;
  /** The note for each refusal the store can answer with. */
  refusals: Partial<Record<Refusal, MessageKey>>;
  /** One skeleton card per entry, with that many bars. */
  skeletons: readonly number[];
  /** Keeps the skeletons, and the failed note with its button, close together as one block. */
  grouped?: boolean;
};

/**
 * What a data screen shows in place of, or over, its data: skeletons while the first load runs,
 * the failed note with Try again, the note of a refusal, and the stale note over data that a
 * failed refresh left unchanged.
 */
export function LoadStateNotes({
  state,
  refreshing,
  onRetry,
  failed,
  refusals,
  skeletons,
  grouped = false,
}: LoadStateNotesProps) {
  const { t } = useT();
  const refusal = refusals[state.status as Refusal];
  const block = (content: JSX.Element) =>
    grouped ? <View style={styles.block}>{content}</View> : content;

  if (state.status === 'loading') {
    return block(
      <>
        {skeletons.map((lines, i) => (
          <SkeletonCard key={i} lines={lines} />
        ))}
      </>,
    );
  }
  if (state.status === 'failed') {
    return block(
      <>
        <EmptyNote text={`${t(failed)} ${t('networkError')}`} />
        <Button label={t('tryAgainButton')} busy={refreshing} onPress={onRetry} />
      </>,
    );
  }
  if (refusal !== undefined) return <EmptyNote text={t(refusal)} />;
  if (state.status === 'ready' && state.stale === true) {
    // The data stays on screen, so the note says it failed to refresh, not to load. The web has a
    // Refresh button to point to; a phone is pulled down.
    return <StaleNote text={`${t('refreshFailed')} ${t('staleNote')}`} />;
  }
  return null;
}

export type NoticeNoteProps = {
  notice: MessageKey | null;
  /** An error stays until dismissed. */
  error?: boolean;
  /** Tells one showing from the next when the words are the same. */
  showing?: number;
  onDismiss: () => void;
  live?: 'polite' | 'assertive';
};

/**
 * A screen's notice about its last action, floating where the user is looking and read out as
 * it appears; screens hand it to their page as its `notice`.
 */
export function NoticeNote({ notice, error, showing, onDismiss, live }: NoticeNoteProps) {
  const { t } = useT();
  return (
    <FloatingNotice
      text={notice === null ? null : t(notice)}
      error={error}
      showing={showing}
      onDismiss={onDismiss}
      live={live}
    />
  );
}

const styles = StyleSheet.create({
  block: { gap: space.s3 },
});
