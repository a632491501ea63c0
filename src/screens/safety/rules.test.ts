/*
 * Tests the pure rules beneath the safety lists: which phone texts can be dialled, how muster rows
 * are ordered, how people are counted, and how both lists become one run of items. The later parts
 * build on the earlier ones, since safetyItems orders its rows with orderMuster and takes its
 * muster heading counts from peopleIn.
 */
import { muster, musterRow, rosterRow } from '@/test/safetyRows';

import { callUrl } from './callUrl';
import { orderMuster, peopleIn } from './orderMuster';
import { safetyItems } from './safetyItems';

describe('callUrl', () => {
  // Only a leading plus and the digits survive. A bracketed zero is kept, so "+44 (0)20 7946-0958"
  // dials +4402079460958. The last row passes because trim also removes no-break and em spaces.
  it.each([
    ['+44 (0)20 7946-0958', 'tel:+4402079460958'],
    ['+966 50.123.4567', 'tel:+966501234567'],
    ['020 7946 0958', 'tel:02079460958'],
    ['  +44 7700 900123\n', 'tel:+447700900123'],
    ['12345', 'tel:12345'],
    ['\u00a0+1 (555) 010-9999\u2003', 'tel:+15550109999'],
  ])('%j dials %j', (phone, url) => {
    expect(callUrl(phone)).toBe(url);
  });

  // The rows fail for different reasons: "+1 2 3 4" has allowed characters but only four digits,
  // one below the minimum, while "0207 946 O958" holds a letter O and "++44" a second plus.
  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['1234'],
    ['+1 2 3 4'],
    ['+44 7700 900123 ext 12'],
    ['0207 946 O958'],
    ['++44 7700 900123'],
    ['44 +7700 900123'],
    ['+'],
    ['+44 7700/900123'],
    // Digits of another script are not dialled.
    ['٠٥٠١٢٣٤٥٦٧'],
  ])('%j gives none', (phone) => {
    expect(callUrl(phone)).toBeNull();
  });
});

describe('orderMuster', () => {
  const open = (name: string) => musterRow({ visitorName: name });
  const found = (name: string, at: string | null, method: 'mustered' | null = 'mustered') =>
    musterRow({ visitorName: name, accountedAt: at, accountedMethod: method });

  it('lists the people still to find by name, then those found, newest mark first', () => {
    // Basil's 11:03 at +03:00 is 08:03 UTC, so he belongs between Amal at 08:05 and Zed at 08:01.
    // Comparing the time texts instead of the instants would put him first.
    const rows = [
      found('Zed', '2024-03-05T08:01:00Z'),
      open('omar'),
      found('Amal', '2024-03-05T08:05:00Z'),
      open('Ali'),
      found('Basil', '2024-03-05T11:03:00+03:00'),
      open('Émile'),
      open('Zoe'),
    ];
    // A copy taken before the call, so that sorting the caller's array in place would be noticed.
    const given = [...rows];
    expect(orderMuster(rows).map((r) => r.visitorName)).toEqual([
      'Ali',
      'Émile',
      'omar',
      'Zoe',
      'Amal',
      'Basil',
      'Zed',
    ]);
    expect(rows).toEqual(given);
  });

  // Accent and case only break ties: "émile" comes before "Emilie" because e precedes i at the
  // fifth letter, and only then does the plain "Emile" go ahead of the accented one.
  it('sorts names by letter before accent and case, lower case first', () => {
    const names = ['Zoe', 'zoe', 'émile', 'Emilie', 'Emile', 'Desmond', 'de Souza', 'Ali'];
    expect(orderMuster(names.map(open)).map((r) => r.visitorName)).toEqual([
      'Ali',
      'de Souza',
      'Desmond',
      'Emile',
      'émile',
      'Emilie',
      'zoe',
      'Zoe',
    ]);
  });

  it('sorts by the Latin name even where an Arabic one is shown', () => {
    const rows = [
      musterRow({ visitorName: 'Yousef', visitorNameAr: 'أحمد' }),
      musterRow({ visitorName: 'Ahmed', visitorNameAr: 'يوسف' }),
    ];
    expect(orderMuster(rows).map((r) => r.visitorName)).toEqual(['Ahmed', 'Yousef']);
  });

  it('keeps the answer order for equal names and equal times', () => {
    const a = open('Sam');
    const b = open('Sam');
    const c = found('Kim', '2024-03-05T08:00:00Z');
    // Written differently from the time above but the same instant, so the two marks tie and keep
    // the order they were given in.
    const d = found('Lee', '2024-03-05T08:00:00.000Z');
    expect(orderMuster([a, c, b, d])).toEqual([a, b, c, d]);
    expect(orderMuster([b, d, a, c])).toEqual([b, a, d, c]);
  });

  it('puts marks whose time does not read after the rest, in answer order', () => {
    // An unreadable time counts as -Infinity. Two of them compare as equal, so they stay in answer
    // order behind the readable mark.
    const bad1 = found('A', 'yesterday');
    const good = found('B', '2024-03-05T08:00:00Z');
    const bad2 = found('C', '');
    // An empty mark time still counts as marked: only JSON null means not accounted for.
    expect(orderMuster([bad1, good, bad2])).toEqual([good, bad1, bad2]);
  });

  it('handles lists with only one side', () => {
    const all = [found('A', '2024-03-05T08:00:00Z'), found('B', '2024-03-05T09:00:00Z')];
    expect(orderMuster(all).map((r) => r.visitorName)).toEqual(['B', 'A']);
    const none = [open('B'), open('a')];
    expect(orderMuster(none).map((r) => r.visitorName)).toEqual(['a', 'B']);
    expect(orderMuster([])).toEqual([]);
  });
});

describe('safetyItems', () => {
  const open = musterRow({ id: 'm-open', visitorName: 'Zed' });
  const first = musterRow({ id: 'm-first', visitorName: 'Amy' });
  const found = musterRow({ id: 'm-found', accountedAt: '2024-03-05T08:10:00Z' });
  const person = rosterRow({ visitId: 'v-1', headCount: 3 });
  const inside = { headCount: 3, rows: [person] };
  // Shortens each item to a string, so that order, counts and flags can be compared at once. Rows
  // appear as their keys.
  const shape = (items: ReturnType<typeof safetyItems>) =>
    items.map((item) =>
      item.kind === 'musterHeading'
        ? `${item.found ? 'found' : 'open'}(${item.count})`
        : item.kind === 'rosterHead'
          ? `inside(${item.headCount}${item.empty ? ', empty' : ''}${item.afterMuster ? ', after' : ''})`
          : item.key,
    );

  it.each([
    [
      'an alarm with both sections',
      muster({ rows: [found, open, first] }),
      inside,
      [
        'open(2)',
        'muster:m-first',
        'muster:m-open',
        'found(1)',
        'muster:m-found',
        'inside(3, after)',
        'inside:v-1',
      ],
    ],
    [
      'an alarm with everyone found',
      muster({ rows: [found] }),
      inside,
      ['open(0)', 'found(1)', 'muster:m-found', 'inside(3, after)', 'inside:v-1'],
    ],
    ['no alarm and nobody inside', null, { headCount: 0, rows: [] }, ['inside(0, empty)']],
  ])('%s', (_name, alarm, people, expected) => {
    const items = safetyItems(alarm, people);
    expect(shape(items)).toEqual(expected);
    // Keys must be unique across the whole list, since headings, muster rows and people inside
    // share it; the prefixes keep their ids apart.
    expect(new Set(items.map((item) => item.key)).size).toBe(items.length);
  });

  it('counts a section by its people: a group of three is three', () => {
    const group = musterRow({ id: 'm-group', headCount: 3 });
    // The group gives 3 and the single open row 1, hence 4 from two rows.
    expect(shape(safetyItems(muster({ rows: [group, open] }), inside))[0]).toBe('open(4)');
  });
});

describe('peopleIn', () => {
  it('counts a group by its people, and a row of one (or a zero the service sent) as one', () => {
    const rows = [
      musterRow({ headCount: 4 }),
      musterRow({ headCount: 1 }),
      musterRow({ headCount: 0 }),
    ];
    // The zero is raised to one: 4 + 1 + 1 = 6. An empty list has no row to raise and stays 0.
    expect(peopleIn(rows)).toBe(6);
    expect(peopleIn([])).toBe(0);
  });
});
