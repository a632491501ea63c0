/*
 * Pins the order of the pre-registration list against a fixed noon. Rows are built from an id and
 * a time, and results are read back as ids, so a failure shows the wrong order at a glance.
 */
import type { PreRegistration } from '@/api/hostHome';

import { orderPreRegistrations } from './orderPreRegistrations';

describe('orderPreRegistrations', () => {
  const now = Date.parse('2024-03-05T12:00:00Z');
  const row = (id: string, expectedAt: string | null): PreRegistration => ({
    id,
    visitorName: id,
    purpose: null,
    expectedAt,
    status: 'approved',
    visitorType: 'guest',
    rescheduleStatus: null,
    timeZone: null,
  });
  const ids = (rows: PreRegistration[]) => rows.map((r) => r.id);

  it('puts upcoming soonest first, then past latest first, then rows without a time', () => {
    const rows = [
      row('15', '2024-03-05T15:00:00Z'),
      row('none', null),
      row('13', '2024-03-05T13:00:00Z'),
      row('11', '2024-03-05T11:00:00Z'),
      row('09', '2024-03-05T09:00:00Z'),
    ];
    // A copy taken before the call, since comparing the list with itself could not reveal that it
    // had been sorted in place.
    const before = [...rows];
    expect(ids(orderPreRegistrations(rows, now))).toEqual(['13', '15', '11', '09', 'none']);
    expect(rows).toEqual(before);
  });

  // The border belongs to upcoming: 12:00:00 equals now and leads, while 11:59:59 is already past.
  it('counts a row expected exactly now as upcoming', () => {
    const rows = [row('past', '2024-03-05T11:59:59Z'), row('now', '2024-03-05T12:00:00Z')];
    expect(ids(orderPreRegistrations(rows, now))).toEqual(['now', 'past']);
  });

  it('sends empty and unreadable times last, in the order sent, and keeps ties stable', () => {
    const rows = [
      row('empty', ''),
      row('a', '2024-03-06T08:00:00Z'),
      row('word', 'tomorrow'),
      row('b', '2024-03-06T11:00:00+03:00'),
    ];
    // 08:00 UTC and 11:00 at +03:00 are the same instant, so a stays before b because it was sent
    // first.
    expect(ids(orderPreRegistrations(rows, now))).toEqual(['a', 'b', 'empty', 'word']);
  });
});
