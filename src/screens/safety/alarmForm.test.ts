/*
 * Checks the raise form's rules from two sides: which fields alarmProblems reports, and the exact
 * body raiseBody builds from the same kind of form. Both tables state only what differs from a
 * valid fire alarm.
 */
import { ALARM_TEXT_MAX } from '@/api/alarms';

import { alarmProblems, EMPTY_ALARM, raiseBody, type AlarmForm } from './alarmForm';

const alarm = (changes: Partial<AlarmForm>): AlarmForm => ({
  ...EMPTY_ALARM,
  alertType: 'fire',
  ...changes,
});

describe('alarm form', () => {
  it('finds only "type" in the empty form, which gives no body', () => {
    expect(alarmProblems(EMPTY_ALARM)).toEqual(['type']);
    expect(raiseBody(EMPTY_ALARM, 'b1')).toBeUndefined();
  });

  // One character over the limit, with no blanks that trimming could remove. Length is counted in
  // UTF-16 units: fifty emoji and an x look like 51 characters but measure 50 × 2 + 1 = 101, which
  // is too long.
  const long = 'x'.repeat(ALARM_TEXT_MAX + 1);
  it.each<[Partial<AlarmForm>, string[]]>([
    [{ alertType: 'other', reason: long }, ['reason']],
    [{ alertType: 'fire', reason: long }, []],
    [{ alertType: 'other', reason: '' }, []],
    [{ location: long }, ['location']],
    [{ location: ` ${'x'.repeat(ALARM_TEXT_MAX)} \n` }, []],
    [{ location: '😀'.repeat(50) + 'x' }, ['location']],
    [{ alertType: null, reason: long, location: long }, ['type', 'location']],
    [{ alertType: 'other', reason: long, location: long }, ['reason', 'location']],
  ])('%j has the problems %j', (changes, problems) => {
    expect(alarmProblems(alarm(changes))).toEqual(problems);
  });

  it.each<[Partial<AlarmForm>, string | undefined]>([
    [{}, '{"buildingId":"b1","alertType":"fire"}'],
    [{ reason: 'smoke on 3' }, '{"buildingId":"b1","alertType":"fire"}'],
    [{ alertType: 'other', reason: '  \t ' }, '{"buildingId":"b1","alertType":"other"}'],
    [
      { alertType: 'other', reason: ' Flood ', location: ' Car park ' },
      '{"buildingId":"b1","alertType":"other","reason":"Flood","location":"Car park"}',
    ],
    [
      { location: ` ${'x'.repeat(ALARM_TEXT_MAX)} ` },
      `{"buildingId":"b1","alertType":"fire","location":"${'x'.repeat(ALARM_TEXT_MAX)}"}`,
    ],
    [{ location: long }, undefined],
  ])('%j gives the body %s', (changes, json) => {
    const body = raiseBody(alarm(changes), 'b1');
    // Comparing JSON text also fixes the order of the keys, and shows that a blank reason or
    // location is left out rather than sent empty.
    expect(body === undefined ? undefined : JSON.stringify(body)).toBe(json);
  });
});
