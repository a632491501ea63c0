import { EMPTY_CHECK_IN, type CheckInForm, type CheckInOutcome } from '@/api/checkIn';
import type { CheckInOptions } from '@/api/checkInOptions';
import type { MessageKey } from '@/i18n';

import { checkInNotice } from './deskText';

export type OptionsState =
  { status: 'loading' } | { status: 'ready'; options: CheckInOptions } | { status: 'failed' };

/** How long a check-in that may have been saved is kept for the sheet's next opening. */
export const KEEP_UNSURE_MS = 10 * 60_000;

/** An attempt whose answer was lost: it may have been saved under the request id it went with. */
export type Unsure = { since: number; buildingId: string };

/** Everything the check-in sheet keeps between draws, but the write in flight and the picker. */
export type CheckInSheetState = {
  form: CheckInForm;
  options: OptionsState;
  /** Whether a submit has been tried since the form was last cleared: problems show from then. */
  tried: boolean;
  notices: MessageKey[];
  /** The server's own words when it refused. */
  refusal: string | null;
  /** Set once the server asked for the NDA, though the options did not. */
  ndaForced: boolean;
  /**
   * Sent with each try of the same form, so a repeat does not check the visitor in twice. It
   * belongs to the form it was first sent with (`sentAs`): a changed form is another check-in.
   */
  requestId: string;
  /** The form as sent with `requestId`; null until it has been sent. */
  sentAs: CheckInForm | null;
  /** Set while an attempt may have been saved unseen; the form is then kept across closing. */
  unsure: Unsure | null;
};

export type CheckInSheetAction =
  /**
   * A new opening, or another building while open, at `at` (device clock): the form of an attempt
   * that may have been saved comes back, for a while; otherwise the sheet starts clean.
   */
  | { type: 'open'; requestId: string; buildingId: string; at: number }
  /** The form being sent, with the request id it goes with (`requestIdToSend`). */
  | { type: 'sending'; form: CheckInForm; requestId: string }
  /** The user starts over: nothing of the last visitor is kept. */
  | { type: 'clearForm'; requestId: string }
  | { type: 'edit'; patch: Partial<CheckInForm> }
  | { type: 'optionsLoaded'; options: OptionsState }
  | { type: 'tried' }
  /** On sending, and when the user takes the notices down. */
  | { type: 'clearNotices' }
  /** `requestId` serves the next visitor, should this one be checked in. */
  | {
      type: 'answered';
      outcome: CheckInOutcome;
      requestId: string;
      buildingId: string;
      at: number;
    };

export const openedCheckIn = (requestId: string): CheckInSheetState => ({
  form: EMPTY_CHECK_IN,
  options: { status: 'loading' },
  tried: false,
  notices: [],
  refusal: null,
  ndaForced: false,
  requestId,
  sentAs: null,
  unsure: null,
});

const sameForm = (a: CheckInForm, b: CheckInForm) =>
  (Object.keys(a) as (keyof CheckInForm)[]).every((field) => a[field] === b[field]);

/**
 * The request id a form goes with: the one it was sent with before when it is the same form, so
 * that a lost answer never makes two visits; a fresh one for a changed form, which the service
 * would otherwise answer with the first form's check-in.
 */
export function requestIdToSend(
  state: CheckInSheetState,
  form: CheckInForm,
  freshId: string,
): string {
  return state.sentAs === null || sameForm(state.sentAs, form) ? state.requestId : freshId;
}

/** Whether the state holds an attempt to offer again at an opening for this building. */
export function keptFor(state: CheckInSheetState, buildingId: string, at: number): boolean {
  const { unsure } = state;
  return (
    unsure !== null &&
    unsure.buildingId === buildingId &&
    at - unsure.since < KEEP_UNSURE_MS &&
    !sameForm(state.form, EMPTY_CHECK_IN)
  );
}

/** Whether the notices pass by themselves: a check-in made, with nothing to tell security. */
export function noticesPass(notices: readonly MessageKey[]): boolean {
  return (
    (notices[0] === 'checkInDone' || notices[0] === 'checkInPending') &&
    !notices.includes('checkInBlocklisted') &&
    !notices.includes('checkInBlocklistUnchecked')
  );
}

export function checkInSheetReducer(
  state: CheckInSheetState,
  action: CheckInSheetAction,
): CheckInSheetState {
  switch (action.type) {
    case 'open':
      return keptFor(state, action.buildingId, action.at)
        ? {
            ...openedCheckIn(state.requestId),
            form: state.form,
            sentAs: state.sentAs,
            unsure: state.unsure,
            ndaForced: state.ndaForced,
            notices: ['checkInUnconfirmed'],
          }
        : openedCheckIn(action.requestId);
    case 'sending':
      return { ...state, requestId: action.requestId, sentAs: action.form };
    case 'clearForm':
      return {
        ...openedCheckIn(action.requestId),
        options: state.options,
        ndaForced: state.ndaForced,
      };
    case 'edit':
      return { ...state, form: { ...state.form, ...action.patch } };
    case 'optionsLoaded':
      return { ...state, options: action.options };
    case 'tried':
      return state.tried ? state : { ...state, tried: true };
    case 'clearNotices':
      return { ...state, notices: [], refusal: null };
    case 'answered': {
      const { outcome } = action;
      const answered: CheckInSheetState = {
        ...state,
        notices: checkInNotice(outcome),
        ndaForced: state.ndaForced || outcome.kind === 'ndaRequired',
        refusal: outcome.kind === 'refused' ? outcome.message : state.refusal,
      };
      // Checked in: the form is clear for the next visitor, who is a new request.
      if (outcome.kind === 'done') {
        return {
          ...answered,
          form: EMPTY_CHECK_IN,
          requestId: action.requestId,
          sentAs: null,
          unsure: null,
          tried: false,
        };
      }
      // Lost on the way: it may have been saved, so the form is kept for another try.
      if (outcome.kind === 'unconfirmed') {
        return { ...answered, unsure: { since: action.at, buildingId: action.buildingId } };
      }
      return answered;
    }
  }
}

/** What is sent: without the options there is no host list and no card field, so neither is. */
export function sentForm(state: CheckInSheetState): CheckInForm {
  const { form, options } = state;
  if (options.status !== 'ready') return { ...form, hostId: null, cardNumber: '' };
  return { ...form, cardNumber: options.options.issueVisitorCards ? form.cardNumber : '' };
}
