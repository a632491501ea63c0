/**
 * The published description of the API for each endpoint of the table (endpoints.ts): what it is
 * for, its body's and its answer's shapes, the members a write's answer echoes and the refusal
 * reasons it knows. The method, path, query and classifier are the table's own, from which the
 * description learns what each status means to the app. Read by scripts/openApi.ts and by tests;
 * the app itself never loads it.
 */
import type { z } from 'zod';

import { ANSWER_SCHEMAS } from './answerSchemas';
import { BLOCKLIST_REFUSALS } from './blocklist';
import type { BuildingQuery, ReadEndpoint, WriteEndpoint } from './calls';
import { CHECK_IN_REFUSALS, EMPTY_CHECK_IN } from './checkIn';
import { CHECK_OUT_REFUSALS } from './checkOut';
import { CONFIRMATIONS } from './confirmations.schema';
import { DECISION_REFUSALS, ESCORT_REFUSALS } from './decisions';
import { ENDPOINTS, type Operation } from './endpoints';
import { otherRoleProfileSchema } from './profile.schema';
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

type Classify = (status: number, body: unknown) => { kind: string };

type ReadDescription = {
  summary: string;
  /** The shape of `data` in a 200 answer the app takes. */
  answer: z.ZodType;
  /** A 200 answer of another shape that the app takes as a refusal, and when that is. */
  refusedAnswer?: { kind: string; answer: z.ZodType; when: string };
};

type WriteDescription<I> = {
  summary: string;
  request: z.ZodType;
  answer: z.ZodType;
  /** Members of `data` that must equal what the request sent. */
  echoes: readonly string[];
  /** 409 refusals: `error.details.reason` and the outcome it gives. */
  refusals?: { readonly [reason: string]: string };
  /** A request the app could send, whose answers the classifier is asked about. */
  sample: I;
};

type DescriptionOf<E> =
  E extends ReadEndpoint<BuildingQuery | undefined, unknown>
    ? ReadDescription
    : E extends WriteEndpoint<infer I, unknown>
      ? WriteDescription<I>
      : never;

type Common = { operation: Operation; path: string; summary: string; answer: z.ZodType };

export type DescribedRead = Common &
  ReadDescription & {
    method: 'GET';
    building: BuildingQuery | undefined;
    /** The app's classifier. */
    classify: Classify;
  };

export type DescribedWrite = Common & {
  method: 'POST';
  request: z.ZodType;
  echoes: readonly string[];
  refusals?: { readonly [reason: string]: string };
  /** The app's classifier, of an answer to the sample request. */
  classify: Classify;
};

export type DescribedEndpoint = DescribedRead | DescribedWrite;

const DESCRIPTIONS: { [K in Operation]: DescriptionOf<(typeof ENDPOINTS)[K]> } = {
  fetchMe: {
    summary: 'The signed-in user: who they are and their role',
    answer: ANSWER_SCHEMAS.profile,
    refusedAnswer: {
      kind: 'notAllowed',
      answer: otherRoleProfileSchema,
      when: 'the role is another lower-case word (an account the app is not for)',
    },
  },
  fetchHostHome: {
    summary: "A host's visits waiting for approval, escorts and pre-registrations",
    answer: ANSWER_SCHEMAS.hostHome,
  },
  fetchReceptionHome: {
    summary:
      "Who is on site in a building, and the cards not handed back; without a building, the service's choice",
    answer: ANSWER_SCHEMAS.reception,
  },
  fetchRosterHome: {
    summary: "Who is inside a building, the running alarm's muster list and recent evacuations",
    answer: ANSWER_SCHEMAS.roster,
  },
  fetchOwnerHome: {
    summary: "The day's figures, blocklist requests to decide and overdue visits",
    answer: ANSWER_SCHEMAS.ownerHome,
  },
  fetchApprovalQueue: {
    summary: 'The visits waiting for approval across the organisation, longest waiting first',
    answer: ANSWER_SCHEMAS.approvalQueue,
  },
  fetchCheckInOptions: {
    summary: 'What a check-in at a building asks for, and the hosts to choose from',
    answer: ANSWER_SCHEMAS.checkInOptions,
  },
  postDecision: {
    summary: 'Approve a waiting visit, or deny it with a reason',
    request: decisionBodySchema,
    answer: CONFIRMATIONS.postDecision,
    echoes: ['decision'],
    refusals: DECISION_REFUSALS,
    sample: { visitId: 'v', decision: 'approve' },
  },
  postEscortStep: {
    summary: 'A host has collected their visitor, or has left them before check-out',
    request: escortBodySchema,
    answer: CONFIRMATIONS.postEscortStep,
    echoes: ['step'],
    refusals: ESCORT_REFUSALS,
    sample: { visitId: 'v', step: 'collected' },
  },
  postBlocklistDecision: {
    summary: 'Approve or reject a request to put a visitor on the blocklist or take one off',
    request: blocklistDecisionBodySchema,
    answer: CONFIRMATIONS.postBlocklistDecision,
    echoes: ['decision'],
    refusals: BLOCKLIST_REFUSALS,
    sample: { requestId: 'r', decision: 'approve', note: '' },
  },
  postAccounted: {
    summary: 'Mark a person on the muster list accounted for, or undo the mark',
    request: accountedBodySchema,
    answer: CONFIRMATIONS.postAccounted,
    echoes: ['rowId', 'method'],
    sample: { rowId: 'r', method: null },
  },
  postRaiseAlarm: {
    summary:
      'Raise an emergency alarm; the same alarm raised again within two minutes answers the first',
    request: raiseBodySchema,
    answer: CONFIRMATIONS.postRaiseAlarm,
    echoes: [],
    sample: { buildingId: 'b', alertType: 'fire' },
  },
  postStandDown: {
    summary: 'Stand a running alarm down',
    request: standDownBodySchema,
    answer: CONFIRMATIONS.postStandDown,
    echoes: ['alertId'],
    sample: 'a',
  },
  postCheckIn: {
    summary: 'Check a walk-in visitor in at a building',
    request: checkInBodySchema,
    answer: CONFIRMATIONS.postCheckIn,
    echoes: [],
    refusals: CHECK_IN_REFUSALS,
    sample: { form: { ...EMPTY_CHECK_IN, fullName: 'A' }, buildingId: 'b', requestId: 'q' },
  },
  postCheckOut: {
    summary: "Check a visit out, with its visitor card's fate",
    request: checkOutBodySchema,
    answer: CONFIRMATIONS.postCheckOut,
    echoes: ['visitId'],
    refusals: CHECK_OUT_REFUSALS,
    sample: { visitId: 'v' },
  },
};

function described(operation: Operation): DescribedEndpoint {
  const endpoint = ENDPOINTS[operation];
  const description = DESCRIPTIONS[operation];
  if (endpoint.method === 'GET') {
    const { method, path, building, classify } = endpoint;
    return { operation, method, path, building, classify, ...(description as ReadDescription) };
  }
  const { sample, ...rest } = description as WriteDescription<unknown>;
  const { method, path, classify } = endpoint as WriteEndpoint<unknown, { kind: string }>;
  return {
    operation,
    method,
    path,
    ...rest,
    classify: (status, body) => classify(status, body, sample),
  };
}

/** The endpoints in the table's order, as the published description tells them. */
export const CONTRACT: readonly DescribedEndpoint[] = (Object.keys(ENDPOINTS) as Operation[]).map(
  described,
);
