/*
 * Checks the duration texts in English and Arabic against one fixed `now`, with stamps counted
 * back from it, so the real clock plays no part. Running the same minutes through both languages
 * shows that each count agrees with its noun, as Arabic words one and two differently from larger
 * numbers.
 */
import { createLookup } from '@/i18n/lookup';

import { durationText, waitingText } from './durationText';

const now = Date.parse('2024-03-05T12:00:00Z');
const minutesBefore = (m: number) => new Date(now - m * 60000).toISOString();
const en = createLookup('en', false).tf;
const ar = createLookup('ar', true).tf;

describe('durationText', () => {
  // 1441 minutes is 1 day, 0 hours and 1 minute: the zero hours are left out and the minute is too
  // small to show beside days. A stamp ten minutes ahead of `now` reads as zero.
  it.each([
    [0, '0 min', '0 دقيقة'],
    [1, '1 min', 'دقيقة واحدة'],
    [2, '2 min', 'دقيقتان'],
    [59, '59 min', '59 دقيقة'],
    [60, '1 h', 'ساعة واحدة'],
    [120, '2 h', 'ساعتان'],
    [61, '1 h 1 min', 'ساعة واحدة ودقيقة واحدة'],
    [125, '2 h 5 min', 'ساعتان و5 دقائق'],
    [671, '11 h 11 min', '11 ساعة و11 دقيقة'],
    [1441, '1 d', 'يوم واحد'],
    [2885, '2 d', 'يومان'],
    [1560, '1 d 2 h', 'يوم واحد وساعتان'],
    [3 * 1440 + 600, '3 d 10 h', '3 أيام و10 ساعات'],
    [-10, '0 min', '0 دقيقة'],
  ])('%i minutes read %j and %j', (m, english, arabic) => {
    expect(durationText(minutesBefore(m), now, en)).toBe(english);
    expect(durationText(minutesBefore(m), now, ar)).toBe(arabic);
  });

  it('gives nothing for a text that is not a time stamp', () => {
    expect(durationText('later', now, en)).toBeNull();
  });
});

describe('waitingText', () => {
  it.each([
    [9, 'Waiting 9 min', 'مدة الانتظار 9 دقائق'],
    [75, 'Waiting 1 h 15 min', 'مدة الانتظار ساعة واحدة و15 دقيقة'],
    [1560, 'Waiting 1 d 2 h', 'مدة الانتظار يوم واحد وساعتان'],
  ])('a wait of %i minutes reads %j and %j', (m, english, arabic) => {
    expect(waitingText(minutesBefore(m), now, en)).toBe(english);
    expect(waitingText(minutesBefore(m), now, ar)).toBe(arabic);
  });

  it('gives nothing for a text that is not a time stamp', () => {
    expect(waitingText('', now, ar)).toBeNull();
  });
});
