/*
 * Checks the wording of durations in English and Arabic against a fixed present, so the results
 * don't depend on the clock.
 */
import { createLookup } from '@/i18n/lookup';

import { durationText } from './durationText';

const now = Date.parse('2024-03-05T12:00:00Z');
/**
 * A negative m gives a stamp after now, which must read as 0 min.
 */
const minutesBefore = (m: number) => new Date(now - m * 60000).toISOString();

describe('durationText', () => {
  // 1441 minutes are one day and one minute; the minute is dropped.
  it.each([
    [0, '0 min', '0 دقيقة'],
    [59, '59 min', '59 دقيقة'],
    [60, '1 h 0 min', '1 ساعة و0 دقيقة'],
    [61, '1 h 1 min', '1 ساعة و1 دقيقة'],
    [1441, '1 d 0 h', '1 يوم و0 ساعة'],
    [2885, '2 d 0 h', '2 يوم و0 ساعة'],
    [-10, '0 min', '0 دقيقة'],
  ])('%i minutes read %j and %j', (m, english, arabic) => {
    expect(durationText(minutesBefore(m), now, createLookup('en', false).tf)).toBe(english);
    expect(durationText(minutesBefore(m), now, createLookup('ar', true).tf)).toBe(arabic);
  });

  it('gives nothing for a text that is not a time stamp', () => {
    expect(durationText('later', now, createLookup('en', false).tf)).toBeNull();
  });
});
