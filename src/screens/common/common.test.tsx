/*
 * Checks the write notices and the load-state notes that the data screens share. The first group
 * drives useWriteNotice through renderHook: each report gets a write and outcomeNotice, which
 * turns the outcome into a message key, and the test then reads notice or noticeNote from the
 * hook's current result. The second group renders LoadStateNotes from one set of base props,
 * changing just the load state or the refreshing flag, and looks for the translated English texts
 * and the retry button.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import type { DecisionOutcome } from '@/api/decisions';
import { en } from '@/i18n';
import { SkeletonCard } from '@/ui';

import { outcomeNotice } from './decisionText';
import { LoadStateNotes, type LoadStateNotesProps } from './LoadStateNotes';
import { useWriteNotice } from './useWriteNotice';

const approved: DecisionOutcome = { kind: 'done', decision: 'approve' };
const denied: DecisionOutcome = { kind: 'done', decision: 'deny' };

describe('useWriteNotice', () => {
  // A write whose end the test decides. The Promise constructor runs its callback at once, so by
  // the time the object is returned settle and fail already hold the real resolve and reject, not
  // the empty starters.
  const deferred = () => {
    let settle: (outcome: DecisionOutcome) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const promise = new Promise<DecisionOutcome>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    return { promise, settle, fail };
  };

  // Both rows start from a shown visitApproved. With clearOnStart true the notice is null as soon
  // as the next write starts; with false visitApproved stays up until the new outcome replaces it.
  it.each([
    [true, null],
    [false, 'visitApproved'],
  ] as const)(
    'clear on start %s: while the next write runs the notice is %s',
    async (clearOnStart, during) => {
      const { result } = renderHook(() => useWriteNotice({ clearOnStart }));
      await act(() => result.current.report(async () => approved, outcomeNotice));
      expect(result.current.notice).toBe('visitApproved');

      // Held open, so the notice can be read between the start of the write and its answer; a
      // write that resolved at once would leave no such moment.
      const next = deferred();
      let running: Promise<unknown> = Promise.resolve();
      // This act is not awaited: report cannot finish before next is settled, so waiting for it
      // here would hang the test.
      act(() => {
        running = result.current.report(() => next.promise, outcomeNotice);
      });
      expect(result.current.notice).toBe(during);
      // Settling and awaiting the report inside one act lets the state updates that follow the
      // answer be applied before the notice is read.
      await act(async () => {
        next.settle({ kind: 'alreadyDecided' });
        await running;
      });
      expect(result.current.notice).toBe('decisionAlreadyDone');
    },
  );

  it('lets a done write pass by itself, keeps any other outcome until dismissed', async () => {
    const { result } = renderHook(() => useWriteNotice());
    await act(() => result.current.report(async () => approved, outcomeNotice));
    // The error flag tells the two kinds of notice apart: false for a done write, true for
    // alreadyDecided below, although that write did not throw.
    expect(result.current.noticeNote).toMatchObject({ notice: 'visitApproved', error: false });
    await act(() =>
      result.current.report(
        async (): Promise<DecisionOutcome> => ({ kind: 'alreadyDecided' }),
        outcomeNotice,
      ),
    );
    expect(result.current.noticeNote).toMatchObject({ notice: 'decisionAlreadyDone', error: true });
    // Read from the hook's current result, since each render may hand out a new noticeNote.
    act(() => result.current.noticeNote.onDismiss());
    expect(result.current.notice).toBeNull();
  });

  it('reports a write that throws as unconfirmed, and hands that outcome back', async () => {
    const { result } = renderHook(() => useWriteNotice());
    const failing = deferred();
    let outcome: unknown;
    await act(async () => {
      // The promise is kept rather than awaited here, because the failure that ends it comes on
      // the next line.
      const running = result.current.report(() => failing.promise, outcomeNotice);
      failing.fail(new Error('socket closed'));
      outcome = await running;
    });
    // The error itself does not reach the caller: report resolves instead of rejecting, and the
    // same outcome goes through outcomeNotice to give the key below.
    expect(outcome).toEqual({ kind: 'unconfirmed' });
    expect(result.current.notice).toBe('decisionUnconfirmed');
  });

  it('a write whose outcome has no notice, such as signedOut, clears it', async () => {
    const { result } = renderHook(() => useWriteNotice());
    // Puts a notice up first, so the null at the end shows that it was removed and not merely
    // never set.
    await act(() => result.current.report(async () => denied, outcomeNotice));
    expect(result.current.notice).toBe('visitDenied');
    await act(() =>
      result.current.report(
        async (): Promise<DecisionOutcome> => ({ kind: 'signedOut' }),
        outcomeNotice,
      ),
    );
    expect(result.current.notice).toBeNull();
  });
});

describe('LoadStateNotes', () => {
  // Builds new props for each call, with a new onRetry mock, so presses counted in one test do not
  // carry over to another.
  const props = (state: LoadStateNotesProps['state']): LoadStateNotesProps => ({
    state,
    refreshing: false,
    onRetry: jest.fn(),
    failed: 'deskLoadFailed',
    refusals: { noBuilding: 'noBuilding', notAllowed: 'accountNotAllowed' },
    skeletons: [2, 3],
  });

  it.each([
    ['failed', `${en.deskLoadFailed} ${en.networkError}`],
    ['noBuilding', en.noBuilding],
    ['notAllowed', en.accountNotAllowed],
    ['ready', null],
  ])('%s shows its own note and no other', (status, text) => {
    render(<LoadStateNotes {...props({ status, stale: false })} />);
    // The failed note is one text made of two messages joined by a space, so it has to be looked
    // up as a whole.
    const notes = [`${en.deskLoadFailed} ${en.networkError}`, en.noBuilding, en.accountNotAllowed];
    // Each note must be present exactly when it is the expected one. For ready the expected text
    // is null, which equals none of the three, so all of them must be absent.
    for (const note of notes) expect(screen.queryByText(note) !== null).toBe(note === text);
  });

  it('offers Try again only when the load failed, busy while refreshing', () => {
    const failed = props({ status: 'failed' });
    const { rerender } = render(<LoadStateNotes {...failed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(failed.onRetry).toHaveBeenCalledTimes(1);
    // The later prop wins over the spread, so just refreshing changes from false to true.
    rerender(<LoadStateNotes {...failed} refreshing />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeBusy();
    rerender(<LoadStateNotes {...props({ status: 'noBuilding' })} />);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('draws one skeleton card per entry while loading, and nothing else', () => {
    render(<LoadStateNotes {...props({ status: 'loading' })} />);
    const cards = screen.UNSAFE_getAllByType(SkeletonCard);
    // The entries of skeletons become the line counts of the cards in the same order: [2, 3] gives
    // a card of two lines, then one of three.
    expect(cards.map((card) => card.props.lines)).toEqual([2, 3]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])('ready with stale %s shows the stale note: %s', (stale, shown) => {
    render(<LoadStateNotes {...props({ status: 'ready', stale })} />);
    const text = `${en.refreshFailed} ${en.staleNote}`;
    expect(screen.queryByText(text) !== null).toBe(shown);
  });
});
