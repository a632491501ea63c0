/*
 * Drives the check-in sheet's reducer and its helpers with plain states and actions, with fixed
 * ids and times so that each result is exact. The central thread is the request id: a form is
 * sent, its answer is lost, refused or done, and the next send must reuse the id or take a new one
 * accordingly. The reopening tests build on the same lost attempt, and the last two groups cover
 * when notices pass by themselves and what part of the form is sent.
 */
import { EMPTY_CHECK_IN, type CheckInOutcome } from '@/api/checkIn';
import type { CheckInOptions } from '@/api/checkInOptions';
import { storedCheckIn } from '@/test/deskRows';

import {
  checkInSheetReducer,
  KEEP_UNSURE_MS,
  noticesPass,
  openedCheckIn,
  requestIdToSend,
  sentForm,
  type CheckInSheetAction,
  type CheckInSheetState,
} from './checkInSheetState';

const options = (issueVisitorCards: boolean): CheckInOptions => ({
  hosts: [],
  requireNdaAck: false,
  issueVisitorCards,
});

/**
 * Differs from a clean opening in form, `tried`, notices and refusal, so a test can see which of
 * them an action resets. `unsure` stays null, so opening again from here keeps nothing.
 */
const filled: CheckInSheetState = {
  ...openedCheckIn('r1'),
  form: { ...EMPTY_CHECK_IN, fullName: 'Ann', hostId: 'h1', cardNumber: '12' },
  tried: true,
  notices: ['checkInUnconfirmed'],
  refusal: 'No.',
};

const AT = 1_000_000;
const BUILDING = 'bld-1';
/**
 * The default id differs from the `r1` of `filled`, which shows whether an answer replaced the id:
 * `r2` after a check-in, still `r1` after an NDA request.
 */
const answer = (outcome: CheckInOutcome, requestId = 'r2'): CheckInSheetAction => ({
  type: 'answered',
  outcome,
  requestId,
  buildingId: BUILDING,
  at: AT,
});
const answered = (outcome: CheckInOutcome) => checkInSheetReducer(filled, answer(outcome));
const opening = (requestId: string, at = AT, buildingId = BUILDING): CheckInSheetAction => ({
  type: 'open',
  requestId,
  buildingId,
  at,
});

const done = storedCheckIn();

describe('checkInSheetReducer', () => {
  it('starts every opening from a clean sheet with the new request id', () => {
    expect(checkInSheetReducer(filled, opening('r9'))).toEqual(openedCheckIn('r9'));
  });

  it('edits the form, keeps tried once set and clears the notices', () => {
    const edited = checkInSheetReducer(filled, { type: 'edit', patch: { phone: '555' } });
    expect(edited.form).toEqual({ ...filled.form, phone: '555' });
    // `toBe` asks for the same object: once `tried` is set, the reducer hands back the state it
    // was given, not a copy.
    expect(checkInSheetReducer(filled, { type: 'tried' })).toBe(filled);
    expect(checkInSheetReducer(openedCheckIn('r1'), { type: 'tried' }).tried).toBe(true);
    expect(checkInSheetReducer(filled, { type: 'clearNotices' })).toMatchObject({
      notices: [],
      refusal: null,
      form: filled.form,
    });
  });

  it.each([
    [
      'done',
      done,
      { form: EMPTY_CHECK_IN, requestId: 'r2', tried: false, notices: ['checkInDone'] },
    ],
    [
      'ndaRequired',
      { kind: 'ndaRequired' },
      { form: filled.form, requestId: 'r1', ndaForced: true, notices: ['checkInNdaRequired'] },
    ],
    [
      'refused',
      { kind: 'refused', message: 'Closed.' },
      { form: filled.form, refusal: 'Closed.', notices: ['checkInRefused'] },
    ],
    [
      'unconfirmed',
      { kind: 'unconfirmed' },
      {
        form: filled.form,
        requestId: 'r1',
        tried: true,
        notices: ['checkInUnconfirmed'],
        unsure: { since: AT, buildingId: BUILDING },
      },
    ],
  ] as [string, CheckInOutcome, Partial<CheckInSheetState>][])(
    'an answer %s: its notices, and the form kept unless checked in',
    (_kind, outcome, expected) => {
      // Matches only the fields a row lists; the others may differ unnoticed.
      expect(answered(outcome)).toMatchObject(expected);
    },
  );

  it('keeps the NDA asked for once the server has asked', () => {
    const forced = answered({ kind: 'ndaRequired' });
    // A finished check-in clears the form, `tried` and the id, but `ndaForced` has to outlive it
    // for the next visitor.
    expect(checkInSheetReducer(forced, answer(done, 'r3'))).toMatchObject({ ndaForced: true });
  });
});

describe('the request id of a check-in', () => {
  const ann = { ...EMPTY_CHECK_IN, fullName: 'Ann Lee', ndaAck: true };
  // Plays one send in its required order: the id is chosen against the previous `sentAs`, and only
  // then does `sending` overwrite both. It leaves `state.form` as it was.
  const sent = (state: CheckInSheetState, form = ann, fresh = 'fresh') => {
    const requestId = requestIdToSend(state, form, fresh);
    return checkInSheetReducer(state, { type: 'sending', form, requestId });
  };
  // The form is put into the state too, because an opening never keeps an empty form, even after a
  // lost answer.
  const first = sent({ ...openedCheckIn('r1'), form: ann });
  const lost = checkInSheetReducer(first, answer({ kind: 'unconfirmed' }, 'next'));

  it.each<[string, CheckInSheetState, typeof ann, string]>([
    ['the first send of an opening', openedCheckIn('r1'), ann, 'r1'],
    ['the same form after a lost answer', lost, ann, 'r1'],
    [
      'the same form after a refusal',
      checkInSheetReducer(first, answer({ kind: 'cardInUse' })),
      ann,
      'r1',
    ],
    ['a corrected name after a lost answer', lost, { ...ann, fullName: 'Anne Lee' }, 'fresh'],
    ['a name with a blank added', lost, { ...ann, fullName: 'Ann Lee ' }, 'fresh'],
    [
      'the box ticked after a refusal',
      checkInSheetReducer(first, answer({ kind: 'ndaRequired' })),
      { ...ann, ndaAck: false },
      'fresh',
    ],
    [
      'the next visitor after one checked in',
      checkInSheetReducer(first, answer(done, 'next')),
      ann,
      'next',
    ],
  ])('%s: the id it goes with', (_name, state, form, expected) => {
    expect(requestIdToSend(state, form, 'fresh')).toBe(expected);
  });

  it('keeps a changed form on its new id, for its own repeats', () => {
    const corrected = { ...ann, fullName: 'Anne Lee' };
    const resent = sent(lost, corrected, 'r2');
    expect(resent).toMatchObject({ requestId: 'r2', sentAs: corrected });
    expect(requestIdToSend(resent, corrected, 'r3')).toBe('r2');
    // Only the last form sent is remembered, so going back to the first one counts as another
    // change and takes the fresh id.
    expect(requestIdToSend(resent, ann, 'r3')).toBe('r3');
  });

  // The answer was lost at 1,000,000 and is kept for 600,000 ms. An opening at 1,599,999 still
  // brings the form back; at 1,600,000 the age equals the limit and the sheet starts clean.
  it.each<[string, CheckInSheetAction, boolean]>([
    ['within ten minutes, for the same building', opening('r9', AT + KEEP_UNSURE_MS - 1), true],
    ['after ten minutes', opening('r9', AT + KEEP_UNSURE_MS), false],
    ['for another building', opening('r9', AT + 1000, 'bld-2'), false],
  ])('a form whose answer was lost, at an opening %s', (_when, open, kept) => {
    // Starting from failed options shows that even a kept form gets its options loaded anew.
    const reopened = checkInSheetReducer({ ...lost, options: { status: 'failed' } }, open);
    if (kept) {
      expect(reopened).toMatchObject({
        form: ann,
        requestId: 'r1',
        sentAs: ann,
        notices: ['checkInUnconfirmed'],
        options: { status: 'loading' },
      });
    } else {
      expect(reopened).toEqual(openedCheckIn('r9'));
    }
  });

  it('forgets the kept form once checked in or cleared', () => {
    // The second try succeeds under the id of the lost one, which settles the attempt: `unsure`
    // goes back to null.
    const checkedIn = checkInSheetReducer(sent(lost), answer(done, 'r5'));
    const cleared = checkInSheetReducer(lost, { type: 'clearForm', requestId: 'r6' });
    expect(cleared).toMatchObject({ form: EMPTY_CHECK_IN, requestId: 'r6', sentAs: null });
    for (const state of [checkedIn, cleared]) {
      expect(checkInSheetReducer(state, opening('r9', AT + 1000))).toEqual(openedCheckIn('r9'));
    }
  });
});

// The first notice must report a check-in made or pending, so an empty list does not pass. Either
// blocklist notice holds the list up wherever it stands, while a VIP notice does not.
describe('noticesPass', () => {
  it.each<[string[], boolean]>([
    [['checkInDone'], true],
    [['checkInPending', 'checkInVip'], true],
    [['checkInDone', 'checkInBlocklisted'], false],
    [['checkInDone', 'checkInBlocklistUnchecked'], false],
    [['checkInUnconfirmed'], false],
    [['checkInCardInUse'], false],
    [[], false],
  ])('%j: %s', (notices, passes) => {
    expect(noticesPass(notices as CheckInSheetState['notices'])).toBe(passes);
  });
});

describe('sentForm', () => {
  it.each([
    ['loading', { status: 'loading' }, { hostId: null, cardNumber: '' }],
    ['failed', { status: 'failed' }, { hostId: null, cardNumber: '' }],
    [
      'ready without cards',
      { status: 'ready', options: options(false) },
      { hostId: 'h1', cardNumber: '' },
    ],
    [
      'ready with cards',
      { status: 'ready', options: options(true) },
      { hostId: 'h1', cardNumber: '12' },
    ],
  ] as [string, CheckInSheetState['options'], object][])('options %s', (_name, opts, expected) => {
    // `filled` has both a host and a card number, so each blank in the result was made by
    // `sentForm`: both without options, the card alone when cards are not issued.
    expect(sentForm({ ...filled, options: opts })).toEqual({ ...filled.form, ...expected });
  });
});
