/**
 * Every endpoint of the mobile API, each declared once: its method, path, query or body, and the
 * classifier of its answer. The calls come from here (`apiCalls`); so does the published
 * description of the API, through contract.ts.
 */
import { accountedBody, classifyAccounted } from './accounted';
import { classifyRaise, classifyStandDown, standDownBody, type RaiseBody } from './alarms';
import { classifyQueue } from './approvalQueue';
import {
  blocklistDecisionBody,
  classifyBlocklistDecision,
  type BlocklistDecisionRequest,
} from './blocklist';
import { callsOf, read, readOfBuilding, write } from './calls';
import { checkInBody, classifyCheckIn, type CheckInRequest } from './checkIn';
import { classifyOptions } from './checkInOptions';
import { checkOutBody, classifyCheckOut, type CheckOutRequest } from './checkOut';
import {
  classifyDecision,
  classifyEscort,
  decisionBody,
  escortBody,
  type DecisionRequest,
  type EscortStepRequest,
} from './decisions';
import { classifyHostHome } from './hostHome';
import { classifyOwner } from './ownerHome';
import { classifyReception } from './reception';
import { classifyRoster } from './roster';
import { START_ENDPOINTS } from './startEndpoints';

export const ENDPOINTS = {
  ...START_ENDPOINTS,
  fetchHostHome: read('/host/home', classifyHostHome),
  fetchReceptionHome: readOfBuilding('/reception/home', 'whenChosen', classifyReception),
  fetchRosterHome: readOfBuilding('/roster', 'whenChosen', classifyRoster),
  fetchOwnerHome: read('/owner/home', classifyOwner),
  fetchApprovalQueue: read('/approvals/pending', classifyQueue),
  fetchCheckInOptions: readOfBuilding('/reception/check-in-options', 'always', classifyOptions),
  postDecision: write('/approvals/decide', decisionBody, (status, body, sent: DecisionRequest) =>
    classifyDecision(status, body, sent.decision),
  ),
  postEscortStep: write('/escort/step', escortBody, (status, body, sent: EscortStepRequest) =>
    classifyEscort(status, body, sent.step),
  ),
  postBlocklistDecision: write(
    '/owner/blocklist/decide',
    blocklistDecisionBody,
    (status, body, sent: BlocklistDecisionRequest) =>
      classifyBlocklistDecision(status, body, sent.decision),
  ),
  postAccounted: write('/roster/accounted', accountedBody, classifyAccounted),
  /** The body is made beforehand by `raiseBody` and sent as it is. */
  postRaiseAlarm: write('/roster/alert', (sent: RaiseBody) => sent, classifyRaise),
  postStandDown: write('/roster/alert/resolve', standDownBody, classifyStandDown),
  postCheckIn: write(
    '/reception/check-in',
    ({ form, buildingId, requestId }: CheckInRequest) => checkInBody(form, buildingId, requestId),
    classifyCheckIn,
  ),
  postCheckOut: write('/reception/check-out', checkOutBody, (status, body, sent: CheckOutRequest) =>
    classifyCheckOut(status, body, sent.visitId),
  ),
};

export type Operation = keyof typeof ENDPOINTS;

/** The calls of every endpoint, over the platform's fetch. */
export const apiCalls = callsOf(ENDPOINTS);

export type ApiCalls = typeof apiCalls;
