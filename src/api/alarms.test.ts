/*
 * Checks how answers to raising an alarm and to standing one down become outcomes, and that the
 * stand-down body carries nothing but the id.
 */
import { classifyRaise, classifyStandDown, standDownBody } from './alarms';

describe('classifyRaise', () => {
  // The 401 row carries a body that would pass with 200, which shows that the status outranks the
  // body. A 400 is a refusal only when `error.message` holds text; an empty message, or an `error`
  // that is itself a string, leaves the alarm unconfirmed.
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

  // Stand-down declares no meaning for 404, so it falls to unconfirmed. A well-formed answer about
  // a2 does not confirm a stand-down of a1.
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
