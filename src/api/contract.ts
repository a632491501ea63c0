/**
 * The fifteen calls as the published description of the API tells them: each call's address,
 * its body's and its answer's shapes, the refusal reasons it knows, and its classifier, from which
 * the description learns what each status means to the app. Read by scripts/openApi.ts and by
 * tests; the app itself never loads it.
 */
import type { z } from 'zod';

import { classifyAccounted } from './accounted';
import { classifyRaise, classifyStandDown } from './alarms';
import { ANSWER_SCHEMAS } from './answerSchemas';
import { classifyQueue } from './approvalQueue';
import { BLOCKLIST_REFUSALS, classifyBlocklistDecision } from './blocklist';
import { API } from './calls';
import { CHECK_IN_REFUSALS, classifyCheckIn } from './checkIn';
import { classifyOptions } from './checkInOptions';
import { CHECK_OUT_REFUSALS, classifyCheckOut } from './checkOut';
import { CONFIRMATIONS } from './confirmations.schema';
import { classifyDecision, classifyEscort, DECISION_REFUSALS, ESCORT_REFUSALS } from './decisions';
import { classifyHostHome } from './hostHome';
import type * as operations from './operations';
import { classifyOwner } from './ownerHome';
import { classifyMe } from './profile';
import { otherRoleProfileSchema } from './profile.schema';
import { classifyReception } from './reception';
import {
  accountedBodySchema,
  blocklistDecisionBodySchema,
  checkInBodySchema,
  checkOutBodySchema,
  decisionBodySchema,
  escortBodySchema,
  raiseBodySchema,
  standDownBodySchema,
} from './requests.schema';
import { classifyRoster } from './roster';

export type Operation = keyof typeof operations;

type Classify = (status: number, body: unknown) => { kind: string };

type Common = {
  operation: Operation;
  path: string;
  summary: string;
  /** The shape of `data` in a 200 answer the app takes. */
  answer: z.ZodType;
  /** The app's classifier (for a write, of an answer to a request it could have sent). */
  classify: Classify;
};

export type ReadEndpoint = Common & {
  method: 'GET';
  /** The `building` query: sent when a building is chosen, or on every call. */
  building?: 'whenChosen' | 'always';
  /** A 200 answer of another shape that the app takes as a refusal, and when that is. */
  refusedAnswer?: { kind: string; answer: z.ZodType; when: string };
};

export type WriteEndpoint = Common & {
  method: 'POST';
  request: z.ZodType;
  /** Members of `data` that must equal what the request sent. */
  echoes: readonly string[];
  /** 409 refusals: `error.details.reason` and the outcome it gives. */
  refusals?: { readonly [reason: string]: string };
};

export type Endpoint = ReadEndpoint | WriteEndpoint;

/** The outcome of a call the service answered in a way the app cannot use. */
export const FALLBACK_KIND = { GET: 'unavailable', POST: 'unconfirmed' } as const;

export const ENDPOINTS: readonly Endpoint[] = [
  {
    operation: 'fetchMe',
    method: 'GET',
    path: `${API}/me`,
    summary: 'The signed-in user: who they are and their role',
    answer: ANSWER_SCHEMAS.profile,
    refusedAnswer: {
      kind: 'notAllowed',
      answer: otherRoleProfileSchema,
      when: 'the role is another lower-case word (an account the app is not for)',
    },
    classify: classifyMe,
  },
  {
    operation: 'fetchHostHome',
    method: 'GET',
    path: `${API}/host/home`,
    summary: "A host's visits waiting for approval, escorts and pre-registrations",
    answer: ANSWER_SCHEMAS.hostHome,
    classify: classifyHostHome,
  },
  {
    operation: 'fetchReceptionHome',
    method: 'GET',
    path: `${API}/reception/home`,
    summary:
      "Who is on site in a building, and the cards not handed back; without a building, the service's choice",
    building: 'whenChosen',
    answer: ANSWER_SCHEMAS.reception,
    classify: classifyReception,
  },
  {
    operation: 'fetchRosterHome',
    method: 'GET',
    path: `${API}/roster`,
    summary: "Who is inside a building, the running alarm's muster list and recent evacuations",
    building: 'whenChosen',
    answer: ANSWER_SCHEMAS.roster,
    classify: classifyRoster,
  },
  {
    operation: 'fetchOwnerHome',
    method: 'GET',
    path: `${API}/owner/home`,
    summary: "The day's figures, blocklist requests to decide and overdue visits",
    answer: ANSWER_SCHEMAS.ownerHome,
    classify: classifyOwner,
  },
  {
    operation: 'fetchApprovalQueue',
    method: 'GET',
    path: `${API}/approvals/pending`,
    summary: 'The visits waiting for approval across the organisation, longest waiting first',
    answer: ANSWER_SCHEMAS.approvalQueue,
    classify: classifyQueue,
  },
  {
    operation: 'fetchCheckInOptions',
    method: 'GET',
    path: `${API}/reception/check-in-options`,
    summary: 'What a check-in at a building asks for, and the hosts to choose from',
    building: 'always',
    answer: ANSWER_SCHEMAS.checkInOptions,
    classify: classifyOptions,
  },
  {
    operation: 'postDecision',
    method: 'POST',
    path: `${API}/approvals/decide`,
    summary: 'Approve a waiting visit, or deny it with a reason',
    request: decisionBodySchema,
    answer: CONFIRMATIONS.postDecision,
    echoes: ['decision'],
    refusals: DECISION_REFUSALS,
    classify: (status, body) => classifyDecision(status, body, 'approve'),
  },
  {
    operation: 'postEscortStep',
    method: 'POST',
    path: `${API}/escort/step`,
    summary: 'A host has collected their visitor, or has left them before check-out',
    request: escortBodySchema,
    answer: CONFIRMATIONS.postEscortStep,
    echoes: ['step'],
    refusals: ESCORT_REFUSALS,
    classify: (status, body) => classifyEscort(status, body, 'collected'),
  },
  {
    operation: 'postBlocklistDecision',
    method: 'POST',
    path: `${API}/owner/blocklist/decide`,
    summary: 'Approve or reject a request to put a visitor on the blocklist or take one off',
    request: blocklistDecisionBodySchema,
    answer: CONFIRMATIONS.postBlocklistDecision,
    echoes: ['decision'],
    refusals: BLOCKLIST_REFUSALS,
    classify: (status, body) => classifyBlocklistDecision(status, body, 'approve'),
  },
  {
    operation: 'postAccounted',
    method: 'POST',
    path: `${API}/roster/accounted`,
    summary: 'Mark a person on the muster list accounted for, or undo the mark',
    request: accountedBodySchema,
    answer: CONFIRMATIONS.postAccounted,
    echoes: ['rowId', 'method'],
    classify: (status, body) => classifyAccounted(status, body, { rowId: 'r', method: null }),
  },
  {
    operation: 'postRaiseAlarm',
    method: 'POST',
    path: `${API}/roster/alert`,
    summary:
      'Raise an emergency alarm; the same alarm raised again within two minutes answers the first',
    request: raiseBodySchema,
    answer: CONFIRMATIONS.postRaiseAlarm,
    echoes: [],
    classify: classifyRaise,
  },
  {
    operation: 'postStandDown',
    method: 'POST',
    path: `${API}/roster/alert/resolve`,
    summary: 'Stand a running alarm down',
    request: standDownBodySchema,
    answer: CONFIRMATIONS.postStandDown,
    echoes: ['alertId'],
    classify: (status, body) => classifyStandDown(status, body, 'a'),
  },
  {
    operation: 'postCheckIn',
    method: 'POST',
    path: `${API}/reception/check-in`,
    summary: 'Check a walk-in visitor in at a building',
    request: checkInBodySchema,
    answer: CONFIRMATIONS.postCheckIn,
    echoes: [],
    refusals: CHECK_IN_REFUSALS,
    classify: classifyCheckIn,
  },
  {
    operation: 'postCheckOut',
    method: 'POST',
    path: `${API}/reception/check-out`,
    summary: "Check a visit out, with its visitor card's fate",
    request: checkOutBodySchema,
    answer: CONFIRMATIONS.postCheckOut,
    echoes: ['visitId'],
    refusals: CHECK_OUT_REFUSALS,
    classify: (status, body) => classifyCheckOut(status, body, 'v'),
  },
];
