/*
 * Checks the text helpers of the host screens without rendering anything. Lookups for English and
 * Arabic are built directly, and the current time is a fixed noon in UTC, so results do not depend
 * on when the tests run. The tables pair inputs with whole results, which makes a changed label or
 * message key show up as one named row.
 */
import type { EscortOutcome } from '@/api/decisions';
import { clockIn } from '@/format';
import { createLookup } from '@/i18n';

import { escortNotice, expectedWhen, hostHeaderContext } from './hostText';

const en = createLookup('en', false);
const ar = createLookup('ar', true);
const NOW = Date.parse('2024-03-05T12:00:00Z');

describe('expectedWhen', () => {
  // Midnight is the border: one minute apart, 23:59 is Today and 00:00 is Tomorrow. The same
  // instant, 21:30 UTC, changes both day and clock with the zone.
  it.each([
    ['2024-03-05T23:59:00Z', 'UTC', 'Today', '23:59'],
    ['2024-03-06T00:00:00Z', 'UTC', 'Tomorrow', '00:00'],
    ['2024-03-07T08:00:00Z', 'UTC', '7 Mar', '08:00'],
    ['2024-03-04T23:59:00Z', 'UTC', '4 Mar', '23:59'],
    // Past midnight in Riyadh already, still the same day in UTC.
    ['2024-03-05T21:30:00Z', 'Asia/Riyadh', 'Tomorrow', '00:30'],
    ['2024-03-05T21:30:00Z', 'UTC', 'Today', '21:30'],
  ])('%s in %s is %s %s', (expectedAt, timeZone, day, clock) => {
    expect(expectedWhen({ expectedAt, timeZone }, NOW, en.t, en.dateLocale)).toEqual({
      day,
      clock,
    });
  });

  // Day and clock vanish together, so a row cannot show one without the other for an unreadable
  // time.
  it.each([null, '', 'tomorrow-ish'])('gives nothing for %p', (expectedAt) => {
    expect(expectedWhen({ expectedAt, timeZone: 'UTC' }, NOW, en.t, en.dateLocale)).toEqual({
      day: null,
      clock: null,
    });
  });

  it('writes the date in Arabic with Latin digits', () => {
    const { day, clock } = expectedWhen(
      { expectedAt: '2024-03-09T08:00:00Z', timeZone: 'UTC' },
      NOW,
      ar.t,
      ar.dateLocale,
    );
    // Expects 9, a space and one word; Arabic-Indic digits would fail here, and a Latin month name
    // fails on the next check.
    expect(day).toMatch(/^9 \S+$/);
    expect(day).not.toMatch(/[A-Za-z]/);
    expect(clock).toBe('08:00');
  });
});

describe('hostHeaderContext', () => {
  const loadedAt = Date.parse('2024-03-05T14:05:00Z');
  // Formatted with a null zone, so the expected time follows the machine running the test instead
  // of a fixed 14:05.
  const time = clockIn('2024-03-05T14:05:00Z', null);

  it('joins the building and the device-zone update time', () => {
    expect(hostHeaderContext('Olaya Tower', loadedAt, en)).toBe(`Olaya Tower · Updated ${time}`);
  });

  // The separator must go with the name, or the line would begin with a dot.
  it('drops an empty building name', () => {
    expect(hostHeaderContext('', loadedAt, en)).toBe(`Updated ${time}`);
  });
});

describe('escortNotice', () => {
  // A signed-out outcome has no message key, so the caller gets undefined and not an empty text.
  it.each<[EscortOutcome, string | undefined]>([
    [{ kind: 'done', step: 'collected' }, 'escortMarkedCollected'],
    [{ kind: 'done', step: 'ended' }, 'escortMarkedEnded'],
    [{ kind: 'signedOut' }, undefined],
    [{ kind: 'notAllowed' }, 'escortNotAllowed'],
    [{ kind: 'alreadyCollected' }, 'escortAlreadyCollected'],
    [{ kind: 'notCollected' }, 'escortNotCollectedYet'],
    [{ kind: 'notOnSite' }, 'escortNotOnSite'],
    [{ kind: 'notRequired' }, 'escortNotRequired'],
    [{ kind: 'unconfirmed' }, 'decisionUnconfirmed'],
  ])('escort %j shows %s', (outcome, key) => {
    expect(escortNotice(outcome)).toBe(key);
  });
});
