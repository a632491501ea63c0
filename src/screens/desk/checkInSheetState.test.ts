/*
 * Checks the check-in sheet's state as plain data, with no rendering. The reducer tests start
 * mostly from one filled state and look at which fields an action replaces and which it leaves
 * alone. The `sentForm` tests then check how the loaded options limit what leaves the sheet.
 */
import { EMPTY_CHECK_IN, type CheckInOutcome } from '@/api/checkIn';
import type { CheckInOptions } from '@/api/checkInOptions';
import { storedCheckIn } from '@/test/deskRows';

import {
  checkInSheetReducer,
  openedCheckIn,
  sentForm,
  type CheckInSheetState,
} from './checkInSheetState';

const options = (issueVisitorCards: boolean): CheckInOptions => ({
  hosts: [],
  requireNdaAck: false,
  issueVisitorCards,
});

/**
 * Most fields differ from their opening values, so a field that is wrongly cleared or wrongly kept
 * shows up. The options are still loading and the NDA is not forced.
 */
const filled: CheckInSheetState = {
  ...openedCheckIn('r1'),
  form: { ...EMPTY_CHECK_IN, fullName: 'Ann', hostId: 'h1', cardNumber: '12' },
  tried: true,
  notices: ['decisionUnconfirmed'],
  refusal: 'No.',
};

/**
 * The state holds `r1` and the action offers `r2`, so the id in the result tells whether the
 * reducer moved on to a new request.
 */
const answered = (outcome: CheckInOutcome) =>
  checkInSheetReducer(filled, { type: 'answered', outcome, requestId: 'r2' });

const done = storedCheckIn();

describe('checkInSheetReducer', () => {
  it('starts every opening from a clean sheet with the new request id', () => {
    expect(checkInSheetReducer(filled, { type: 'open', requestId: 'r9' })).toEqual(
      openedCheckIn('r9'),
    );
  });

  it('edits the form, keeps tried once set and clears the notices', () => {
    const edited = checkInSheetReducer(filled, { type: 'edit', patch: { phone: '555' } });
    expect(edited.form).toEqual({ ...filled.form, phone: '555' });
    // `toBe` asks for the very same object: a repeated `tried` must not produce a new state.
    expect(checkInSheetReducer(filled, { type: 'tried' })).toBe(filled);
    expect(checkInSheetReducer(openedCheckIn('r1'), { type: 'tried' }).tried).toBe(true);
    expect(checkInSheetReducer(filled, { type: 'clearNotices' })).toMatchObject({
      notices: [],
      refusal: null,
      form: filled.form,
    });
  });

  // `toMatchObject` compares just the fields listed. Only `done` empties the form and takes `r2`;
  // the others keep the form, and where the id is listed it is still `r1`, so a retry counts as
  // the same request.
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
      { form: filled.form, requestId: 'r1', tried: true, notices: ['decisionUnconfirmed'] },
    ],
  ] as [string, CheckInOutcome, Partial<CheckInSheetState>][])(
    'an answer %s: its notices, and the form kept unless checked in',
    (_kind, outcome, expected) => {
      expect(answered(outcome)).toMatchObject(expected);
    },
  );

  // The flag outlives even a successful check-in, which clears the form but not `ndaForced`. The
  // reducer drops it on a new `open`.
  it('keeps the NDA asked for once the server has asked', () => {
    const forced = answered({ kind: 'ndaRequired' });
    expect(
      checkInSheetReducer(forced, { type: 'answered', outcome: done, requestId: 'r3' }),
    ).toMatchObject({ ndaForced: true });
  });
});

describe('sentForm', () => {
  // The filled form has host `h1` and card `12`. Until the options are ready both are dropped;
  // once they are, the host goes through and the card depends on `issueVisitorCards`.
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
    // Laying the expected fields over the filled form also proves that the rest, such as the name,
    // is sent unchanged.
    expect(sentForm({ ...filled, options: opts })).toEqual({ ...filled.form, ...expected });
  });
});
