/*
 * Follows an alarm from form to notice: the problems found in the form, the body built from it,
 * the outcome read from the server's answer, and the message key for that outcome. Standing down
 * is checked the same way, apart from the form. Bodies are compared as JSON text, so member order
 * and left-out members count too. The tables pair each accepted input with near misses, which
 * shows where the limits lie.
 */
import {
  ALARM_TEXT_MAX,
  alarmProblems,
  ALERT_TYPE_KEY,
  ALERT_TYPES,
  classifyRaise,
  classifyStandDown,
  EMPTY_ALARM,
  raiseBody,
  raiseNotice,
  standDownBody,
  standDownNotice,
  type AlarmForm,
  type RaiseOutcome,
  type StandDownOutcome,
} from './alarms';

/**
 * Starts from a form that is valid as it stands, so each row names just what it changes and any
 * problem found comes from that change.
 */
const alarm = (changes: Partial<AlarmForm>): AlarmForm => ({
  ...EMPTY_ALARM,
  alertType: 'fire',
  ...changes,
});

describe('alarm form', () => {
  it('lists the seven types in order, each with its key', () => {
    expect(ALERT_TYPES).toEqual([
      'fire',
      'gas',
      'medical',
      'security',
      'weather',
      'drill',
      'other',
    ]);
    expect(ALERT_TYPE_KEY.weather).toBe('alarmTypeWeather');
    // Object.keys keeps insertion order for these names, so this fails when a type is missing from
    // the key table or stands in another place.
    expect(Object.keys(ALERT_TYPE_KEY)).toEqual([...ALERT_TYPES]);
  });

  it('finds only "type" in the empty form, which gives no body', () => {
    expect(alarmProblems(EMPTY_ALARM)).toEqual(['type']);
    expect(raiseBody(EMPTY_ALARM, 'b1')).toBeUndefined();
  });

  // One code unit over the limit, with no spaces that trimming could take away.
  const long = 'x'.repeat(ALARM_TEXT_MAX + 1);
  // Length is counted after trimming and in UTF-16 units: 100 letters with spaces around them
  // pass, while 50 emoji of two units each plus one letter make 101 and fail. An overlong reason
  // is reported for "other" alone.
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

  // A reason typed under another type is dropped, and text that trims to nothing leaves its member
  // out instead of sending an empty string.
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
    expect(body === undefined ? undefined : JSON.stringify(body)).toBe(json);
  });
});

describe('classifyRaise', () => {
  // The 401 row carries a well-formed success answer to show that the status decides first. A 400
  // is a refusal when its error holds a message with text; an empty message or a bare string gives
  // unconfirmed. The flag must be a real boolean, so the string 'false' is not accepted.
  it.each([
    [401, { data: { alertId: 'a1', alreadyActive: false } }, 'signedOut'],
    [403, null, 'notAllowed'],
    [400, { error: { message: 'No building' } }, 'refused'],
    [400, { error: { message: '' } }, 'unconfirmed'],
    [400, { error: 'No building' }, 'unconfirmed'],
    [200, { data: { alertId: 'a1', alreadyActive: true } }, 'done'],
    [200, { data: { alertId: '', alreadyActive: false } }, 'unconfirmed'],
    [200, { data: { alertId: 'a1' } }, 'unconfirmed'],
    [200, { data: { alertId: 'a1', alreadyActive: 'false' } }, 'unconfirmed'],
    [200, null, 'unconfirmed'],
    [500, null, 'unconfirmed'],
  ])('status %i with %j is %s', (status, body, kind) => {
    expect(classifyRaise(status, body).kind).toBe(kind);
  });

  it('carries the alarm id, the repeat flag and the refusal text', () => {
    expect(classifyRaise(200, { data: { alertId: 'a1', alreadyActive: true } })).toEqual({
      kind: 'done',
      alertId: 'a1',
      alreadyActive: true,
    });
    expect(classifyRaise(400, { error: { message: 'No building' } })).toEqual({
      kind: 'refused',
      message: 'No building',
    });
  });
});

describe('stand-down', () => {
  it('sends the alarm id alone', () => {
    expect(JSON.stringify(standDownBody('a1'))).toBe('{"alertId":"a1"}');
  });

  // Unlike an accounted mark, a 404 has no outcome of its own here and stays unconfirmed. The
  // answer must name a1, the alarm that was asked about.
  it.each([
    [401, null, 'signedOut'],
    [403, null, 'notAllowed'],
    [404, null, 'unconfirmed'],
    [200, { data: { alertId: 'a1', changed: true } }, 'done'],
    [200, { data: { alertId: 'a2', changed: true } }, 'unconfirmed'],
    [200, { data: { alertId: 'a1', changed: 'yes' } }, 'unconfirmed'],
    [200, null, 'unconfirmed'],
  ])('status %i with %j is %s for a1', (status, body, kind) => {
    expect(classifyStandDown(status, body, 'a1').kind).toBe(kind);
  });
});

describe('notices', () => {
  // A refusal with readable text gives no key, because that text is shown in its place.
  it.each<[RaiseOutcome, string | undefined]>([
    [{ kind: 'done', alertId: 'a1', alreadyActive: false }, undefined],
    [{ kind: 'done', alertId: 'a1', alreadyActive: true }, 'alarmAlreadyRaised'],
    [{ kind: 'signedOut' }, undefined],
    [{ kind: 'notAllowed' }, 'alarmNotAllowed'],
    [{ kind: 'refused', message: 'No' }, undefined],
    [{ kind: 'refused', message: '  ' }, 'alarmRaiseRefused'],
    [{ kind: 'refused', message: '' }, 'alarmRaiseRefused'],
    [{ kind: 'unconfirmed' }, 'alarmRaiseUnconfirmed'],
  ])('raise %j shows %s', (outcome, key) => {
    expect(raiseNotice(outcome)).toBe(key);
  });

  it.each<[StandDownOutcome, string | undefined]>([
    [{ kind: 'done', changed: true }, undefined],
    [{ kind: 'done', changed: false }, 'alarmAlreadyStoodDown'],
    [{ kind: 'signedOut' }, undefined],
    [{ kind: 'notAllowed' }, 'alarmNotAllowed'],
    [{ kind: 'unconfirmed' }, 'alarmStandDownUnconfirmed'],
  ])('stand-down %j shows %s', (outcome, key) => {
    expect(standDownNotice(outcome)).toBe(key);
  });
});
