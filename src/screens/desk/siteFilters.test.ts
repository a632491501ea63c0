/*
 * Checks the two halves of the on-site list's narrowing: the counts that decide which chips are
 * offered, and the filter joined with the search that decides which visits remain. The counts
 * ignore the search, so they are tested without one. Expected lists are written in input order, as
 * neither half may reorder.
 */
import { visitRow } from '@/test/deskRows';

import { filterCounts, filterVisits, shownFilters, type SiteFilter } from './siteFilters';

const keys = (entries: { key: SiteFilter }[]) => entries.map((e) => e.key);

describe('filterCounts and the chips shown', () => {
  // The filters overlap: the first visit counts under both escort and VIP, and the last one under
  // `all` alone.
  const visits = [
    visitRow({ escortRequired: true, isVip: true }),
    visitRow({ visitorCardNumber: 12 }),
    visitRow({ checkedInBeforeToday: true }),
    visitRow(),
  ];

  it('counts each filter over all visits and hides the empty ones', () => {
    const counts = filterCounts(visits);
    expect(counts).toEqual({ all: 4, escort: 1, vip: 1, card: 1, earlier: 1, door: 0 });
    expect(keys(shownFilters(counts, 'all'))).toEqual(['all', 'escort', 'vip', 'card', 'earlier']);
  });

  // Need decides, not collection: the first two visits count, and the third, collected without
  // needing an escort, does not.
  it('counts an escort whether or not it has collected the visitor', () => {
    const counts = filterCounts([
      visitRow({ escortRequired: true, escortCollected: true }),
      visitRow({ escortRequired: true }),
      visitRow({ escortCollected: true }),
    ]);
    expect(counts.escort).toBe(2);
  });

  // One plain visit leaves every filter but `all` at 0, so `vip` can appear here only because it
  // is selected.
  it.each([
    ['the selected filter at 0 stays', 'vip', ['all', 'vip']],
    ['all is always offered', 'all', ['all']],
  ] as const)('%s', (_name, selected, shown) => {
    expect(keys(shownFilters(filterCounts([visitRow()]), selected))).toEqual(shown);
  });

  it('an empty list offers only all', () => {
    expect(keys(shownFilters(filterCounts([]), 'all'))).toEqual(['all']);
  });
});

describe('filterVisits', () => {
  const ali = visitRow({ visitorName: 'ali', hostName: 'Maria de Souza' });
  // Holds a value for every searched text, and card 112 has "12" at its end rather than its start.
  const hamad = visitRow({
    visitorName: 'Hamad Saleh',
    visitorNameAr: 'حمد صالح',
    hostName: 'Maria de Souza',
    visitorCardNumber: 112,
    isVip: true,
  });
  const card12 = visitRow({ visitorName: 'Zed', visitorCardNumber: 12 });
  const card120 = visitRow({ visitorName: 'Yan', visitorCardNumber: 120, isVip: true });
  // No name holds a 7, so a search for it can only hit the card number.
  const card7 = visitRow({ visitorName: 'Kim', visitorCardNumber: 7 });
  const emile = visitRow({ visitorName: 'ÉMILE Öztürk' });
  const all = [ali, hamad, card12, card120, card7, emile];

  // The search matches any part of a text, so "12" finds cards 112, 12 and 120. With the VIP
  // filter, card 12 drops out because both conditions must hold. The last row has a blank search,
  // so its empty result comes from the filter alone.
  it.each<[string, SiteFilter, string, typeof all]>([
    ['an empty search keeps everyone, in order', 'all', '', all],
    ['blank search is empty', 'all', '   ', all],
    ['trimmed and case-folded', 'all', '  ALI  ', [ali]],
    ['case-folded beyond ASCII', 'all', 'émile ö', [emile]],
    ['the card number as text', 'all', '12', [hamad, card12, card120]],
    ['a card number is not a name', 'all', '7', [card7]],
    ['part of a host name finds all their visitors', 'all', 'souza', [ali, hamad]],
    ['the Arabic name, whatever the language', 'all', 'صالح', [hamad]],
    ['the filter narrows the search', 'vip', '12', [hamad, card120]],
    ['the filter alone', 'card', '', [hamad, card12, card120, card7]],
    ['nobody matches', 'door', '', []],
  ])('%s', (_name, filter, query, expected) => {
    // Comparing ids in sequence checks the order as well as the members.
    expect(filterVisits(all, filter, query).map((v) => v.id)).toEqual(expected.map((v) => v.id));
  });

  // The folded texts are cached by the list array itself, not by visit id. The renamed row keeps
  // its id but comes in a new array, so its text is worked out afresh; changing a row inside the
  // same array would leave the old text in use.
  it('finds a visit again after its row was replaced by a reload', () => {
    const first = visitRow({ visitorName: 'Nadia' });
    expect(filterVisits([first], 'all', 'nad')).toHaveLength(1);
    const renamed = { ...first, visitorName: 'Omar' };
    expect(filterVisits([renamed], 'all', 'nad')).toHaveLength(0);
    expect(filterVisits([renamed], 'all', 'oma')).toHaveLength(1);
  });
});
