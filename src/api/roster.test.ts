/*
 * Feeds roster answers to the parser and the classifier and checks what is kept, what is refused
 * and which outcome a status gives. One valid roster row, muster row and muster serve as the base,
 * and the builder puts them into a full answer that each case alters in one place. A refused
 * answer is null from the parser and `unavailable` from the classifier when the status is 200.
 */
import { classifyRoster, parseRosterHome } from './roster';

const rosterRow = {
  visitId: 'v1',
  visitorName: 'Sara',
  visitorNameAr: null,
  hostName: 'Nora',
  unitNo: null,
  floorName: null,
  checkedInAt: '2024-03-05T09:00:00Z',
  departureUnconfirmed: false,
  headCount: 1,
};
const musterRow = {
  id: 'm1',
  visitorName: 'Sara',
  visitorNameAr: null,
  hostName: null,
  location: null,
  phone: '+966 5 1234',
  checkedInAt: null,
  accountedAt: null,
  accountedMethod: 'mustered',
  headCount: 1,
  accountedByName: null,
};
/**
 * The total of 40 stands beside a single row on purpose: the parser must not compare counts with
 * rows.
 */
const muster = {
  alertId: 'a1',
  triggeredAt: '2024-03-05T10:00:00Z',
  buildingName: 'Tower A',
  buildingTimeZone: null,
  total: 40,
  accounted: 1,
  unaccounted: 39,
  rows: [musterRow],
};

/**
 * `rows` fills just the inside list and leaves its headCount at 3. If `changes` holds `inside`,
 * that replaces both, since it is spread last.
 */
function roster(changes: Record<string, unknown> = {}, rows: unknown[] = [rosterRow]) {
  return {
    data: {
      building: { id: 'b1', name: 'Tower A', timeZone: 'Asia/Riyadh' },
      buildings: [{ id: 'b1', name: 'Tower A' }],
      inside: { headCount: 3, rows },
      muster,
      pastEvacuations: [],
      ...changes,
    },
  };
}

describe('classifyRoster', () => {
  // The last row wraps valid data in an array, which must not pass for the object the shape asks
  // for.
  it.each([
    [401, 'not json', 'signedOut'],
    [403, roster(), 'notAllowed'],
    [404, null, 'noBuilding'],
    [500, roster(), 'unavailable'],
    [200, null, 'unavailable'],
    [200, { data: [roster().data] }, 'unavailable'],
  ])('status %i with %j is %s', (status, body, kind) => {
    expect(classifyRoster(status, body).kind).toBe(kind);
  });

  it('is ready with counts as sent, even when they disagree with the rows', () => {
    // The inside headCount is 3 with one row, and both come back unchanged.
    expect(classifyRoster(200, roster())).toEqual({ kind: 'ready', home: roster().data });
  });
});

describe('parseRosterHome', () => {
  // Fifty valid rows go before the bad one in the headCount 1.5 case, so a check of the first rows
  // alone would not catch it.
  const many = Array.from({ length: 50 }, (_, i) => ({ ...rosterRow, visitId: `v${i}` }));
  const { visitorNameAr: _ar, ...noArabic } = rosterRow;
  const { name: _name, ...nameless } = { id: 'b2', name: 'Tower B' };

  // Null and an empty list mean different things: a null muster is no alarm, while a muster with
  // no rows is still a running one.
  it('reads a null muster as no alarm, and empty lists as empty', () => {
    const body = roster({ muster: null, buildings: [], pastEvacuations: [] }, []);
    expect(parseRosterHome(body)).toEqual(body.data);
    const emptyMuster = roster({ muster: { ...muster, rows: [] } });
    expect(parseRosterHome(emptyMuster)?.muster?.rows).toEqual([]);
  });

  it.each([
    ['no muster member', roster({ muster: undefined })],
    ['headCount 1.5 in one of many rows', roster({}, [...many, { ...rosterRow, headCount: 1.5 }])],
    ['headCount -1', roster({}, [{ ...rosterRow, headCount: -1 }])],
    ['headCount "2"', roster({}, [{ ...rosterRow, headCount: '2' }])],
    ['a roster row without visitorNameAr', roster({}, [noArabic])],
    ['a roster row with checkedInAt null', roster({}, [{ ...rosterRow, checkedInAt: null }])],
    [
      'an unknown accounted method',
      roster({ muster: { ...muster, rows: [{ ...musterRow, accountedMethod: 'waved' }] } }),
    ],
    ['a building summary without name', roster({ buildings: [nameless] })],
    ['a building summary that is a string', roster({ buildings: ['Tower A'] })],
    ['a muster row that is null', roster({ muster: { ...muster, rows: [null] } })],
    ['inside without headCount', roster({ inside: { rows: [] } })],
  ])('refuses %s', (_, body) => {
    expect(parseRosterHome(body)).toBeNull();
  });

  it('keeps a roster row with visitorNameAr null, and a muster row as it came', () => {
    const home = parseRosterHome(roster());
    expect(home?.inside.rows[0]?.visitorNameAr).toBeNull();
    expect(home?.muster?.rows[0]).toEqual(musterRow);
  });
});
