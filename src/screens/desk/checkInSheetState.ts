import {
  checkInNotice,
  EMPTY_CHECK_IN,
  type CheckInForm,
  type CheckInOutcome,
} from '@/api/checkIn';
import type { CheckInOptions } from '@/api/checkInOptions';
import type { MessageKey } from '@/i18n';

export type OptionsState =
  { status: 'loading' } | { status: 'ready'; options: CheckInOptions } | { status: 'failed' };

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
  /** Sent with each try of the same visitor, so a repeat does not check them in twice. */
  requestId: string;
};

export type CheckInSheetAction =
  /** A new opening, or another building while open. */
  | { type: 'open'; requestId: string }
  | { type: 'edit'; patch: Partial<CheckInForm> }
  | { type: 'optionsLoaded'; options: OptionsState }
  | { type: 'tried' }
  /** On sending, and when the user takes the notices down. */
  | { type: 'clearNotices' }
  /** `requestId` serves the next visitor, should this one be checked in. */
  | { type: 'answered'; outcome: CheckInOutcome; requestId: string };

export const openedCheckIn = (requestId: string): CheckInSheetState => ({
  form: EMPTY_CHECK_IN,
  options: { status: 'loading' },
  tried: false,
  notices: [],
  refusal: null,
  ndaForced: false,
  requestId,
});

export function checkInSheetReducer(
  state: CheckInSheetState,
  action: CheckInSheetAction,
): CheckInSheetState {
  switch (action.type) {
    case 'open':
      return openedCheckIn(action.requestId);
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
      return outcome.kind === 'done'
        ? { ...answered, form: EMPTY_CHECK_IN, requestId: action.requestId, tried: false }
        : answered;
    }
  }
}

/** What is sent: without the options there is no host list and no card field, so neither is. */
export function sentForm(state: CheckInSheetState): CheckInForm {
  const { form, options } = state;
  if (options.status !== 'ready') return { ...form, hostId: null, cardNumber: '' };
  return { ...form, cardNumber: options.options.issueVisitorCards ? form.cardNumber : '' };
}
