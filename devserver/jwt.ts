/*
 * Signs claims into three-part HS256 tokens and checks such tokens again. Both directions use one
 * HMAC helper over the text of the first two parts, so a token verifies only with the secret that
 * signed it. A bad token gives a reason instead of an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown>;

export type Verified =
  { ok: true; claims: Claims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: Claims, secret: string): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const input = `${HEADER}.${payload}`;
  return `${input}.${sign(input, secret).toString('base64url')}`;
}

function decodePart(part: string): unknown {
  // `Buffer.from` skips characters outside the alphabet instead of failing, so they are refused
  // here. `verifyJwt` turns the throw into `malformed`.
  if (!/^[A-Za-z0-9_-]+$/.test(part)) throw new Error('not base64url');
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

const isObject = (value: unknown): value is Claims =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Checks structure, algorithm, signature and expiry; `nowSeconds` is the service's clock. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): Verified {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, payload, signature] = parts as [string, string, string];
  let header: unknown;
  let claims: unknown;
  try {
    header = decodePart(head);
    claims = decodePart(payload);
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isObject(header) || header.alg !== 'HS256' || !isObject(claims)) {
    return { ok: false, reason: 'malformed' };
  }
  const expected = sign(`${head}.${payload}`, secret);
  const given = /^[A-Za-z0-9_-]*$/.test(signature) ? Buffer.from(signature, 'base64url') : null;
  // `timingSafeEqual` throws on unequal lengths, so the length is compared first.
  if (!given || given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  // A token without a numeric `exp` counts as expired, not as unlimited.
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) {
    return { ok: false, reason: 'expired' };
  }
  return { ok: true, claims };
}
