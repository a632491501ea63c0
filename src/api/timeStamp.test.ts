/*
 * Checks time stamps against milliseconds built with Date, and checks that malformed or
 * out-of-range text gives null.
 */
import { timeStampMs } from './timeStamp';

describe('timeStampMs', () => {
  // Date.UTC counts months from 0, so 2 is March. 15:00+03:00 and 07:30-04:30 both come to 12:00
  // UTC.
  it.each([
    ['2024-03-05T12:00:00Z', Date.UTC(2024, 2, 5, 12)],
    ['2024-03-05T12:00Z', Date.UTC(2024, 2, 5, 12)],
    ['2024-03-05T12:00:00.5Z', Date.UTC(2024, 2, 5, 12, 0, 0, 500)],
    ['2024-03-05T12:00:00.123456Z', Date.UTC(2024, 2, 5, 12, 0, 0, 123)],
    ['2024-03-05T15:00:00+03:00', Date.UTC(2024, 2, 5, 12)],
    ['2024-03-05T07:30:00-04:30', Date.UTC(2024, 2, 5, 12)],
    ['2024-03-05', Date.UTC(2024, 2, 5)],
    ['2024-02-29T00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s', (text, ms) => {
    expect(timeStampMs(text)).toBe(ms);
  });

  it('reads a time without an offset in the device zone', () => {
    // The expected value is built in the device zone too, so the test holds wherever it runs.
    expect(timeStampMs('2024-03-05T12:00:00')).toBe(new Date(2024, 2, 5, 12).getTime());
  });

  // The last two would be readable to looser parsers; the strict pattern refuses them.
  it.each([
    '',
    'tomorrow',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T24:00Z',
    '2024-03-05T12:60Z',
    '2024-03-05 12:00Z',
    '2024-03-05T12Z',
    'March 5, 2024',
    '1709640000000',
  ])('gives null for %j', (text) => {
    expect(timeStampMs(text)).toBeNull();
  });

  it('gives null for null', () => {
    expect(timeStampMs(null)).toBeNull();
  });
});
