/*
 * Checks how a status and a body become an outcome for the reception home and the check-in
 * options, with no network in between. The fixtures form complete, valid answers, and a case
 * changes just the part it is about, so a failure points at that part. Outcome cases go through
 * the classifiers, while shape cases mostly call the parsers, where a refused body shows as null.
 * The fixtures are shared between cases, so they are spread into new objects and not changed in
 * place.
 */
import { classifyOptions, parseCheckInOptions } from './checkInOptions';
import { classifyReception, parseReceptionHome } from './reception';

/**
 * The null hostName is deliberate: members that may be null are still present, so this visit has
 * to pass as it stands.
 */
const visit = {
  id: 'v1',
  visitorName: 'Sara Ali',
  visitorNameAr: 'سارة علي',
  hostName: null,
  checkedInAt: '2024-03-05T09:00:00Z',
  visitorType: 'walk_in',
  isVip: false,
  checkedInBeforeToday: false,
  escortRequired: true,
  escortCollected: false,
  visitorCardNumber: 12,
  doorAccessWithdrawn: false,
};
const card = {
  visitId: 'v0',
  cardNumber: 3,
  visitorName: 'Omar',
  visitorNameAr: null,
  checkedOutAt: null,
};

/**
 * The spread is shallow: a changed member replaces the default whole, so a new building must bring
 * its own timeZone. A change of undefined also overwrites the default.
 */
function reception(changes: Record<string, unknown> = {}) {
  return {
    data: {
      building: { id: 'b1', name: 'Tower A', timeZone: 'Asia/Riyadh' },
      buildings: [{ id: 'b1', name: 'Tower A' }],
      activeVisits: [visit],
      activeVisitsTruncated: false,
      cardsNotReturned: [card],
      ...changes,
    },
  };
}

describe('classifyReception', () => {
  // The 403 and 500 rows carry a body that would parse, which proves that the status is judged
  // first.
  it.each([
    [401, 'not json', 'signedOut'],
    [403, reception(), 'notAllowed'],
    [404, null, 'noBuilding'],
    [500, reception(), 'unavailable'],
    [200, null, 'unavailable'],
  ])('status %i with %j is %s', (status, body, kind) => {
    expect(classifyReception(status, body).kind).toBe(kind);
  });

  // The expected value is the unchanged fixture, so an address left in the building would fail the
  // comparison.
  it('is ready with the building reduced to its three fields', () => {
    const body = reception({
      building: { id: 'b1', name: 'Tower A', timeZone: 'Asia/Riyadh', address: 'Main St' },
    });
    expect(classifyReception(200, body)).toEqual({ kind: 'ready', home: reception().data });
  });

  it('accepts an answer with every list empty', () => {
    const body = reception({ buildings: [], activeVisits: [], cardsNotReturned: [] });
    expect(parseReceptionHome(body)).toEqual(body.data);
  });
});

describe('parseReceptionHome', () => {
  // Drops the key itself, because null would be a valid visitorNameAr and only absence is the
  // fault wanted here.
  const { visitorNameAr: _ar, ...withoutArabic } = visit;

  it.each([
    ['a visit without visitorNameAr', reception({ activeVisits: [visit, withoutArabic] })],
    ['a card number of 3.5', reception({ activeVisits: [{ ...visit, visitorCardNumber: 3.5 }] })],
    [
      'a card number as digits',
      reception({ activeVisits: [{ ...visit, visitorCardNumber: '12' }] }),
    ],
    [
      'an unreturned card number of null',
      reception({ cardsNotReturned: [{ ...card, cardNumber: null }] }),
    ],
    ['a building without timeZone', reception({ building: { id: 'b1', name: 'Tower A' } })],
    ['no activeVisitsTruncated', reception({ activeVisitsTruncated: undefined })],
    ['a visit that is an array', reception({ activeVisits: [[visit]] })],
    ['a visit that is a number', reception({ activeVisits: [visit, 1] })],
  ])('refuses %s', (_, body) => {
    expect(parseReceptionHome(body)).toBeNull();
  });

  // JSON.parse reads 12.0 as the same number as 12. 2 ** 60 lies beyond the safe integer range, so
  // a validator capped to that range would fail here.
  it('takes whole numbers written with a fraction part, and of any size', () => {
    const body = JSON.parse(
      JSON.stringify(reception()).replace('"visitorCardNumber":12', '"visitorCardNumber":12.0'),
    );
    expect(parseReceptionHome(body)?.activeVisits[0]?.visitorCardNumber).toBe(12);
    const big = reception({ cardsNotReturned: [{ ...card, cardNumber: 2 ** 60 }] });
    expect(parseReceptionHome(big)?.cardsNotReturned[0]?.cardNumber).toBe(2 ** 60);
  });
});

describe('check-in options', () => {
  const host = { id: 'h1', name: 'Nora', unitNo: null, floorName: '3' };
  const options = (hosts: unknown[]) => ({
    data: { requireNdaAck: true, issueVisitorCards: false, hosts },
  });

  it.each([
    [401, 'signedOut'],
    [403, 'notAllowed'],
    [404, 'unavailable'],
    [500, 'unavailable'],
  ])('status %i is %s', (status, kind) => {
    expect(classifyOptions(status, options([host])).kind).toBe(kind);
  });

  it('is ready with each host reduced to its four fields, in order', () => {
    const body = options([
      { ...host, email: 'n@example.com' },
      { ...host, id: 'h2' },
    ]);
    expect(classifyOptions(200, body)).toEqual({
      kind: 'ready',
      options: {
        requireNdaAck: true,
        issueVisitorCards: false,
        hosts: [host, { ...host, id: 'h2' }],
      },
    });
    expect(parseCheckInOptions(options([]))?.hosts).toEqual([]);
  });

  // One bad host refuses the whole answer, even with a valid one before it.
  it('refuses a host without unitNo', () => {
    const { unitNo: _unit, ...noUnit } = host;
    expect(classifyOptions(200, options([host, noUnit]))).toEqual({ kind: 'unavailable' });
  });
});
