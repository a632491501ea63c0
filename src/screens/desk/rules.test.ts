/*
 * Tests the desk's small pure rules together: the marks of a visit, the wording of a visitor type,
 * the host search and the check-out line of a card. Each takes plain rows and values, and time,
 * zone and texts are passed in where needed, so nothing depends on the machine's clock.
 */
import { createLookup } from '@/i18n';
import { cardRow, hostRow, visitRow } from '@/test/deskRows';

import { cardCheckOutLine } from './cardLine';
import { hostMatches } from './hostMatches';
import { visitMarkEntries } from './visitMarks';
import { readableVisitorType, visitorTypeText } from './visitorType';

describe('visit marks', () => {
  it('lists every mark in order with its tone', () => {
    const marks = visitMarkEntries(
      visitRow({
        checkedInBeforeToday: true,
        doorAccessWithdrawn: true,
        escortRequired: true,
        isVip: true,
        visitorCardNumber: 12,
      }),
    );
    // The order is part of the rule. Labels are message keys rather than finished texts, and the
    // card mark carries its number apart as `n`.
    expect(marks).toEqual([
      { key: 'earlier', label: 'sinceEarlierDay', tone: 'warning' },
      { key: 'door', label: 'doorAccessWithdrawn', tone: 'danger' },
      { key: 'escort', label: 'escortNeeded', tone: 'warning' },
      { key: 'vip', label: 'vipLabel', tone: 'neutral' },
      { key: 'card', label: 'cardNumber', n: 12, tone: 'neutral' },
    ]);
  });

  // Collecting the visitor does not remove the escort mark but changes its label and tone. The key
  // stays `escort`, so there is never one mark for each state.
  it.each([
    [{ escortRequired: true, escortCollected: true }, 'escortCollectedStatus', 'success'],
    [{ escortRequired: true, escortCollected: false }, 'escortNeeded', 'warning'],
  ])('escort %o', (over, label, tone) => {
    expect(visitMarkEntries(visitRow(over))).toEqual([{ key: 'escort', label, tone }]);
  });

  it('has none for a plain visit, also when the escort flag is set without the need', () => {
    expect(visitMarkEntries(visitRow({ escortCollected: true }))).toEqual([]);
  });
});

describe('readableVisitorType', () => {
  // Runs of `_` and `-` become one space, the ends are trimmed and the first letter is raised:
  // `a_-_b` gives "A b". Other capitals stay, as in "VIP guest". A code made of separators alone
  // would leave nothing, so `__` is shown as it came.
  it.each([
    ['walk_in', 'Walk in'],
    ['pre-registered', 'Pre registered'],
    ['VIP_guest', 'VIP guest'],
    ['__', '__'],
    ['_contractor__', 'Contractor'],
    ['a_-_b', 'A b'],
    ['', ''],
    ['élan', 'Élan'],
  ])('%j reads %j', (code, text) => {
    expect(readableVisitorType(code)).toBe(text);
  });
});

describe('visitorTypeText', () => {
  const en = createLookup('en', false).t;
  const ar = createLookup('ar', true).t;
  // `walk_in` has its own Arabic text, though its English one equals the readable form.
  // `constructor` is also a name every plain object inherits, so a careless lookup by key would
  // find something for it.
  it.each([
    ['visitor', 'Visitor', 'زائر'],
    ['contractor', 'Contractor', 'مقاول'],
    ['delivery', 'Delivery', 'توصيل'],
    ['walk_in', 'Walk in', 'زائر بلا موعد مسبق'],
    ['guest', 'Guest', 'ضيف'],
    // Codes the app does not know read as they come, in both languages.
    ['VIP_guest', 'VIP guest', 'VIP guest'],
    ['constructor', 'Constructor', 'Constructor'],
  ])('%j reads %j and %j', (code, english, arabic) => {
    expect(visitorTypeText(code, en)).toBe(english);
    expect(visitorTypeText(code, ar)).toBe(arabic);
  });
});

describe('hostMatches', () => {
  const ann = hostRow('Ann Lee');
  const joanne = hostRow('Joanne');
  const bob = hostRow('Bob');
  // Ten names from "Annex 0" to "Annex 9", all holding "ann" and more than the limit of eight.
  const many = Array.from({ length: 10 }, (_, i) => hostRow(`Annex ${i}`));

  it('trims, folds the case and keeps the order', () => {
    // "Joanne" matches because the search may stand anywhere in the name, not just at its start.
    expect(hostMatches([bob, ann, joanne], '  ANN ')).toEqual([ann, joanne]);
  });

  it('offers at most eight, searching or not', () => {
    // Ann and Joanne take two of the eight places, which leaves six for the annexes.
    expect(hostMatches([ann, joanne, ...many], ' ann ')).toEqual([
      ann,
      joanne,
      ...many.slice(0, 6),
    ]);
    expect(hostMatches(many, '')).toHaveLength(8);
  });

  it('gives nothing when nobody matches', () => {
    expect(hostMatches([ann, bob], 'zz')).toEqual([]);
  });
});

describe('cardCheckOutLine', () => {
  const t = (key: string) => ({ today: 'Today', yesterday: 'Yesterday' })[key] ?? key;
  // 2024-03-06 00:20 in Riyadh.
  const now = Date.parse('2024-03-05T21:20:00Z');
  const line = (checkedOutAt: string | null) =>
    cardCheckOutLine(cardRow({ checkedOutAt }), 'Asia/Riyadh', now, t as never, 'en-GB');

  // Days are counted on the Riyadh calendar, not in hours. 20:50Z is 23:50 on 5 March, only 30
  // minutes before now but already yesterday, while 21:05Z is 00:05 on 6 March and so today.
  it.each([
    [
      'late the day before, though less than an hour ago',
      '2024-03-05T20:50:00Z',
      'Yesterday',
      '23:50',
    ],
    ['earlier today', '2024-03-05T21:05:00Z', 'Today', '00:05'],
    ['three days ago, as a date', '2024-03-02T14:00:00Z', '2 Mar', '17:00'],
  ])('%s', (_name, stamp, day, clock) => {
    expect(line(stamp)).toEqual({ day, clock });
  });

  // Null stops at the first check; a text that is no time stops when its day offset or clock comes
  // back null.
  it.each([null, 'soon', ''])('no line for %j', (stamp) => {
    expect(line(stamp)).toBeNull();
  });
});
