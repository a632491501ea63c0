/*
 * Tests the shared status frame through a minimal read and write outcome union instead of a real
 * endpoint. One test checks at run time that outcomes are never shared between calls; the other
 * relies on the type checker to reject rules whose union lacks a needed kind.
 */
import { classifyWrite, readClassifier } from './classify';

type Read = { kind: 'ready'; value: number } | { kind: 'signedOut' } | { kind: 'unavailable' };
type Write =
  { kind: 'done' } | { kind: 'signedOut' } | { kind: 'notAllowed' } | { kind: 'unconfirmed' };

const classifyRead = readClassifier<Read, number>({
  refusals: { 403: 'unavailable' },
  parse: (body) => (typeof body === 'number' ? body : null),
  ready: (value) => ({ kind: 'ready', value }),
});

test('every answer gets an outcome record of its own, so a caller cannot change the next one', () => {
  for (const [status, body] of [
    [401, null],
    [403, null],
    [500, null],
    [200, 'not a number'],
    [200, 7],
  ] as const) {
    const first = classifyRead(status, body);
    expect(classifyRead(status, body)).not.toBe(first);
  }
  for (const status of [401, 403, 404, 409, 400, 500, 200]) {
    // A confirm that gives nothing sends the 200 down the "unconfirmed" path too.
    const write = () => classifyWrite<Write>(status, { data: {} }, { confirm: () => undefined });
    expect(write()).not.toBe(write());
  }
});

test('an outcome union without the kinds the frame gives does not compile', () => {
  type NoUnconfirmed = { kind: 'done' } | { kind: 'signedOut' } | { kind: 'notAllowed' };
  const rules = { confirm: () => undefined };
  // @ts-expect-error "unconfirmed" is missing
  classifyWrite<NoUnconfirmed>(500, null, rules);
  // @ts-expect-error a 404 meaning needs a "notFound" kind
  classifyWrite<Write>(404, null, { ...rules, notFound: true });
  // @ts-expect-error a 400 meaning needs a "refused" kind
  classifyWrite<Write>(400, null, { ...rules, refused: true });
  expect(classifyWrite<Write>(404, null, rules)).toEqual({ kind: 'unconfirmed' });
});
