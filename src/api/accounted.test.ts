/*
 * Pins the exact JSON text of a mark and of its undo, then checks which outcome kind each status
 * and body pair gives for a request.
 */
import { accountedBody, classifyAccounted } from './accounted';

describe('accountedBody', () => {
  it('sends rowId then method, and JSON null for an undo', () => {
    expect(JSON.stringify(accountedBody({ rowId: 'r1', method: 'left_earlier' }))).toBe(
      '{"rowId":"r1","method":"left_earlier"}',
    );
    expect(JSON.stringify(accountedBody({ rowId: 'r1', method: null }))).toBe(
      '{"rowId":"r1","method":null}',
    );
  });
});

describe('classifyAccounted', () => {
  const mark = { rowId: 'r1', method: 'mustered' } as const;
  const undo = { rowId: 'r1', method: null };

  // The status is decided first, so the 500 row is unconfirmed even though its body echoes the
  // mark. With 200, both `rowId` and `method` must match what was sent; a missing `method` does
  // not count as the null of an undo.
  it.each([
    [401, null, mark, 'signedOut'],
    [403, null, mark, 'notAllowed'],
    [404, null, mark, 'notFound'],
    [200, { data: { rowId: 'r1', method: 'mustered' } }, mark, 'done'],
    [200, { data: { rowId: 'r2', method: 'mustered' } }, mark, 'unconfirmed'],
    [200, { data: { rowId: 'r1', method: 'contacted' } }, mark, 'unconfirmed'],
    [200, { data: { rowId: 'r1', method: null } }, undo, 'done'],
    [200, { data: { rowId: 'r1' } }, undo, 'unconfirmed'],
    [200, { data: { rowId: 'r1', method: null } }, mark, 'unconfirmed'],
    [200, null, mark, 'unconfirmed'],
    [500, { data: { rowId: 'r1', method: 'mustered' } }, mark, 'unconfirmed'],
  ])('status %i with %j for %j is %s', (status, body, request, kind) => {
    expect(classifyAccounted(status, body, request).kind).toBe(kind);
  });
});
