/*
 * Covers the walk-in check-in from form to outcome. The body tests compare whole JSON strings, so
 * member order and omitted members count as much as values. The id tests pass in their own byte
 * fills to make the result predictable, and the last group runs answers through the classifier.
 */
import {
  checkInBody,
  classifyCheckIn,
  EMPTY_CHECK_IN,
  newRequestId,
  type CheckInForm,
} from './checkIn';

/**
 * Starts from the empty form with a valid name, so each test states only the fields it is about.
 */
const form = (changes: Partial<CheckInForm>): CheckInForm => ({
  ...EMPTY_CHECK_IN,
  fullName: 'Sara Ali',
  ...changes,
});
const refusal = (reason: unknown) => ({ error: { message: 'No', details: { reason } } });
/**
 * `data` is spread last, so a test can override the visit id or status of an otherwise acceptable
 * answer.
 */
const done = (data: Record<string, unknown>) => ({
  data: { visitId: 'v1', status: 'checked_in', ...data },
});

describe('checkInBody', () => {
  it('sends only the members that always go when the optional ones are empty', () => {
    const body = checkInBody(form({ phone: '   ', purpose: '', hostId: '' }), 'b1', 'req');
    expect(JSON.stringify(body)).toBe(
      '{"buildingId":"b1","clientRequestId":"req","fullName":"Sara Ali","escortRequired":false,"ndaAck":false}',
    );
  });

  it('sends every member, trimmed, in order, with the card as a number', () => {
    const full = form({
      fullName: '  Sara Ali ',
      phone: ' +966 5 ',
      purpose: ' Interview ',
      hostId: 'h1',
      cardNumber: ' 7 ',
      escortRequired: true,
      ndaAck: true,
    });
    // The card ' 7 ' goes out as the number 7, without quotes, and under the name
    // `visitorCardNumber`.
    expect(JSON.stringify(checkInBody(full, 'b1', 'req'))).toBe(
      '{"buildingId":"b1","clientRequestId":"req","fullName":"Sara Ali","phone":"+966 5",' +
        '"purpose":"Interview","hostId":"h1","visitorCardNumber":7,"escortRequired":true,"ndaAck":true}',
    );
  });
});

describe('newRequestId', () => {
  // The third group must begin with 4 and the fourth with 8, 9, a or b, the fixed version and
  // variant digits.
  const layout = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('gives a fresh version 4 id each time', () => {
    const a = newRequestId();
    const b = newRequestId();
    expect(a).toMatch(layout);
    expect(b).toMatch(layout);
    expect(a).not.toBe(b);
  });

  it('sets the version and variant digits over any random bytes', () => {
    // Byte 6 keeps its low four bits and byte 8 its low six: 0xff becomes 0x4f in the first and
    // 0xbf in the second.
    expect(newRequestId((bytes) => bytes.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(newRequestId((bytes) => bytes.fill(0))).toBe('00000000-0000-4000-8000-000000000000');
    // Byte i is i * 17, giving 00, 11, 22 and so on. Byte 6 turns from 66 to 46, while byte 8 is
    // 88 and already has the variant bits.
    expect(newRequestId((bytes) => bytes.forEach((_, i) => (bytes[i] = i * 16 + i)))).toBe(
      '00112233-4455-4677-8899-aabbccddeeff',
    );
  });

  it('draws the variant digit evenly from 8, 9, a and b', () => {
    const seen = new Set<string>();
    for (let byte = 0; byte < 256; byte += 1) {
      // Index 19 is the first digit of the fourth group: 8 + 4 + 4 digits and three hyphens come
      // before it.
      seen.add(newRequestId((bytes) => bytes.fill(byte))[19]!);
    }
    expect([...seen].sort()).toEqual(['8', '9', 'a', 'b']);
  });

  it('falls back to Math.random without crypto', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // `configurable` lets the saved descriptor be put back afterwards; without it the redefinition
    // in `finally` would throw.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(newRequestId()).toMatch(layout);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});

describe('classifyCheckIn', () => {
  // A 201 is unconfirmed even with a complete body, since only 200 is read as success. The
  // 'denied' row fails because a visit must be checked in or pending.
  it.each([
    [401, done({}), 'signedOut'],
    [403, null, 'notAllowed'],
    [409, refusal('nda_ack_required'), 'ndaRequired'],
    [409, refusal('visitor_card_in_use'), 'cardInUse'],
    [409, refusal('other'), 'unconfirmed'],
    [409, null, 'unconfirmed'],
    [409, { error: 'nda_ack_required' }, 'unconfirmed'],
    [400, { error: { message: '' } }, 'unconfirmed'],
    [400, { error: { message: 42 } }, 'unconfirmed'],
    [400, { error: 'Bad' }, 'unconfirmed'],
    [200, done({ status: 'denied' }), 'unconfirmed'],
    [200, done({ visitId: 5 }), 'unconfirmed'],
    [200, { data: null }, 'unconfirmed'],
    [200, null, 'unconfirmed'],
    [201, done({}), 'unconfirmed'],
    [500, null, 'unconfirmed'],
  ])('status %i with %j is %s', (status, body, kind) => {
    expect(classifyCheckIn(status, body).kind).toBe(kind);
  });

  it('passes the refusal message through unchanged', () => {
    // Unlike the form's text fields, the server's message is not trimmed, so its outer spaces
    // stay.
    expect(classifyCheckIn(400, { error: { message: ' لا يمكن ' } })).toEqual({
      kind: 'refused',
      message: ' لا يمكن ',
    });
  });

  it('counts the flags only when they are JSON true', () => {
    // The string 'true' and a missing flag both come out as false, and neither stops the check-in
    // from being done.
    expect(
      classifyCheckIn(200, done({ status: 'pending', isVip: true, isBlocklisted: 'true' })),
    ).toEqual({
      kind: 'done',
      visitId: 'v1',
      status: 'pending',
      isVip: true,
      isBlocklisted: false,
      blocklistCheckFailed: false,
    });
  });
});
