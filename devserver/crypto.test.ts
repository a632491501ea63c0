/** @jest-environment node */
import { signJwt, verifyJwt } from './jwt';
import { base32Decode, hotp, totpCode, verifyTotp } from './totp';

describe('TOTP', () => {
  // RFC 6238 appendix B, SHA-1 key "12345678901234567890"; the six-digit codes are the last six
  // digits of the eight-digit ones listed there.
  const key = Buffer.from('12345678901234567890');
  // The two times around 1111111110 are only 2 s apart but fall in steps 37037036 and 37037037, so
  // they pin the rounding down to a 30 s step.
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
  ])('matches the RFC vector at %i s', (seconds, expected) => {
    expect(hotp(key, Math.floor(seconds / 30), 8)).toBe(expected);
    // Six digits is the default length. `94287082` must shorten to `287082`, its last six digits.
    expect(hotp(key, Math.floor(seconds / 30))).toBe(expected.slice(2));
  });

  it('decodes base32 secrets, ignoring case, blanks and padding', () => {
    // One input mixes blanks, lower case and padding, and must still give the 20-byte key used
    // above.
    expect(base32Decode('GEZD GNBV gy3t qojq GEZDGNBVGY3TQOJQ====').toString()).toBe(
      '12345678901234567890',
    );
    expect(() => base32Decode('not-base32!')).toThrow('not base32');
  });

  it('accepts the previous, current and next step only', () => {
    const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    // 5 s into a 30 s step, so an offset of 30 s lands exactly one step away and 60 s two steps
    // away.
    const now = 1_700_000_015_000;
    for (const offset of [-30_000, 0, 30_000]) {
      expect(verifyTotp(secret, totpCode(secret, now + offset), now)).toBe(true);
    }
    for (const offset of [-60_000, 60_000]) {
      expect(verifyTotp(secret, totpCode(secret, now + offset), now)).toBe(false);
    }
    expect(verifyTotp(secret, '12345', now)).toBe(false);
    // The code is not trimmed: a leading blank spoils an otherwise right one.
    expect(verifyTotp(secret, ' ' + totpCode(secret, now), now)).toBe(false);
  });
});

describe('JWT', () => {
  // In seconds, unlike the milliseconds of the TOTP cases.
  const now = 1_700_000_000;
  const token = signJwt({ sub: 'u1', exp: now + 60, aal: 'aal1' }, 'secret');

  it('verifies its own tokens and hands back the claims', () => {
    expect(verifyJwt(token, 'secret', now)).toEqual({
      ok: true,
      claims: { sub: 'u1', exp: now + 60, aal: 'aal1' },
    });
  });

  it('refuses other keys, tampered claims, expiry and junk', () => {
    const [head, , sig] = token.split('.');
    // Raises `aal` but keeps the old signature, which no longer fits the changed payload.
    const forged = `${head}.${Buffer.from(JSON.stringify({ sub: 'u1', exp: now + 60, aal: 'aal2' })).toString('base64url')}.${sig}`;
    // Unsigned token with an empty third part. It is refused for its header, before any signature
    // is compared, hence `malformed` below.
    const none = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${token.split('.')[1]}.`;
    expect(verifyJwt(token, 'other', now)).toEqual({ ok: false, reason: 'signature' });
    expect(verifyJwt(forged, 'secret', now)).toEqual({ ok: false, reason: 'signature' });
    // The clock stands exactly at `exp`, which already counts as expired.
    expect(verifyJwt(token, 'secret', now + 60)).toEqual({ ok: false, reason: 'expired' });
    expect(verifyJwt(none, 'secret', now)).toEqual({ ok: false, reason: 'malformed' });
    expect(verifyJwt('a.b', 'secret', now)).toEqual({ ok: false, reason: 'malformed' });
    // Has three parts, so it passes the count and fails on its characters.
    expect(verifyJwt('!!.??.x', 'secret', now)).toEqual({ ok: false, reason: 'malformed' });
  });
});
