/*
 * Checks two read answers by passing statuses and bodies straight to their classifiers and
 * parsers: the owner home and the approval queue. Both treat 403 as notAllowed and 404 as
 * unavailable, and both accept totals that disagree with the rows sent. They differ on the
 * building name, which may be null in the queue but not in an overdue visit.
 */
import { classifyQueue, parseApprovalQueue } from './approvalQueue';
import { classifyOwner, parseOwnerHome } from './ownerHome';

const overdue = {
  id: 'v1',
  visitorName: 'Sara',
  hostName: null,
  buildingName: 'Tower A',
  timeZone: null,
  checkedInAt: '2024-03-04T09:00:00Z',
};

/**
 * The first argument overrides figures and the second overrides the single overdue row, so one
 * field can be broken while the rest stays valid.
 */
function owner(figures: Record<string, unknown> = {}, rows: Record<string, unknown> = {}) {
  return {
    data: {
      figures: {
        onSiteNow: 4,
        checkedInToday: 9,
        todayZoneLabel: 'Riyadh',
        pendingApprovals: 2,
        blocklistRequests: 1,
        ...figures,
      },
      blocklistRequests: [
        { id: 'b1', visitorName: 'Ali', blocklist: true, requestedAt: '2024-03-05T08:00:00Z' },
      ],
      overdueTotal: 7,
      overdueVisits: [{ ...overdue, ...rows }],
    },
  };
}

/**
 * Every nullable field is null, the building name among them, and the row must still pass.
 */
const item = {
  id: 'v9',
  visitorName: 'Lina',
  hostName: null,
  buildingName: null,
  timeZone: null,
  purpose: null,
  requestedAt: '2024-03-05T08:00:00Z',
  visitorType: 'guest',
  safetyAckPending: true,
};

describe('owner home', () => {
  it.each([
    [401, 'signedOut'],
    [403, 'notAllowed'],
    [404, 'unavailable'],
    [500, 'unavailable'],
  ])('status %i is %s whatever the body', (status, kind) => {
    // The body is valid in each case, so the status alone leads to the outcome.
    expect(classifyOwner(status, owner()).kind).toBe(kind);
  });

  // The fixture reports 7 overdue visits but lists one, and is still ready.
  it('is ready on 200, counts not checked against the lists', () => {
    expect(classifyOwner(200, owner())).toEqual({ kind: 'ready', home: owner().data });
  });

  // Setting todayZoneLabel to undefined overrides the fixture's value and is refused like a
  // missing field. The last case leaves the figures alone and breaks the row.
  it.each([
    ['onSiteNow 2.5', owner({ onSiteNow: 2.5 })],
    ['onSiteNow -1', owner({ onSiteNow: -1 })],
    ['onSiteNow "4"', owner({ onSiteNow: '4' })],
    ['no todayZoneLabel', owner({ todayZoneLabel: undefined })],
    ['an overdue visit with buildingName null', owner({}, { buildingName: null })],
  ])('refuses %s', (_, body) => {
    expect(parseOwnerHome(body)).toBeNull();
  });

  it('accepts an empty zone label and a null host name', () => {
    expect(parseOwnerHome(owner({ todayZoneLabel: '' }))?.figures.todayZoneLabel).toBe('');
    expect(parseOwnerHome(owner())?.overdueVisits[0]?.hostName).toBeNull();
  });
});

describe('approval queue', () => {
  it.each([
    [401, 'signedOut'],
    [403, 'notAllowed'],
    [404, 'unavailable'],
  ])('status %i is %s', (status, kind) => {
    expect(classifyQueue(status, { data: { total: 0, items: [] } }).kind).toBe(kind);
  });

  it('never compares items with total', () => {
    // Both directions are tried: a total of 12 with 10 items, and a total of 0 with one item.
    const more = { data: { total: 12, items: Array.from({ length: 10 }, () => item) } };
    const fewer = { data: { total: 0, items: [item] } };
    expect(classifyQueue(200, more)).toEqual({ kind: 'ready', queue: more.data });
    expect(parseApprovalQueue(fewer)).toEqual(fewer.data);
  });

  it('accepts a null building name, unlike an overdue visit', () => {
    expect(
      parseApprovalQueue({ data: { total: 1, items: [item] } })?.items[0]?.buildingName,
    ).toBeNull();
  });

  // Going through classifyQueue with 200 shows that a refused body ends as unavailable. One
  // incomplete item is enough, even after a complete one.
  it.each([
    ['total 1.5', { data: { total: 1.5, items: [] } }],
    ['items as an object', { data: { total: 1, items: { 0: item } } }],
    [
      'one item with safetyAckPending missing',
      { data: { total: 2, items: [item, { ...item, safetyAckPending: undefined }] } },
    ],
    ['no JSON body', null],
  ])('refuses %s', (_, body) => {
    expect(classifyQueue(200, body)).toEqual({ kind: 'unavailable' });
  });
});
