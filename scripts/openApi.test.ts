/*
 * Holds the published description of the API to the app's own code in both directions: what the
 * app accepts and what it sends. Each test finds an endpoint in the contract by its operation,
 * then gives the same body to the description's validator and to the app's parser or classifier,
 * and compares the two verdicts. Answers to reads are generated, confirmations of writes are
 * varied one member at a time, and requests are caught by a fake fetch. The validator reads the
 * description from disk, so after a change of shape the later tests can fail along with the first
 * until the file is written again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { ANSWER_SCHEMAS, type AnswerName } from '@/api/answerSchemas';
import { callsOf } from '@/api/calls';
import { EMPTY_CHECK_IN, newRequestId } from '@/api/checkIn';
import { compiledAnswers } from '@/api/compiledAnswers';
import { CONTRACT } from '@/api/contract';
import { ENDPOINTS, type Operation } from '@/api/endpoints';
import type { FetchInit, HttpDeps } from '@/api/http';
import { answerParser } from '@/api/wire';
import { raiseBody } from '@/screens/safety/alarmForm';
import {
  anyBody,
  APPROVAL_QUEUE,
  brokenAnswer,
  CHECK_IN_OPTIONS,
  HOST_HOME,
  OWNER_HOME,
  RECEPTION_HOME,
  ROSTER_HOME,
  RUNS,
  validAnswer,
  type Shape,
} from '@/test/wireArbitraries';

import { contractValidator } from './contractValidator';
import { OPENAPI_FILE, openApiText } from './openApi';

/**
 * Shared by all the tests: it keeps each compiled schema under its schema object, so the many
 * bodies of a property run compile a schema only once.
 */
const contract = contractValidator();
/**
 * An operation the contract does not hold gives undefined despite the assertion, and the test then
 * fails where it reads the method and path.
 */
const endpointOf = (operation: Operation) => CONTRACT.find((e) => e.operation === operation)!;

describe('the published description of the mobile API', () => {
  it('is up to date with the shapes and codecs (run npx tsx scripts/write-openapi.ts)', () => {
    // Compared as text, so indentation, the order of members and the final newline count too.
    expect(readFileSync(join(__dirname, '..', OPENAPI_FILE), 'utf8')).toBe(openApiText());
  });

  // The three entries of a row must speak of the same answer: the first picks the compiled
  // validator, the second the endpoint in the description, the third the generator of bodies.
  const READS: [AnswerName, Operation, Shape][] = [
    ['hostHome', 'fetchHostHome', HOST_HOME],
    ['ownerHome', 'fetchOwnerHome', OWNER_HOME],
    ['approvalQueue', 'fetchApprovalQueue', APPROVAL_QUEUE],
    ['reception', 'fetchReceptionHome', RECEPTION_HOME],
    ['checkInOptions', 'fetchCheckInOptions', CHECK_IN_OPTIONS],
    ['roster', 'fetchRosterHome', ROSTER_HOME],
  ];

  it.each(READS)('%s: takes exactly the answers the app takes', (name, operation, shape) => {
    const { method, path } = endpointOf(operation);
    const appTakes = answerParser(compiledAnswers[name]);
    // Only the verdicts are compared, not the reasons. A body fails the test when the description
    // finds no fault and the parser gives null, or the other way round; a body both refuse is
    // agreement.
    const agree = (body: unknown) =>
      expect(contract.answerProblems(method, path, 200, body).length === 0).toBe(
        appTakes(body) !== null,
      );
    // Valid bodies alone would not notice a description that accepts too much, so broken and
    // arbitrary ones follow. Nothing here demands that a broken body is refused, only that both
    // sides judge it alike.
    fc.assert(fc.property(validAnswer(shape), agree), RUNS);
    fc.assert(
      fc.property(brokenAnswer(shape), (broken) => agree(broken.body)),
      RUNS,
    );
    fc.assert(fc.property(anyBody, agree), RUNS);
  });

  it('profile: describes the six roles, and the other role words the app turns away', () => {
    const { method, path, classify } = endpointOf('fetchMe');
    // The first words come from the shape itself, so a role added there is tried without a change
    // here. The rest try another word, a capital, a space, a number and null.
    const roles = [...ANSWER_SCHEMAS.profile.shape.role.options, 'finance', 'Host', 'a b', 1, null];
    // The last two bodies are faulty outside the role: one has no fullName, the other a number as
    // its id.
    const bodies = [
      ...roles.map((role) => ({ data: { id: 'u1', fullName: 'Sam', role } })),
      { data: { id: 'u1', role: 'host' } },
      { data: { id: 7, fullName: 'Sam', role: 'finance' } },
    ];
    for (const body of bodies) {
      const described = contract.answerProblems(method, path, 200, body).length === 0;
      // Any kind but "unavailable" counts as understood, so an answer that turns the user away
      // must be described just as a welcome one is. The body stands in both arrays only so that a
      // failure shows which one disagreed.
      expect([body, described]).toEqual([body, classify(200, body).kind !== 'unavailable']);
    }
  });

  // An answer each write's classifier (as the contract holds it) counts as done.
  const CONFIRMED: Record<string, Record<string, unknown>> = {
    postDecision: { decision: 'approve' },
    postEscortStep: { step: 'collected' },
    postBlocklistDecision: { decision: 'approve' },
    postAccounted: { rowId: 'r', method: null },
    postRaiseAlarm: { alertId: 'a1', alreadyActive: false },
    postStandDown: { alertId: 'a', changed: true },
    postCheckIn: {
      visitId: 'v1',
      status: 'checked_in',
      isVip: false,
      isBlocklisted: true,
      blocklistCheckFailed: false,
    },
    postCheckOut: { visitId: 'v', checkedOut: true },
  };

  it.each(Object.entries(CONFIRMED))(
    '%s: a confirmation it describes is done; one without a required member is neither',
    (operation, data) => {
      const endpoint = endpointOf(operation as Operation);
      const { method, path } = endpoint;
      // Taken from the description and not listed by hand. If the schema requires nothing, the set
      // is empty and each member is treated as optional below.
      const required = new Set(
        (
          contract.responseFor(method, path, 200)!.schema as {
            properties: { data: { required?: string[] } };
          }
        ).properties.data.required,
      );
      // The classifier gets no request here, only status and body, so this checks the shape of a
      // confirmation and not whether it echoes what was sent.
      const done = (body: unknown) => endpoint.classify(200, body).kind === 'done';
      const valid = (body: unknown) =>
        contract.answerProblems(method, path, 200, body).length === 0;
      // The full confirmation must pass both sides first; otherwise the refusals below could come
      // from some other fault in the sample.
      expect(valid({ data })).toBe(true);
      expect(done({ data })).toBe(true);
      for (const member of Object.keys(data)) {
        const good = data[member];
        // Two variants for each member: one without it, one with the wrong type. For
        // postStandDown, alertId 'a' is left out and then becomes 7, and changed is left out and
        // then becomes 'x'. A null, as in postAccounted, also becomes 'x'.
        const variants = [
          Object.fromEntries(Object.entries(data).filter(([m]) => m !== member)),
          { ...data, [member]: typeof good === 'string' ? 7 : 'x' },
        ];
        for (const variant of variants) {
          const body = { data: variant };
          // A fault in a required member must be refused by both sides. For an optional one the
          // check runs one way: what the description still accepts must count as done, while a
          // variant it refuses is not held against the classifier.
          if (required.has(member)) {
            expect([member, valid(body), done(body)]).toEqual([member, false, false]);
          } else if (valid(body)) {
            expect([member, done(body)]).toEqual([member, true]);
          }
        }
      }
    },
  );

  it('every operation sends the method, path, query and body the description gives', async () => {
    const sent: { operation: Operation; url: URL; init: FetchInit }[] = [];
    // The fake fetch sees only a URL and its settings, so this tells it which operation is
    // running.
    let current: Operation = 'fetchMe';
    // Records the request and answers 500 with an empty body, since only what was sent matters
    // here. The timers never run their callback, so no timeout can interfere.
    const deps: HttpDeps = {
      fetch: async (url, init) => {
        sent.push({ operation: current, url: new URL(url), init });
        return { status: 500, text: async () => '' };
      },
      timers: { setTimeout: () => 0, clearTimeout: () => undefined },
    };
    const api = callsOf(ENDPOINTS, deps);
    const base = 'https://app.example.org';
    // The padded values go through the app's own calls; what is checked later is the body that
    // results, not this form.
    const form = {
      ...EMPTY_CHECK_IN,
      fullName: ' Dana ',
      phone: ' 555 ',
      purpose: 'Audit',
      hostId: 'h1',
      cardNumber: ' 7 ',
      ndaAck: true,
    };
    // Pairs and not a record, because an operation appears once for each input worth trying: no
    // building, an empty one, one that needs escaping in a URL ('b 1/x'), a blank note, an
    // optional member left out.
    const calls: [Operation, () => Promise<unknown>][] = [
      ['fetchMe', () => api.fetchMe(base, 't')],
      ['fetchHostHome', () => api.fetchHostHome(base, 't')],
      ['fetchReceptionHome', () => api.fetchReceptionHome(base, 't', undefined)],
      ['fetchReceptionHome', () => api.fetchReceptionHome(base, 't', 'b 1/x')],
      ['fetchRosterHome', () => api.fetchRosterHome(base, 't', '')],
      ['fetchRosterHome', () => api.fetchRosterHome(base, 't', 'b1')],
      ['fetchOwnerHome', () => api.fetchOwnerHome(base, 't')],
      ['fetchApprovalQueue', () => api.fetchApprovalQueue(base, 't')],
      ['fetchCheckInOptions', () => api.fetchCheckInOptions(base, 't', 'b1')],
      [
        'postDecision',
        () =>
          api.postDecision(base, 't', {
            visitId: 'v',
            decision: 'approve',
            reason: 'other',
          }),
      ],
      [
        'postDecision',
        () =>
          api.postDecision(base, 't', {
            visitId: 'v',
            decision: 'deny',
            reason: 'reschedule',
          }),
      ],
      ['postEscortStep', () => api.postEscortStep(base, 't', { visitId: 'v', step: 'ended' })],
      [
        'postBlocklistDecision',
        () =>
          api.postBlocklistDecision(base, 't', {
            requestId: 'r',
            decision: 'reject',
            note: '  ',
          }),
      ],
      [
        'postBlocklistDecision',
        () =>
          api.postBlocklistDecision(base, 't', {
            requestId: 'r',
            decision: 'approve',
            note: ' ok ',
          }),
      ],
      ['postAccounted', () => api.postAccounted(base, 't', { rowId: 'r', method: null })],
      ['postAccounted', () => api.postAccounted(base, 't', { rowId: 'r', method: 'left_earlier' })],
      [
        'postRaiseAlarm',
        () =>
          api.postRaiseAlarm(
            base,
            't',
            raiseBody({ alertType: 'other', reason: ' Smoke ', location: ' Lobby ' }, 'b1')!,
          ),
      ],
      [
        'postRaiseAlarm',
        () =>
          api.postRaiseAlarm(
            base,
            't',
            raiseBody({ alertType: 'fire', reason: 'x', location: '' }, 'b1')!,
          ),
      ],
      ['postStandDown', () => api.postStandDown(base, 't', 'a1')],
      [
        'postCheckIn',
        () =>
          api.postCheckIn(base, 't', {
            form: form,
            buildingId: 'b1',
            requestId: newRequestId(),
          }),
      ],
      [
        'postCheckIn',
        () =>
          api.postCheckIn(base, 't', {
            form: { ...EMPTY_CHECK_IN, fullName: 'Li' },
            buildingId: 'b1',
            requestId: newRequestId(),
          }),
      ],
      ['postCheckOut', () => api.postCheckOut(base, 't', { visitId: 'v' })],
      ['postCheckOut', () => api.postCheckOut(base, 't', { visitId: 'v', cardOutcome: 'lost' })],
    ];
    for (const [operation, call] of calls) {
      // Set before the call and awaited one at a time; run together, the calls would be recorded
      // under the wrong operation.
      current = operation;
      await call();
    }
    // Equal sets mean that an endpoint added to the contract fails here until a call for it joins
    // the list. Repeated calls count once.
    expect(new Set(sent.map((s) => s.operation))).toEqual(
      new Set(CONTRACT.map((e) => e.operation)),
    );
    for (const { operation, url, init } of sent) {
      const endpoint = endpointOf(operation);
      expect([operation, init.method, url.pathname]).toEqual([
        operation,
        endpoint.method,
        endpoint.path,
      ]);
      // Only reads can carry a building, so for a write this is undefined and its query must be
      // empty.
      const building = endpoint.method === 'GET' ? endpoint.building : undefined;
      const query = [...url.searchParams.keys()];
      // An empty query passes as well; the two lines below decide when the building must be there
      // and when it must not. Any other value of the setting allows both.
      expect([operation, query.every((name) => name === 'building')]).toEqual([operation, true]);
      if (building === 'always') expect(url.searchParams.has('building')).toBe(true);
      if (building === undefined) expect(query).toEqual([]);
      // No body stays undefined, which the validator accepts only where the description has no
      // request body; a read that sent one would be reported.
      const body = init.body === undefined ? undefined : (JSON.parse(init.body) as unknown);
      expect([operation, contract.requestProblems(init.method, url.pathname, body)]).toEqual([
        operation,
        [],
      ]);
    }
  });
});
