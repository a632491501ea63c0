/*
 * Fixes the words chosen for alarm types, accounted-for methods and the outcomes of the three
 * writes. Each notice table pairs an outcome with its message key, where undefined means that no
 * notice is shown.
 */
import { ACCOUNTED_METHODS, type AccountedOutcome } from '@/api/accounted';
import { ALERT_TYPES, type RaiseOutcome, type StandDownOutcome } from '@/api/alarms';

import {
  accountedNotice,
  ALERT_TYPE_KEY,
  METHOD_KEY,
  raiseNotice,
  standDownNotice,
} from './safetyText';

describe('labels', () => {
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
    // String keys keep the order they were written in, so this fails when the label map and the
    // type list differ in order as well as in content.
    expect(Object.keys(ALERT_TYPE_KEY)).toEqual([...ALERT_TYPES]);
  });

  it('lists the three methods in sheet order with their keys', () => {
    expect(ACCOUNTED_METHODS).toEqual(['mustered', 'contacted', 'left_earlier']);
    expect(ACCOUNTED_METHODS.map((m) => METHOD_KEY[m])).toEqual([
      'methodMustered',
      'methodContacted',
      'methodLeft',
    ]);
  });
});

describe('notices', () => {
  // A refusal gives a key only if its message is blank after trimming: "No" gives undefined
  // because the server's own text is shown instead, while two blanks fall back to
  // "alarmRaiseRefused".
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

  // A finished stand-down is silent only when it changed something.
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

// Not found and unconfirmed get different keys here, and a plain "done" has no flag that could
// turn it into a notice.
describe('accountedNotice', () => {
  it.each<[AccountedOutcome, string | undefined]>([
    [{ kind: 'done' }, undefined],
    [{ kind: 'signedOut' }, undefined],
    [{ kind: 'notAllowed' }, 'accountedNotAllowed'],
    [{ kind: 'notFound' }, 'accountedNotFound'],
    [{ kind: 'unconfirmed' }, 'decisionUnconfirmed'],
  ])('%j shows %s', (outcome, key) => {
    expect(accountedNotice(outcome)).toBe(key);
  });
});
