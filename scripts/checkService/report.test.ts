/*
 * Breaks answers in known places and checks that the report names the member and the rule without
 * repeating a value. Builder functions make valid bodies holding personal names and a phone
 * number, and each case damages one of them and lists the paths and rules it expects. The body
 * goes as JSON text through refusalOf, and the result through callLine, the way the checker uses
 * them. A further test holds the undamaged bodies to the same contract, so that a case can only
 * fail for the damage it did. The last one covers bodies that are not JSON and the limit on named
 * faults.
 */
import { ENDPOINTS, type Operation } from '@/api/endpoints';
import { cardRow, homeOf, hostRow, visitRow } from '@/test/deskRows';
import { ownerHome, overdue, queueItem, queueOf } from '@/test/ownerScreenRig';
import { muster, musterRow, rosterHome, rosterRow } from '@/test/safetyRows';

import { contractValidator } from '../contractValidator';
import { callLine, refusalOf, type CallResult } from './report';

/**
 * Built once and shared by all the tests, which only ask it for problems.
 */
const contract = contractValidator();

// Names and phone numbers a report must never repeat.
const PERSONAL = [
  'Zainab Al-Fulan',
  'زينب',
  '+966 55 123 4567',
  'Oliver Personal',
  'Hassan Qureshi',
];
/**
 * The first four are planted in the bodies below under these names. The fifth is only searched for
 * in the finished line.
 */
const [NAME, NAME_AR, PHONE, HOST] = PERSONAL as [string, string, string, string];

/**
 * A function, not a constant, because the cases change the body in place and each needs a fresh
 * one. They reach rows by index, so the order of the two visits matters.
 */
const receptionAnswer = () => ({
  data: homeOf({
    activeVisits: [
      visitRow({
        visitorName: NAME,
        visitorNameAr: NAME_AR,
        hostName: HOST,
        visitorCardNumber: 12,
      }),
      visitRow({ visitorName: HOST }),
    ],
    cardsNotReturned: [cardRow({ visitorName: NAME })],
  }),
});
const rosterAnswer = () => ({
  data: rosterHome({
    inside: { headCount: 2, rows: [rosterRow({ visitorName: NAME, hostName: HOST })] },
    muster: muster({
      rows: [musterRow({ visitorName: NAME, phone: PHONE, accountedMethod: null })],
    }),
  }),
});
const ownerAnswer = () => ({ data: ownerHome({ overdueVisits: [overdue()], overdueTotal: 1 }) });
const queueAnswer = () => ({ data: queueOf([queueItem({ visitorName: NAME, purpose: PHONE })]) });
const optionsAnswer = () => ({
  data: { requireNdaAck: true, issueVisitorCards: false, hosts: [hostRow(HOST, { unitNo: '4B' })] },
});

/**
 * The pairs are compared in order with the problems found, so a case with two faults lists them as
 * the validator reports them.
 */
type Case = [string, Operation, () => unknown, [path: string, rule: string][]];

/**
 * The casts to a loose record let a case store what the app's types forbid. Rules such as
 * enum/type are compared as one string.
 */
const CASES: Case[] = [
  [
    'a card number sent as text',
    'fetchReceptionHome',
    () => {
      const body = receptionAnswer();
      (body.data.activeVisits[0] as Record<string, unknown>).visitorCardNumber = '12';
      return body;
    },
    [['$.data.activeVisits[0].visitorCardNumber', 'type']],
  ],
  [
    'an Arabic name left out rather than null, and a card number with a fraction',
    'fetchReceptionHome',
    () => {
      const body = receptionAnswer();
      // Null would be allowed here; a missing member is not, and breaks the required rule instead
      // of the type rule.
      delete (body.data.activeVisits[1] as Partial<Record<string, unknown>>).visitorNameAr;
      (body.data.cardsNotReturned[0] as Record<string, unknown>).cardNumber = 3.5;
      return body;
    },
    [
      ['$.data.activeVisits[1].visitorNameAr', 'required'],
      ['$.data.cardsNotReturned[0].cardNumber', 'type'],
    ],
  ],
  [
    'a phone number as a number, and a method the app does not know',
    'fetchRosterHome',
    () => {
      const body = rosterAnswer();
      const row = body.data.muster!.rows[0] as Record<string, unknown>;
      row.phone = 966551234567;
      row.accountedMethod = 'Mustered';
      return body;
    },
    [
      ['$.data.muster.rows[0].phone', 'type'],
      ['$.data.muster.rows[0].accountedMethod', 'enum/type'],
    ],
  ],
  [
    'a negative head count',
    'fetchRosterHome',
    () => {
      const body = rosterAnswer();
      // -1 is still an integer, so the type rule holds and only the minimum is broken.
      (body.data.inside.rows[0] as Record<string, unknown>).headCount = -1;
      return body;
    },
    [['$.data.inside.rows[0].headCount', 'minimum']],
  ],
  [
    'a figure with a fraction, and a building left out',
    'fetchOwnerHome',
    () => {
      const body = ownerAnswer();
      (body.data.figures as Record<string, unknown>).onSiteNow = 2.5;
      delete (body.data.overdueVisits[0] as Partial<Record<string, unknown>>).buildingName;
      return body;
    },
    [
      ['$.data.figures.onSiteNow', 'type'],
      ['$.data.overdueVisits[0].buildingName', 'required'],
    ],
  ],
  [
    'a list that is an object',
    'fetchApprovalQueue',
    () => ({ data: { ...queueAnswer().data, items: { 0: queueItem({ visitorName: NAME }) } } }),
    [['$.data.items', 'type']],
  ],
  [
    'a host row that is a bare name',
    'fetchCheckInOptions',
    () => ({ data: { ...optionsAnswer().data, hosts: [HOST] } }),
    [['$.data.hosts[0]', 'type']],
  ],
  [
    'a role spelt with a capital',
    'fetchMe',
    () => ({ data: { id: 'u1', fullName: NAME, role: 'Host' } }),
    [['$.data.role', 'enum/pattern']],
  ],
];

/**
 * The bare path without a query, which is the form the contract is asked with.
 */
const pathOf = (operation: Operation) => ENDPOINTS[operation].path;

describe("the checker's report of a refused answer", () => {
  it.each(CASES)('%s: names the member and the rule', (_what, operation, broken, expected) => {
    const path = pathOf(operation);
    const refusal = refusalOf(contract, 'GET', path, JSON.stringify(broken()));
    // A body taken for no JSON has no problems member, so the expression gives false and the
    // comparison fails.
    expect('problems' in refusal && refusal.problems.map((p) => [p.path, p.rule])).toEqual(
      expected,
    );
    const line = callLine({
      method: 'GET',
      target: path,
      status: 200,
      kind: 'unavailable',
      ms: 12,
      ok: false,
      refusal,
    });
    // No case has more than two faults, which is below the three a line shows, so every expected
    // one must appear.
    for (const [member, rule] of expected) expect(line).toContain(`${member} breaks ${rule} (`);
    for (const value of PERSONAL) expect(line).not.toContain(value);
  });

  it('the unbroken answers pass, so each case above breaks only what it says', () => {
    const good: [Operation, unknown][] = [
      ['fetchReceptionHome', receptionAnswer()],
      ['fetchRosterHome', rosterAnswer()],
      ['fetchOwnerHome', ownerAnswer()],
      ['fetchApprovalQueue', queueAnswer()],
      ['fetchCheckInOptions', optionsAnswer()],
    ];
    for (const [operation, body] of good) {
      // The operation stands beside the empty list so that a failure shows which body was refused.
      expect([operation, contract.answerProblems('GET', pathOf(operation), 200, body)]).toEqual([
        operation,
        [],
      ]);
    }
  });

  it('tells a body that is no JSON, and names only the first few of many faults', () => {
    const path = pathOf('fetchRosterHome');
    expect(refusalOf(contract, 'GET', path, '<html>Bad gateway</html>')).toEqual({ notJson: true });
    // An empty body counts as no JSON without being parsed at all.
    expect(refusalOf(contract, 'GET', path, '')).toEqual({ notJson: true });
    const body = rosterAnswer();
    // Five rows with a head count of 1.5 give five broken rules: three are named and the line ends
    // with "and 2 more".
    body.data.inside.rows = Array.from({ length: 5 }, () => rosterRow({ headCount: 1.5 }));
    const result: CallResult = {
      method: 'GET',
      target: path,
      status: 200,
      kind: 'unavailable',
      ms: 3,
      ok: false,
      refusal: refusalOf(contract, 'GET', path, JSON.stringify(body)),
    };
    const line = callLine(result);
    expect(line).toMatch(
      /^FAIL GET \/api\/mobile\/v1\/roster +200 +unavailable +3 ms {2}refused: /,
    );
    expect(line.match(/ breaks /g)).toHaveLength(3);
    expect(line).toMatch(/; and 2 more$/);
  });
});
