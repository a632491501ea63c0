/*
 * Covers what happens to ticks made on the phone: sending them one after another, and showing them
 * in the shared text while they are still unsent. The sending tests pass sendTicks a function that
 * returns the current list, so a list changed by one write is seen by the check before the next.
 * The sharing test builds one muster and compares the whole text, line by line, in English and
 * Arabic.
 */
import type { AccountedOutcome, AccountedRequest } from '@/api/accounted';
import type { MusterRow } from '@/api/roster';
import { createLookup } from '@/i18n/lookup';
import type { Tick } from '@/stores/savedCopy';
import { muster, musterRow } from '@/test/safetyRows';

import { musterShareText } from './shareText';
import { CLEARS_TICK, sendTicks, type TickResult } from './tickSending';

const tick = (rowId: string, at: number, method: Tick['method'] = 'mustered'): Tick => ({
  buildingId: 'bld-a',
  alertId: 'alr-live',
  rowId,
  name: rowId,
  method,
  at,
});

describe('sending the ticks made on this phone', () => {
  it.each<[AccountedOutcome['kind'], TickResult, boolean]>([
    ['done', 'done', true],
    ['notFound', 'notFound', true],
    ['unconfirmed', 'unconfirmed', false],
    ['notAllowed', 'notAllowed', false],
  ])('an answer %s reads as %s, cleared: %s', async (kind, result, cleared) => {
    // The list given to sendTicks is empty, yet the tick is still sent: a row missing from the
    // list is not taken as accounted for.
    const mark = jest.fn(async (): Promise<AccountedOutcome> => ({ kind }) as AccountedOutcome);
    const outcomes = await sendTicks([tick('r1', 1)], () => [], mark);
    expect(outcomes.map((o) => o.result)).toEqual([result]);
    expect(CLEARS_TICK.has(result)).toBe(cleared);
  });

  it('sends in the order made, skips a row someone else accounted for, and stops at a refusal', async () => {
    // Starts with r3 still open. The first write, for r1, replaces this list with one where r3 is
    // marked, so r3 is skipped although it was open when sending began. Reading the list only once
    // at the start would send it.
    let fresh: MusterRow[] = [musterRow({ id: 'r2' }), musterRow({ id: 'r3' })];
    const sent: AccountedRequest[] = [];
    const answers: AccountedOutcome['kind'][] = ['done', 'unconfirmed', 'notAllowed'];
    const mark = async (request: AccountedRequest): Promise<AccountedOutcome> => {
      sent.push(request);
      // The write's reload brings a list on which someone else has found r3 meanwhile.
      fresh = fresh.map((row) =>
        row.id === 'r3' ? { ...row, accountedAt: '2024-03-05T08:20:00Z' } : row,
      );
      // Answers are used up per call, not per tick: r1 gets "done", r2 "unconfirmed" and r4
      // "notAllowed", while the skipped r3 takes none. An unconfirmed answer lets the run go on;
      // the refusal ends it, so r5 is neither sent nor given an outcome.
      return { kind: answers.shift() ?? 'done' } as AccountedOutcome;
    };
    const ticks = [
      tick('r1', 1, 'contacted'),
      tick('r3', 2),
      tick('r2', 3),
      tick('r4', 4),
      tick('r5', 5),
    ];
    const outcomes = await sendTicks(ticks, () => fresh, mark);
    expect(sent).toEqual([
      { rowId: 'r1', method: 'contacted' },
      { rowId: 'r2', method: 'mustered' },
      { rowId: 'r4', method: 'mustered' },
    ]);
    expect(outcomes.map((o) => [o.tick.rowId, o.result])).toEqual([
      ['r1', 'done'],
      ['r3', 'alreadyAccounted'],
      ['r2', 'unconfirmed'],
      ['r4', 'notAllowed'],
    ]);
  });

  // A signed-out answer adds no outcome for its own tick and leaves r2 untried. The list is null
  // here, which does not keep the first tick from being sent.
  it('stops without a word when the session ends', async () => {
    const mark = jest.fn(async (): Promise<AccountedOutcome> => ({ kind: 'signedOut' }));
    expect(await sendTicks([tick('r1', 1), tick('r2', 2)], () => null, mark)).toEqual([]);
    expect(mark).toHaveBeenCalledTimes(1);
  });
});

describe('the shared list', () => {
  const NOW = Date.parse('2024-03-05T09:00:00Z');
  const list = muster({
    buildingName: 'Tower A',
    triggeredAt: '2024-03-05T08:00:00Z',
    total: 4,
    accounted: 1,
    unaccounted: 3,
    rows: [
      musterRow({ id: 'z', visitorName: 'Zoe Price', phone: null, headCount: 3 }),
      musterRow({
        id: 'b',
        visitorName: 'Bea Long',
        accountedAt: '2024-03-05T08:10:00Z',
        accountedMethod: 'contacted',
        accountedByName: 'Omar Khalid',
      }),
      musterRow({
        id: 'a',
        visitorName: 'Ali Hamad',
        visitorNameAr: 'علي حمد',
        hostName: 'Maria Souza',
        location: 'Floor 3',
        phone: ' +44 7700 900123 ',
      }),
    ],
  });
  // Keyed by row id, so this tick belongs to Zoe's row. It adds words to her line but does not
  // move her: until it is sent she stays among those not accounted for.
  const ticks = new Map([['z', tick('z', Date.parse('2024-03-05T08:40:00Z'), 'left_earlier')]]);
  const asOf = Date.parse('2024-03-05T08:45:00Z');

  it.each([
    [
      'en',
      false,
      [
        'Tower A',
        'Alarm active · Since Today 11:00',
        'As of Today 11:45',
        'Total: 4 · Accounted: 1 · Unaccounted: 3',
        '1 tick waiting to be sent',
        '',
        'Not accounted for (2)',
        '- Ali Hamad · Host: Maria Souza · Floor 3 · Phone: +44 7700 900123',
        '- Zoe Price · Group of 3 · No phone number · Ticked on this phone, not sent · Left earlier · Today 11:40',
        '',
        'Accounted for (1)',
        '- Bea Long · Contacted · Today 11:10 · Omar Khalid',
      ],
    ],
    [
      'ar',
      true,
      [
        'Tower A',
        'إنذار نشط · منذ اليوم 11:00',
        'حتى اليوم 11:45',
        'الإجمالي: 4 · تم التأكد منهم: 1 · لم يُتأكد منهم: 3',
        'علامة واحدة تنتظر الإرسال',
        '',
        'لم يتم التأكد منهم بعد (2)',
        '- علي حمد · المضيف: Maria Souza · Floor 3 · الهاتف: \u2066+44 7700 900123\u2069',
        '- Zoe Price · مجموعة من 3 أشخاص · لا يوجد رقم هاتف · عُلّم على هذا الهاتف، ولم يُرسل · غادر في وقت سابق · اليوم 11:40',
        '',
        'تم التأكد منهم (1)',
        '- Bea Long · تم التواصل معه · اليوم 11:10 · Omar Khalid',
      ],
    ],
  ] as const)(
    'reads, in %s, people not accounted for first, in the building zone',
    (locale, rtl, lines) => {
      const text = musterShareText(
        { muster: list, asOf, ticks, now: NOW },
        createLookup(locale, rtl),
      );
      // Times come out three hours ahead of the UTC input, so 08:40Z reads 11:40. The Arabic phone
      // number is trimmed and wrapped in U+2066 and U+2069, which keep the plus and digits in
      // left-to-right order inside right-to-left text.
      expect(text.split('\n')).toEqual(lines);
    },
  );
});
