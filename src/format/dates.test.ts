/*
 * Checks how an instant is shown in a time zone: its clock time, its distance in calendar days,
 * its date, and the label that combines them. For named zones the expected values are written out,
 * many of them placed on either side of a midnight or a clock change. For missing or unknown zones
 * they are computed from the device's local time, so the cases do not depend on the machine's
 * zone. Text that is not a time stamp must give null throughout.
 */
import { createLookup } from '@/i18n/lookup';

import { clockIn, dateIn, dayOffset, whenText } from './dates';
import { zoneOrDefault } from './zone';

const pad = (n: number) => String(n).padStart(2, '0');
// The device's own wall clock, worked out without Intl, for the fallback cases.
const deviceClock = (stamp: string) => {
  const d = new Date(stamp);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
};
/**
 * Numbers the device's calendar date as days since 1970. Passing the local year, month and day to
 * `Date.UTC` gives a whole number even when the local day lasts 23 or 25 hours, so two results can
 * be subtracted.
 */
const deviceDay = (t: number) => {
  const d = new Date(t);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000;
};

describe('zoneOrDefault', () => {
  // An unknown name, an empty text and a missing value all end as undefined, which the formatting
  // functions treat as the device zone.
  it.each([
    ['Asia/Riyadh', 'Asia/Riyadh'],
    ['Europe/London', 'Europe/London'],
    ['UTC', 'UTC'],
    ['Mars/Olympus_Mons', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (zone, expected) => {
    expect(zoneOrDefault(zone)).toBe(expected);
  });
});

describe('clockIn', () => {
  // Seconds are cut off, not rounded, so 09:05:59 stays 09:05. A date without a time counts as
  // midnight UTC, which is 03:00 in Riyadh. Adelaide goes from 9:30 to 10:30 ahead of UTC at
  // 16:30Z on 5 October, so 16:29Z reads 01:59 and one minute later reads 03:00.
  it.each([
    ['2024-03-05T21:30:00Z', 'Asia/Riyadh', '00:30'],
    ['2024-03-05T21:30:00Z', 'UTC', '21:30'],
    ['2024-03-05T09:05:59Z', 'UTC', '09:05'],
    ['2024-03-05T00:00:00Z', 'UTC', '00:00'],
    ['2024-03-05', 'Asia/Riyadh', '03:00'],
    // Europe/London moves to summer time at 01:00 UTC on 31 March 2024 ...
    ['2024-03-31T00:59:00Z', 'Europe/London', '00:59'],
    ['2024-03-31T01:00:00Z', 'Europe/London', '02:00'],
    // ... and back at 01:00 UTC on 27 October, so two instants share a wall clock.
    ['2024-10-27T00:30:00Z', 'Europe/London', '01:30'],
    ['2024-10-27T01:30:00Z', 'Europe/London', '01:30'],
    ['2024-07-01T11:15:00Z', 'Europe/London', '12:15'],
    // Zones off the hour, on both sides of their midnight and their changes of time.
    ['2024-03-05T18:29:00Z', 'Asia/Kolkata', '23:59'],
    ['2024-03-05T18:31:00Z', 'Asia/Kolkata', '00:01'],
    ['2024-03-05T18:15:00Z', 'Asia/Kathmandu', '00:00'],
    ['2024-01-15T03:00:00Z', 'America/St_Johns', '23:30'],
    ['2024-10-05T16:29:00Z', 'Australia/Adelaide', '01:59'],
    ['2024-10-05T16:30:00Z', 'Australia/Adelaide', '03:00'],
    ['2024-04-06T16:00:00Z', 'Australia/Adelaide', '02:30'],
    ['2024-04-06T17:00:00Z', 'Australia/Adelaide', '02:30'],
    ['2024-03-10T06:59:00Z', 'America/New_York', '01:59'],
    ['2024-03-10T07:00:00Z', 'America/New_York', '03:00'],
  ])('%s in %s is %s', (stamp, zone, expected) => {
    expect(clockIn(stamp, zone)).toBe(expected);
  });

  it.each(['Mars/Olympus_Mons', '', null, undefined])(
    'falls back to the device zone for %j',
    (zone) => {
      // The expected text comes from `Date`'s local getters, so it follows whatever zone the tests
      // run in.
      expect(clockIn('2024-03-05T21:30:00Z', zone)).toBe(deviceClock('2024-03-05T21:30:00Z'));
    },
  );

  it('shows a stamp without an offset at its own wall clock in the device zone', () => {
    // JavaScript reads a date and time without an offset as local time, so formatting it in the
    // device zone gives back the same digits.
    expect(clockIn('2024-03-05T09:05', null)).toBe('09:05');
  });

  it('gives nothing for a text that is not a time stamp', () => {
    expect(clockIn('', 'UTC')).toBeNull();
    expect(clockIn('noon', 'UTC')).toBeNull();
  });
});

describe('dayOffset', () => {
  // Each row holds the stamp, the zone, the present moment and the expected offset, negative for
  // past dates. In Riyadh, three hours ahead, 21:30Z is 00:30 on 6 March while 20:00Z is 23:00 on
  // 5 March, hence 1. In London 22:59Z on 31 March is 23:59 that day, but 23:00Z is already 1
  // April, so the offset from 30 March moves from -1 to -2.
  it.each([
    ['2024-03-05T21:30:00Z', 'Asia/Riyadh', '2024-03-05T20:00:00Z', 1],
    ['2024-03-05T21:30:00Z', 'UTC', '2024-03-05T20:00:00Z', 0],
    // Dates, not 24-hour spans.
    ['2024-03-05T23:59:00Z', 'UTC', '2024-03-06T00:01:00Z', -1],
    ['2024-03-05T23:59:00Z', 'Asia/Riyadh', '2024-03-06T00:01:00Z', 0],
    ['2023-12-31T23:30:00Z', 'UTC', '2024-01-01T00:10:00Z', -1],
    ['2024-02-28T12:00:00Z', 'UTC', '2024-03-01T12:00:00Z', -2],
    ['2024-03-07T09:00:00Z', 'UTC', '2024-03-05T12:00:00Z', 2],
    // Across the change to summer time: a 23.5-hour span is one day back.
    ['2024-03-30T12:00:00Z', 'Europe/London', '2024-03-31T11:30:00Z', -1],
    ['2024-03-30T23:30:00Z', 'Europe/London', '2024-03-31T22:59:00Z', -1],
    ['2024-03-30T23:30:00Z', 'Europe/London', '2024-03-31T23:00:00Z', -2],
    // The day back to winter time has 25 hours: 24 of them are still the same date.
    ['2024-10-26T23:30:00Z', 'Europe/London', '2024-10-27T23:30:00Z', 0],
    ['2024-03-05T18:29:00Z', 'Asia/Kolkata', '2024-03-05T18:31:00Z', -1],
    ['2024-03-05T18:31:00Z', 'Asia/Kolkata', '2024-03-06T18:29:00Z', 0],
    ['2024-01-15T03:00:00Z', 'America/St_Johns', '2024-01-15T04:00:00Z', -1],
    ['2024-10-05T14:30:00Z', 'Australia/Adelaide', '2024-10-06T13:29:00Z', 0],
    ['2024-10-05T14:30:00Z', 'Australia/Adelaide', '2024-10-06T13:30:00Z', -1],
    ['2024-12-31T13:29:00Z', 'Australia/Adelaide', '2024-12-31T13:31:00Z', -1],
  ])('%s in %s at %s is %i', (stamp, zone, now, expected) => {
    expect(dayOffset(stamp, zone, Date.parse(now))).toBe(expected);
  });

  it('falls back to the device zone for an unknown zone', () => {
    const stamp = '2024-03-05T23:30:00Z';
    const now = Date.parse('2024-03-06T03:30:00Z');
    // The two instants lie four hours apart, so whether they share a date depends on the device
    // zone. A fixed number here would fail on some machines.
    const expected = deviceDay(Date.parse(stamp)) - deviceDay(now);
    expect(dayOffset(stamp, 'Nowhere/Land', now)).toBe(expected);
    expect(dayOffset(stamp, '', now)).toBe(expected);
  });

  it('gives nothing for a text that is not a time stamp', () => {
    // The real clock does no harm here: the stamp is rejected before the present moment is used.
    expect(dayOffset('tomorrow', 'UTC', Date.now())).toBeNull();
  });
});

describe('dateIn', () => {
  // The zone decides the day and the locale only the wording: 21:30Z on 5 March is the 6th in
  // Riyadh in both languages. The year is left out even for 2019.
  it.each([
    ['2024-03-05T12:00:00Z', 'UTC', 'en-GB', '5 Mar'],
    ['2024-03-05T21:30:00Z', 'Asia/Riyadh', 'en-GB', '6 Mar'],
    ['2019-12-25T10:00:00Z', 'UTC', 'en-GB', '25 Dec'],
    ['2024-03-05T12:00:00Z', 'UTC', 'ar-u-nu-latn', '5 مارس'],
    ['2024-03-05T21:30:00Z', 'Asia/Riyadh', 'ar-u-nu-latn', '6 مارس'],
    ['2019-12-25T10:00:00Z', 'UTC', 'ar-u-nu-latn', '25 ديسمبر'],
    // An engine that ignores the Latin-digit request still gives Latin digits.
    ['2024-03-25T12:00:00Z', 'UTC', 'ar-u-nu-arab', '25 مارس'],
  ])('%s in %s, %s, is %j', (stamp, zone, dateLocale, expected) => {
    expect(dateIn(stamp, zone, dateLocale)).toBe(expected);
  });

  it('gives nothing for a text that is not a time stamp', () => {
    expect(dateIn('March', 'UTC', 'en-GB')).toBeNull();
  });
});

describe('whenText', () => {
  // Noon UTC is 15:00 in Riyadh, 12:00 in London and 17:30 in Kolkata, so the present date is 5
  // March in each zone used below and the label depends on the stamp alone.
  const now = Date.parse('2024-03-05T12:00:00Z');
  const en = createLookup('en', false);
  const ar = createLookup('ar', true);

  // Only offsets 0 and -1 have words; the next day shows its date, as in `6 Mar 08:00`. In
  // Kolkata, 5:30 ahead, 18:45Z on 3 March is 00:15 on the 4th and reads as yesterday, while
  // 18:15Z is still 23:45 on the 3rd and gets the date.
  it.each([
    ['2024-03-05T09:05:00Z', 'UTC', 'Today 09:05', 'اليوم 09:05'],
    ['2024-03-04T23:40:00Z', 'UTC', 'Yesterday 23:40', 'أمس 23:40'],
    ['2024-03-03T14:00:00Z', 'UTC', '3 Mar 14:00', '3 مارس 14:00'],
    ['2024-03-06T08:00:00Z', 'UTC', '6 Mar 08:00', '6 مارس 08:00'],
    ['2024-03-04T22:30:00Z', 'Asia/Riyadh', 'Today 01:30', 'اليوم 01:30'],
    ['2024-03-04T22:30:00Z', 'Europe/London', 'Yesterday 22:30', 'أمس 22:30'],
    ['2024-03-03T18:45:00Z', 'Asia/Kolkata', 'Yesterday 00:15', 'أمس 00:15'],
    ['2024-03-03T18:15:00Z', 'Asia/Kolkata', '3 Mar 23:45', '3 مارس 23:45'],
  ])('%s in %s reads %j and %j', (stamp, zone, english, arabic) => {
    // Both languages must agree on the clock digits and differ only in the label before them.
    expect(whenText(stamp, zone, now, en.t, en.dateLocale)).toBe(english);
    expect(whenText(stamp, zone, now, ar.t, ar.dateLocale)).toBe(arabic);
  });

  it('gives nothing for a text that is not a time stamp', () => {
    expect(whenText('', 'UTC', now, en.t, en.dateLocale)).toBeNull();
    expect(whenText('later today', 'UTC', now, en.t, en.dateLocale)).toBeNull();
  });

  it('gives the clock time alone when the day label is empty', () => {
    // An empty label must take its separating space with it, or the result would be `09:05` with a
    // leading blank.
    expect(whenText('2024-03-05T09:05:00Z', 'UTC', now, () => '', 'en-GB')).toBe('09:05');
  });
});
