/*
 * Checks when a note reaches the body of a blocklist decision, and which outcome each answer to a
 * rejection gives.
 */
import { blocklistDecisionBody, classifyBlocklistDecision } from './blocklist';

const refusal = (reason: unknown) => ({ error: { details: { reason } } });

describe('blocklistDecisionBody', () => {
  it.each([
    ['', '{"requestId":"r1","decision":"approve"}'],
    ['   \n\t', '{"requestId":"r1","decision":"approve"}'],
    ['  known to security  ', '{"requestId":"r1","decision":"approve","note":"known to security"}'],
  ])('with the note %j sends %s', (note, json) => {
    expect(
      JSON.stringify(blocklistDecisionBody({ requestId: 'r1', decision: 'approve', note })),
    ).toBe(json);
  });
});

describe('classifyBlocklistDecision', () => {
  // A 200 must echo the decision sent, so an answer of approve leaves a rejection unconfirmed. A
  // 409 needs a listed reason at `error.details.reason`: 'invalid_status' is not listed, and the
  // last row has a listed word under `code`, where it is not read.
  it.each([
    [401, null, 'signedOut'],
    [403, null, 'notAllowed'],
    [404, null, 'notFound'],
    [200, { data: { decision: 'reject' } }, 'done'],
    [200, { data: { decision: 'approve' } }, 'unconfirmed'],
    [200, 'reject', 'unconfirmed'],
    [500, null, 'unconfirmed'],
    [409, refusal('not_pending'), 'alreadyDecided'],
    [409, refusal('same_person'), 'samePerson'],
    [409, refusal('invalid_status'), 'unconfirmed'],
    [409, { error: { details: { code: 'same_person' } } }, 'unconfirmed'],
  ])('status %i with %j is %s for a rejection', (status, body, kind) => {
    expect(classifyBlocklistDecision(status, body, 'reject').kind).toBe(kind);
  });
});
