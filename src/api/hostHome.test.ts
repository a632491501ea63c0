/*
 * Checks how a status and body become a host home outcome, and that the parser takes an answer
 * whole or not at all. Every body starts from one valid home, and a case replaces just the fields
 * it is about, so a refusal can be traced to that change.
 */
import { classifyHostHome, parseHostHome } from './hostHome';

const pending = {
  id: 'v1',
  visitorName: 'Sara',
  purpose: 'Interview',
  requestedAt: '2024-03-05T09:00:00Z',
  visitorType: 'guest',
  safetyAckPending: false,
  timeZone: 'Asia/Riyadh',
};
const escort = {
  id: 'v2',
  visitorName: 'Omar',
  visitorNameAr: null,
  checkedInAt: null,
  collected: false,
  timeZone: null,
};

/**
 * The changes are spread last and replace whole fields: a list passed in takes the place of the
 * default list and is not merged with it.
 */
function home(changes: Record<string, unknown> = {}) {
  return {
    data: {
      buildingName: 'Tower A',
      approvalRequired: true,
      pendingApprovals: [pending],
      escortVisits: [escort],
      preRegistrations: [],
      preRegistrationsTruncated: false,
      ...changes,
    },
  };
}

describe('classifyHostHome', () => {
  // Rows with a valid home under 401, 403, 500 or 302 show that the status decides first; a good
  // body can't turn them into ready.
  it.each([
    [401, 'not json', 'signedOut'],
    [401, home(), 'signedOut'],
    [403, home(), 'notAHost'],
    [404, null, 'notAHost'],
    [500, home(), 'unavailable'],
    [302, home(), 'unavailable'],
    [200, null, 'unavailable'],
    [200, { data: [] }, 'unavailable'],
    [200, { other: home().data }, 'unavailable'],
    [200, [home()], 'unavailable'],
  ])('status %i with %j is %s', (status, body, kind) => {
    expect(classifyHostHome(status, body).kind).toBe(kind);
  });

  it('is ready with the home on 200 and a valid body', () => {
    expect(classifyHostHome(200, home())).toEqual({ kind: 'ready', home: home().data });
  });

  it('accepts empty lists everywhere', () => {
    const empty = home({ pendingApprovals: [], escortVisits: [], preRegistrations: [] });
    expect(parseHostHome(empty)).toEqual(empty.data);
  });
});

describe('parseHostHome', () => {
  // Removes the key altogether, which is refused, whereas a null purpose is accepted and kept.
  const { purpose: _purpose, ...withoutPurpose } = pending;

  // The first two cases put a valid row before the bad one, so they also show that good rows are
  // not salvaged.
  it.each([
    ['a pending approval without purpose', home({ pendingApprovals: [pending, withoutPurpose] })],
    ['an escort element that is a number', home({ escortVisits: [escort, 3] })],
    ['an escort element that is an array', home({ escortVisits: [[escort]] })],
    ['a null row', home({ pendingApprovals: [null] })],
    ['approvalRequired as a string', home({ approvalRequired: 'true' })],
  ])('refuses the whole answer for %s', (_, body) => {
    expect(parseHostHome(body)).toBeNull();
  });

  it('keeps a null purpose as null', () => {
    const parsed = parseHostHome(home({ pendingApprovals: [{ ...pending, purpose: null }] }));
    expect(parsed?.pendingApprovals[0]?.purpose).toBeNull();
  });
});
