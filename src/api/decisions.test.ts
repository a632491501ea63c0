/*
 * Checks the JSON bodies built for approval decisions and escort steps, and how a status and body
 * turn into an outcome kind. Bodies are compared as serialized text, so key order and left-out
 * keys count as well as values. The tables hand status and body pairs straight to the classifiers
 * with no network, and keep the sent decision or step fixed, so an answer that echoes a different
 * one has to come out as unconfirmed.
 */
import { classifyDecision, classifyEscort, decisionBody, escortBody } from './decisions';

/**
 * Puts the code at error.details.reason. The 409 rows that carry it elsewhere, such as directly in
 * error or inside an array, expect unconfirmed.
 */
const refusal = (reason: unknown) => ({ error: { message: 'No', details: { reason } } });

describe('decision and escort bodies', () => {
  it('sends only visitId and decision for an approval, even with a reason', () => {
    const body = decisionBody({ visitId: 'v1', decision: 'approve', reason: 'other' });
    expect(JSON.stringify(body)).toBe('{"visitId":"v1","decision":"approve"}');
  });

  it('sends the reason after the decision for a denial', () => {
    const body = decisionBody({ visitId: 'v1', decision: 'deny', reason: 'wrong_host' });
    expect(JSON.stringify(body)).toBe('{"visitId":"v1","decision":"deny","reason":"wrong_host"}');
  });

  it('sends visitId then step', () => {
    expect(JSON.stringify(escortBody({ visitId: 'v2', step: 'collected' }))).toBe(
      '{"visitId":"v2","step":"collected"}',
    );
  });
});

describe('classifyDecision', () => {
  // The toString row guards the lookup of refusal codes: plain objects inherit a property of that
  // name, so an unguarded lookup in the refusal table would find a function instead of no match.
  it.each([
    [401, { data: { decision: 'approve' } }, 'signedOut'],
    [403, null, 'notAllowed'],
    [404, null, 'notFound'],
    [200, { data: { decision: 'approve', visitId: 'v1' } }, 'done'],
    [200, { data: { decision: 'deny' } }, 'unconfirmed'],
    [200, { data: {} }, 'unconfirmed'],
    [200, { data: [{ decision: 'approve' }] }, 'unconfirmed'],
    [200, null, 'unconfirmed'],
    [422, { data: { decision: 'approve' } }, 'unconfirmed'],
    [500, null, 'unconfirmed'],
    [409, refusal('invalid_status'), 'alreadyDecided'],
    [409, refusal('walk_in_request_expired'), 'expired'],
    [409, refusal('safety_ack_required'), 'safetyAckPending'],
    [409, refusal('something_new'), 'unconfirmed'],
    [409, refusal('toString'), 'unconfirmed'],
    [409, { error: 'invalid_status' }, 'unconfirmed'],
    [409, { error: { details: {} } }, 'unconfirmed'],
    [409, { error: { details: ['invalid_status'] } }, 'unconfirmed'],
    [409, { error: { reason: 'invalid_status' } }, 'unconfirmed'],
    [409, null, 'unconfirmed'],
  ])('status %i with %j is %s for an approval', (status, body, kind) => {
    expect(classifyDecision(status, body, 'approve').kind).toBe(kind);
  });

  it('carries the decision that was sent', () => {
    expect(classifyDecision(200, { data: { decision: 'deny' } }, 'deny')).toEqual({
      kind: 'done',
      decision: 'deny',
    });
  });
});

describe('classifyEscort', () => {
  // Unlike a decision, a 404 has no kind of its own here, and invalid_status, known to the
  // decision table, is an unknown code for an escort.
  it.each([
    [401, null, 'signedOut'],
    [403, null, 'notAllowed'],
    [404, null, 'unconfirmed'],
    [200, { data: { step: 'ended' } }, 'done'],
    [200, { data: { step: 'collected' } }, 'unconfirmed'],
    [200, null, 'unconfirmed'],
    [422, null, 'unconfirmed'],
    [500, null, 'unconfirmed'],
    [409, refusal('already'), 'alreadyCollected'],
    [409, refusal('not_collected'), 'notCollected'],
    [409, refusal('not_on_site'), 'notOnSite'],
    [409, refusal('not_required'), 'notRequired'],
    [409, refusal('invalid_status'), 'unconfirmed'],
    [409, { error: 'already' }, 'unconfirmed'],
  ])('status %i with %j is %s for the step "ended"', (status, body, kind) => {
    expect(classifyEscort(status, body, 'ended').kind).toBe(kind);
  });
});
