/** The fifteen calls of the mobile API, each wired to its body builder and classifier. */
import {
  accountedBody,
  classifyAccounted,
  type AccountedOutcome,
  type AccountedRequest,
} from './accounted';
import {
  classifyRaise,
  classifyStandDown,
  standDownBody,
  type RaiseBody,
  type RaiseOutcome,
  type StandDownOutcome,
} from './alarms';
import { classifyQueue, type ApprovalQueueOutcome } from './approvalQueue';
import {
  blocklistDecisionBody,
  classifyBlocklistDecision,
  type BlocklistDecisionOutcome,
  type BlocklistDecisionRequest,
} from './blocklist';
import { API, read, write } from './calls';
import { checkInBody, classifyCheckIn, type CheckInForm, type CheckInOutcome } from './checkIn';
import { classifyOptions, type CheckInOptionsOutcome } from './checkInOptions';
import {
  checkOutBody,
  classifyCheckOut,
  type CheckOutOutcome,
  type CheckOutRequest,
} from './checkOut';
import {
  classifyDecision,
  classifyEscort,
  decisionBody,
  escortBody,
  type DecisionOutcome,
  type DecisionRequest,
  type EscortOutcome,
  type EscortStepRequest,
} from './decisions';
import { classifyHostHome, type HostHomeOutcome } from './hostHome';
import { classifyOwner, type OwnerHomeOutcome } from './ownerHome';
import { classifyReception, type ReceptionHomeOutcome } from './reception';
import { classifyRoster, type RosterOutcome } from './roster';
import type { HttpDeps } from './transport';

// The profile read is apart: the start needs it, and the role groups' calls come later.
export { fetchMe } from './fetchMe';

/** An empty id means "no building chosen yet": the server picks one. */
function optionalBuilding(building: string | undefined): string | undefined {
  // With undefined the query is left out altogether, so '' and a missing argument give the same
  // request.
  return building === undefined || building === '' ? undefined : building;
}

/**
 * The outcome can be notAHost, which the other home reads do not use for a refusal; deps is passed
 * on as given, even when undefined.
 */
export function fetchHostHome(
  base: string,
  token: string,
  deps?: HttpDeps,
): Promise<HostHomeOutcome> {
  return read(base, token, `${API}/host/home`, classifyHostHome, deps);
}

export function fetchReceptionHome(
  base: string,
  token: string,
  building?: string,
  deps?: HttpDeps,
): Promise<ReceptionHomeOutcome> {
  // The building comes after deps in the argument list of read, so deps must be passed even when
  // the caller gave none.
  return read(
    base,
    token,
    `${API}/reception/home`,
    classifyReception,
    deps,
    optionalBuilding(building),
  );
}

/**
 * Shares the empty-id rule with the reception home: 'b-1' asks for `?building=b-1`, while '' asks
 * for the plain path.
 */
export function fetchRosterHome(
  base: string,
  token: string,
  building?: string,
  deps?: HttpDeps,
): Promise<RosterOutcome> {
  return read(base, token, `${API}/roster`, classifyRoster, deps, optionalBuilding(building));
}

/**
 * Takes no building; the answer's overdue visits each carry their own building name.
 */
export function fetchOwnerHome(
  base: string,
  token: string,
  deps?: HttpDeps,
): Promise<OwnerHomeOutcome> {
  return read(base, token, `${API}/owner/home`, classifyOwner, deps);
}

/**
 * A plain read of the pending approvals; deciding on one of them goes through postDecision.
 */
export function fetchApprovalQueue(
  base: string,
  token: string,
  deps?: HttpDeps,
): Promise<ApprovalQueueOutcome> {
  return read(base, token, `${API}/approvals/pending`, classifyQueue, deps);
}

/** Always carries the building, even an empty id. */
export function fetchCheckInOptions(
  base: string,
  token: string,
  building: string,
  deps?: HttpDeps,
): Promise<CheckInOptionsOutcome> {
  return read(base, token, `${API}/reception/check-in-options`, classifyOptions, deps, building);
}

/**
 * A done outcome needs more than a 200: the decision echoed by the server must match the one sent,
 * otherwise the outcome is unconfirmed.
 */
export function postDecision(
  base: string,
  token: string,
  request: DecisionRequest,
  deps?: HttpDeps,
): Promise<DecisionOutcome> {
  // Taken before the request goes out, so the echo is compared with the decision as it was at the
  // call, even if the caller changes the request object while waiting.
  const decision = request.decision;
  return write(
    base,
    token,
    `${API}/approvals/decide`,
    () => decisionBody(request),
    (status, body) => classifyDecision(status, body, decision),
    deps,
  );
}

/**
 * Works like postDecision, with the step as the echoed value: after sending 'ended', the answer
 * should carry step 'ended'.
 */
export function postEscortStep(
  base: string,
  token: string,
  request: EscortStepRequest,
  deps?: HttpDeps,
): Promise<EscortOutcome> {
  // Held apart from the request for the later comparison, which happens after the wait.
  const step = request.step;
  return write(
    base,
    token,
    `${API}/escort/step`,
    () => escortBody(request),
    (status, body) => classifyEscort(status, body, step),
    deps,
  );
}

/**
 * The echo carries the decision and is checked against it; the request id and the note go out in
 * the body but are not handed to the classifier.
 */
export function postBlocklistDecision(
  base: string,
  token: string,
  request: BlocklistDecisionRequest,
  deps?: HttpDeps,
): Promise<BlocklistDecisionOutcome> {
  const decision = request.decision;
  return write(
    base,
    token,
    `${API}/owner/blocklist/decide`,
    () => blocklistDecisionBody(request),
    (status, body) => classifyBlocklistDecision(status, body, decision),
    deps,
  );
}

export function postAccounted(
  base: string,
  token: string,
  request: AccountedRequest,
  deps?: HttpDeps,
): Promise<AccountedOutcome> {
  // One copy serves both the body and the echo check, so the two cannot drift apart if the
  // caller's object changes meanwhile. A null method is a real value here: it undoes the mark and
  // is sent as null.
  const sent = { rowId: request.rowId, method: request.method };
  return write(
    base,
    token,
    `${API}/roster/accounted`,
    () => accountedBody(sent),
    (status, body) => classifyAccounted(status, body, sent),
    deps,
  );
}

/** The body is made beforehand by `raiseBody` and sent as it is. */
export function postRaiseAlarm(
  base: string,
  token: string,
  body: RaiseBody,
  deps?: HttpDeps,
): Promise<RaiseOutcome> {
  // The function wrapper is there to fit write, which takes a body maker. classifyRaise is passed
  // without the request, so the answer is judged by its status and body alone.
  return write(base, token, `${API}/roster/alert`, () => body, classifyRaise, deps);
}

/**
 * The id is both the whole body and the value the echo is checked against; as a string it cannot
 * change during the wait, so no copy is taken.
 */
export function postStandDown(
  base: string,
  token: string,
  alertId: string,
  deps?: HttpDeps,
): Promise<StandDownOutcome> {
  return write(
    base,
    token,
    `${API}/roster/alert/resolve`,
    () => standDownBody(alertId),
    (status, body) => classifyStandDown(status, body, alertId),
    deps,
  );
}

/**
 * The request id comes from the caller and is sent as clientRequestId, not made here. Whether a
 * repeated attempt carries the same id is therefore the caller's choice, and a new id makes it a
 * different request in the body.
 */
export function postCheckIn(
  base: string,
  token: string,
  form: CheckInForm,
  buildingId: string,
  requestId: string,
  deps?: HttpDeps,
): Promise<CheckInOutcome> {
  // The form is turned into the body by checkInBody, for example text card number '4' into the
  // number 4. Nothing of the form goes to the classifier, so the answer is not compared with it.
  return write(
    base,
    token,
    `${API}/reception/check-in`,
    () => checkInBody(form, buildingId, requestId),
    classifyCheckIn,
    deps,
  );
}

export function postCheckOut(
  base: string,
  token: string,
  request: CheckOutRequest,
  deps?: HttpDeps,
): Promise<CheckOutOutcome> {
  // Only the visit id is matched against the echo; the card outcome is sent but not compared. An
  // answer naming another visit gives unconfirmed.
  const visitId = request.visitId;
  return write(
    base,
    token,
    `${API}/reception/check-out`,
    () => checkOutBody(request),
    (status, body) => classifyCheckOut(status, body, visitId),
    deps,
  );
}
