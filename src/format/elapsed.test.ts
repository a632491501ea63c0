/*
 * Pins how the age of a stamp is floored, clamped and split into units, against one fixed `now`,
 * so no result depends on when the tests run. Ages are first written as ISO stamps, so these cases
 * also go through the stamp parser.
 */
import { durationParts, minutesWaiting, overdueAge } from './elapsed';

const now = Date.parse('2024-03-05T12:00:00Z');
const before = (ms: number) => new Date(now - ms).toISOString();
const minutesBefore = (m: number) => before(m * 60000);

describe('elapsed minutes', () => {
  // Part minutes are dropped, so 119999 ms is still 1. A negative age is a stamp ahead of `now`
  // and counts as 0.
  it.each([
    [59900, 0],
    [60000, 1],
    [61000, 1],
    [119999, 1],
    [-5 * 60000, 0],
    [0, 0],
  ])('a stamp %i ms before now has waited %i minutes', (ms, expected) => {
    expect(minutesWaiting(before(ms), now)).toBe(expected);
  });

  // A larger unit takes over exactly at its own size: 1439 minutes are 23 hours, 1440 are 1 day.
  it.each([
    [59, { n: 59, unit: 'minutes' }],
    [60, { n: 1, unit: 'hours' }],
    [1439, { n: 23, unit: 'hours' }],
    [1440, { n: 1, unit: 'days' }],
    [2879, { n: 1, unit: 'days' }],
    [2880, { n: 2, unit: 'days' }],
    [0, { n: 0, unit: 'minutes' }],
    [-30, { n: 0, unit: 'minutes' }],
  ])('overdue for %i minutes is %j', (m, expected) => {
    expect(overdueAge(minutesBefore(m), now)).toEqual(expected);
  });

  it.each([
    [1505, { days: 1, hours: 1, minutes: 5 }],
    [0, { days: 0, hours: 0, minutes: 0 }],
    [59, { days: 0, hours: 0, minutes: 59 }],
    [60, { days: 0, hours: 1, minutes: 0 }],
    [1439, { days: 0, hours: 23, minutes: 59 }],
    [2885, { days: 2, hours: 0, minutes: 5 }],
  ])('%i minutes are %j', (m, expected) => {
    expect(durationParts(minutesBefore(m), now)).toEqual(expected);
  });

  it('gives nothing for a text that is not a time stamp', () => {
    expect(minutesWaiting('soon', now)).toBeNull();
    expect(durationParts('', now)).toBeNull();
    expect(overdueAge('yesterday', now)).toBeNull();
  });
});
