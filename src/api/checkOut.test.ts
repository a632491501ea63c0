/*
 * Checks that a card outcome is sent only when one is given, and which outcome each answer to
 * checking out v1 gives.
 */
import { checkOutBody, classifyCheckOut } from './checkOut';

describe('checkOutBody', () => {
  // `as const` keeps 'returned' and 'lost' as literals, which the request type requires.
  it.each([
    [undefined, '{"visitId":"v1"}'],
    ['returned', '{"visitId":"v1","cardOutcome":"returned"}'],
    ['lost', '{"visitId":"v1","cardOutcome":"lost"}'],
  ] as const)('with cardOutcome %s sends %s', (cardOutcome, json) => {
    expect(JSON.stringify(checkOutBody({ visitId: 'v1', cardOutcome }))).toBe(json);
  });
});

describe('classifyCheckOut', () => {
  // The word 'refused' counts only at `error.details.reason`, not directly under `error`. Neither
  // 404 nor a 400 with a message has a meaning here, so both are unconfirmed.
  it.each([
    [401, null, 'signedOut'],
    [403, null, 'notAllowed'],
    [409, { error: { details: { reason: 'refused' } } }, 'alreadyOut'],
    [409, { error: { details: { reason: 'other' } } }, 'unconfirmed'],
    [409, { error: { reason: 'refused' } }, 'unconfirmed'],
    [404, null, 'unconfirmed'],
    [400, { error: { message: 'No' } }, 'unconfirmed'],
    [200, { data: { visitId: 'v1', checkedOut: true } }, 'done'],
    [200, { data: { visitId: 'v2', checkedOut: true } }, 'unconfirmed'],
    [200, { data: { visitId: 'v1', checkedOut: 'true' } }, 'unconfirmed'],
    [200, { data: { visitId: 'v1' } }, 'unconfirmed'],
    [200, null, 'unconfirmed'],
  ])('status %i with %j is %s for v1', (status, body, kind) => {
    expect(classifyCheckOut(status, body, 'v1').kind).toBe(kind);
  });
});
