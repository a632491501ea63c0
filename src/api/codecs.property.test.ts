/*
 * Runs the answer codecs against generated statuses and bodies instead of hand-picked ones. The
 * reads share three properties: any input gives a listed outcome, a valid answer comes back field
 * for field, and a broken one is refused whole. The writes are held to their listed outcomes, and
 * three of them are then checked to confirm exactly when the answer echoes what was sent. Both
 * groups are driven by tables, so a codec is covered by adding its row.
 */
import * as fc from 'fast-check';

import {
  anyBody,
  anyStatus,
  APPROVAL_QUEUE,
  brokenAnswer,
  CHECK_IN_OPTIONS,
  expectedRecord,
  HOST_HOME,
  OWNER_HOME,
  RECEPTION_HOME,
  ROSTER_HOME,
  RUNS,
  validAnswer,
  type Shape,
} from '@/test/wireArbitraries';

import { classifyAccounted } from './accounted';
import { classifyRaise, classifyStandDown } from './alarms';
import { classifyQueue, parseApprovalQueue } from './approvalQueue';
import { classifyBlocklistDecision } from './blocklist';
import { classifyCheckIn } from './checkIn';
import { classifyOptions, parseCheckInOptions } from './checkInOptions';
import { classifyCheckOut } from './checkOut';
import { classifyDecision, classifyEscort } from './decisions';
import { classifyHostHome, parseHostHome } from './hostHome';
import { classifyOwner, parseOwnerHome } from './ownerHome';
import { classifyReception, parseReceptionHome } from './reception';
import { classifyRoster, parseRosterHome } from './roster';

/**
 * One row per read codec. The shape has to describe the same fields that parse returns, because
 * the two records are compared strictly.
 */
type Read = {
  name: string;
  shape: Shape;
  parse: (body: unknown) => unknown;
  classify: (status: number, body: unknown) => { kind: string } & Record<string, unknown>;
  /**
   * The member of the "ready" outcome that holds the record: 'queue' stands for { kind: 'ready',
   * queue: record }.
   */
  field: string;
  /**
   * Every kind the classifier may give. Some belong to a single endpoint's refusals, such as
   * 'notAHost', so the lists differ between rows.
   */
  kinds: string[];
};

const READS: Read[] = [
  {
    name: 'host home',
    shape: HOST_HOME,
    parse: parseHostHome,
    classify: classifyHostHome,
    field: 'home',
    kinds: ['ready', 'signedOut', 'notAHost', 'unavailable'],
  },
  {
    name: 'owner home',
    shape: OWNER_HOME,
    parse: parseOwnerHome,
    classify: classifyOwner,
    field: 'home',
    kinds: ['ready', 'signedOut', 'notAllowed', 'unavailable'],
  },
  {
    name: 'approval queue',
    shape: APPROVAL_QUEUE,
    parse: parseApprovalQueue,
    classify: classifyQueue,
    field: 'queue',
    kinds: ['ready', 'signedOut', 'notAllowed', 'unavailable'],
  },
  {
    name: 'reception home',
    shape: RECEPTION_HOME,
    parse: parseReceptionHome,
    classify: classifyReception,
    field: 'home',
    kinds: ['ready', 'signedOut', 'notAllowed', 'noBuilding', 'unavailable'],
  },
  {
    name: 'check-in options',
    shape: CHECK_IN_OPTIONS,
    parse: parseCheckInOptions,
    classify: classifyOptions,
    field: 'options',
    kinds: ['ready', 'signedOut', 'notAllowed', 'unavailable'],
  },
  {
    name: 'roster',
    shape: ROSTER_HOME,
    parse: parseRosterHome,
    classify: classifyRoster,
    field: 'home',
    kinds: ['ready', 'signedOut', 'notAllowed', 'noBuilding', 'unavailable'],
  },
];

describe.each(READS)('$name answer', ({ shape, parse, classify, field, kinds }) => {
  it('gives one of its outcomes for any status and any JSON body, and never throws', () => {
    fc.assert(
      fc.property(anyStatus, anyBody, (status, body) => {
        // There is no separate check for throwing: an exception here fails the property, and
        // fast-check then reports a shrunken status and body.
        const outcome = classify(status, body);
        expect(kinds).toContain(outcome.kind);
        // parse is also called directly, because a classifier made by readClassifier returns
        // before reading the body unless the status is 200.
        const parsed = parse(body);
        expect(parsed === null || typeof parsed === 'object').toBe(true);
      }),
      RUNS,
    );
  });

  it('reads a valid answer into exactly the listed fields with the values sent', () => {
    fc.assert(
      fc.property(validAnswer(shape), (answer) => {
        const expected = expectedRecord(shape, answer.data as Record<string, unknown>);
        // toStrictEqual also fails on an extra member set to undefined, which toEqual would let
        // through.
        expect(parse(answer)).toStrictEqual(expected);
        expect(classify(200, answer)).toStrictEqual({ kind: 'ready', [field]: expected });
      }),
      RUNS,
    );
  });

  it('refuses the whole answer when one member or one row anywhere is missing or mistyped', () => {
    fc.assert(
      fc.property(brokenAnswer(shape), ({ body }) => {
        // The compiled validators return at the first bad member, even deep inside a row loop, so
        // one bad row must not yield a shorter list.
        expect(parse(body)).toBeNull();
        expect(classify(200, body)).toStrictEqual({ kind: 'unavailable' });
      }),
      RUNS,
    );
  });
});

describe('write classifiers', () => {
  // Kept to four characters so that two separate draws are sometimes equal, the empty string
  // included. With long strings the ids would hardly ever match and the "done" side of the echo
  // test would go almost unused.
  const text = fc.string({ maxLength: 4 });
  // Classifiers that compare the answer with what was sent are wrapped with a fixed sent value,
  // which gives every row the same (status, body) signature.
  const WRITES: {
    name: string;
    classify: (s: number, b: unknown) => { kind: string };
    kinds: string[];
  }[] = [
    {
      name: 'decision',
      classify: (s, b) => classifyDecision(s, b, 'approve'),
      kinds: [
        'done',
        'signedOut',
        'notAllowed',
        'notFound',
        'alreadyDecided',
        'expired',
        'safetyAckPending',
        'unconfirmed',
      ],
    },
    {
      name: 'escort step',
      classify: (s, b) => classifyEscort(s, b, 'ended'),
      kinds: [
        'done',
        'signedOut',
        'notAllowed',
        'alreadyCollected',
        'notCollected',
        'notOnSite',
        'notRequired',
        'unconfirmed',
      ],
    },
    {
      name: 'blocklist decision',
      classify: (s, b) => classifyBlocklistDecision(s, b, 'reject'),
      kinds: [
        'done',
        'signedOut',
        'notAllowed',
        'notFound',
        'alreadyDecided',
        'samePerson',
        'unconfirmed',
      ],
    },
    {
      name: 'check-in',
      classify: classifyCheckIn,
      kinds: [
        'done',
        'signedOut',
        'notAllowed',
        'ndaRequired',
        'cardInUse',
        'refused',
        'unconfirmed',
      ],
    },
    {
      name: 'check-out',
      classify: (s, b) => classifyCheckOut(s, b, 'v1'),
      kinds: ['done', 'signedOut', 'notAllowed', 'alreadyOut', 'unconfirmed'],
    },
    {
      name: 'accounted',
      classify: (s, b) => classifyAccounted(s, b, { rowId: 'r1', method: null }),
      kinds: ['done', 'signedOut', 'notAllowed', 'notFound', 'unconfirmed'],
    },
    {
      name: 'raise',
      classify: classifyRaise,
      kinds: ['done', 'signedOut', 'notAllowed', 'refused', 'unconfirmed'],
    },
    {
      name: 'stand-down',
      classify: (s, b) => classifyStandDown(s, b, 'a1'),
      kinds: ['done', 'signedOut', 'notAllowed', 'unconfirmed'],
    },
  ];

  it.each(WRITES)(
    '$name: any status and any JSON body give one of its outcomes',
    ({ classify, kinds }) => {
      fc.assert(
        fc.property(anyStatus, anyBody, (status, body) => {
          // This checks membership alone; which status leads to which kind is left to the tests of
          // the single codecs.
          expect(kinds).toContain(classify(status, body).kind);
        }),
        RUNS,
      );
    },
  );

  // Random payloads that happen to carry the echo must still be judged on the echo alone.
  it('confirms exactly the answers that echo what was sent, whatever else they hold', () => {
    fc.assert(
      fc.property(
        text,
        text,
        fc.constantFrom('approve', 'deny'),
        fc.constantFrom('approve', 'deny'),
        fc.dictionary(fc.constantFrom('note', 'at', 'by'), fc.jsonValue({ maxDepth: 1 })),
        (sentId, echoedId, sent, echoed, extra) => {
          // The extra members are spread first and their names never clash with the echoed ones,
          // so they cannot overwrite the echo. Sending 'approve' and reading back 'deny' has to
          // give "unconfirmed".
          const decision = classifyDecision(200, { data: { ...extra, decision: echoed } }, sent);
          expect(decision.kind).toBe(sent === echoed ? 'done' : 'unconfirmed');
          // checkedOut is held at true, which leaves the visit id as the one thing that decides.
          const out = classifyCheckOut(
            200,
            { data: { ...extra, visitId: echoedId, checkedOut: true } },
            sentId,
          );
          expect(out.kind).toBe(sentId === echoedId ? 'done' : 'unconfirmed');
          // changed is false throughout, so a stand-down that altered nothing still counts as
          // "done" when the alert id matches.
          const stood = classifyStandDown(
            200,
            { data: { ...extra, alertId: echoedId, changed: false } },
            sentId,
          );
          expect(stood.kind).toBe(sentId === echoedId ? 'done' : 'unconfirmed');
        },
      ),
      RUNS,
    );
  });
});
