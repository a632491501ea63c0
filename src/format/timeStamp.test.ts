/*
 * Pins which texts the strict reader takes as time stamps, the exact millisecond each stands for,
 * and the null it gives for everything else.
 */
import { parseTimeStamp } from './timeStamp';

describe('parseTimeStamp', () => {
  // Offsets are subtracted: 00:30 at +03:00 is 21:30 UTC the day before, and 16:00 at -05:30 is
  // 21:30 the same day. Digits beyond the millisecond are cut off, not rounded.
  it.each([
    ['2024-03-05T21:30:00Z', Date.UTC(2024, 2, 5, 21, 30)],
    ['2024-03-05T21:30Z', Date.UTC(2024, 2, 5, 21, 30)],
    ['2024-03-05T21:30:07.5Z', Date.UTC(2024, 2, 5, 21, 30, 7, 500)],
    // The server's database writes microseconds.
    ['2024-03-05T21:30:00.123456+00:00', Date.UTC(2024, 2, 5, 21, 30, 0, 123)],
    ['2024-03-06T00:30:00+03:00', Date.UTC(2024, 2, 5, 21, 30)],
    ['2024-03-05T16:00:00-05:30', Date.UTC(2024, 2, 5, 21, 30)],
    ['2024-03-05', Date.UTC(2024, 2, 5)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
  ])('%s reads as an instant', (text, expected) => {
    expect(parseTimeStamp(text)).toBe(expected);
  });

  it('reads a date and time without an offset in the device zone', () => {
    // The expected value is built from local fields, so the test holds in whatever zone it runs.
    expect(parseTimeStamp('2024-03-05T09:05')).toBe(new Date(2024, 2, 5, 9, 5).getTime());
    expect(parseTimeStamp('2024-07-01T23:59:59.999')).toBe(
      new Date(2024, 6, 1, 23, 59, 59, 999).getTime(),
    );
  });

  // Days that `Date` would roll over, such as 30 February, must be refused rather than moved into
  // the next month.
  it.each([
    '',
    'soon',
    '2024-3-5',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T24:00Z',
    '2024-03-05T09:60Z',
    '2024-03-05T09:05:60Z',
    '2024-03-05 09:05Z',
    '2024-03-05T09Z',
    '2024-03-05T09:05+0300',
    '2024-03-05T09:05+24:00',
    '2024-03-05T09:05:00.Z',
    ' 2024-03-05T09:05Z',
    '2024-03-05T09:05Z trailing',
  ])('%j is not a time stamp', (text) => {
    expect(parseTimeStamp(text)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(parseTimeStamp(null)).toBeNull();
    expect(parseTimeStamp(undefined)).toBeNull();
  });
});
