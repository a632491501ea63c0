// The part of the hosted auth service's protocol that the app's auth client speaks: password
// sign-in, refresh, local sign-out, the user with its factors, and TOTP challenge and verify.
import { randomBytes, randomUUID } from 'node:crypto';

import { parseJson, sendJson, type Ctx } from './http';
import { signJwt, verifyJwt, type Claims } from './jwt';
import type { Account, Organisation } from './model';
import { verifyTotp } from './totp';

/**
 * Length matters as well as text: `handle` cuts this many characters off the path before it
 * matches routes.
 */
export const AUTH_PREFIX = '/auth/v1';
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };
/**
 * Milliseconds, like `config.now()`. Times inside tokens and replies are whole seconds, so the two
 * must not be mixed.
 */
const CHALLENGE_TTL_MS = 5 * 60_000;

/**
 * `timestamp` is in seconds. A session's list runs newest first, because `verify` puts its entry
 * in front.
 */
type Amr = { method: string; timestamp: number };

/**
 * The map and `Caller` share one object per session, so `logout` and `verify` change it in place
 * and the next request sees the change. A revoked session stays in the map, marked, until
 * `clearSessions`.
 */
type Session = { id: string; userId: string; aal: 'aal1' | 'aal2'; amr: Amr[]; revoked: boolean };

export type AuthConfig = {
  jwtSecret: string;
  anonKey: string;
  totpSecret: string;
  tokenTtlSeconds: number;
  /**
   * Milliseconds since the epoch. Every expiry here is measured on this clock.
   */
  now: () => number;
  /**
   * A function, called at each signing, so the address need not be known when the service is
   * constructed.
   */
  issuer: () => string;
};

/**
 * `missing` means no usable Bearer header; `malformed`, `signature` and `expired` come straight
 * from `verifyJwt`; `revoked` covers a token that verifies but has no live session or account
 * behind it. Test `ok` before reading the other members.
 */
export type Caller =
  | { ok: true; account: Account; session: Session; claims: Claims }
  | { ok: false; reason: 'missing' | 'malformed' | 'signature' | 'expired' | 'revoked' };

/**
 * Derived from the account id, so no factor is stored: account `a1` has factor `fct-a1`.
 * `challenge`, `verify` and `userBody` must all use this function, or the ids the client sends
 * back will not match.
 */
export const factorIdOf = (account: Account) => `fct-${account.id}`;

export class AuthService {
  private sessions = new Map<string, Session>();
  /** Refresh token to session id; a token is deleted once used, so an old one is refused. */
  private refreshTokens = new Map<string, string>();
  /**
   * Keyed by challenge id, with `expiresAt` in milliseconds. An entry goes when it is used
   * successfully, when `verify` finds it expired, or with `clearSessions`.
   */
  private challenges = new Map<string, { factorId: string; userId: string; expiresAt: number }>();
  private tokenTtlSeconds: number;

  constructor(
    private readonly config: AuthConfig,
    private readonly org: () => Organisation,
  ) {
    this.tokenTtlSeconds = config.tokenTtlSeconds;
  }

  /** The life of the access tokens issued from now on; with none, the configured one. */
  setTokenTtl(seconds?: number): void {
    // `??` lets 0 through: `exp` then equals `iat`, and `caller` refuses the new token as expired
    // at once. Tokens already signed keep their expiry.
    this.tokenTtlSeconds = seconds ?? this.config.tokenTtlSeconds;
  }

  /**
   * Access tokens issued earlier still carry a good signature, but `caller` finds no session for
   * them and answers `revoked`. The token life set by `setTokenTtl` is left as it is.
   */
  clearSessions(): void {
    this.sessions.clear();
    this.refreshTokens.clear();
    this.challenges.clear();
  }

  /** Reads a bearer token as both this service and the mobile API check it. */
  caller(authorization: string | undefined): Caller {
    // The scheme may be in any case, but the token must be one run without blanks. An absent
    // header becomes an empty text and so also ends as `missing`.
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!match) return { ok: false, reason: 'missing' };
    const verified = verifyJwt(
      match[1]!,
      this.config.jwtSecret,
      Math.floor(this.config.now() / 1000),
    );
    if (!verified.ok) return { ok: false, reason: verified.reason };
    const { claims } = verified;
    // Claims are untyped, so a `session_id` that is not a string counts as no session.
    const session =
      typeof claims.session_id === 'string' ? this.sessions.get(claims.session_id) : undefined;
    const account = this.org().accounts.find((a) => a.id === claims.sub);
    // A good signature is not enough. Looking up the session on each call is what makes a sign-out
    // take effect before the token's `exp`, and the user comparison ties the session to the
    // token's `sub`.
    if (!session || session.revoked || !account || session.userId !== account.id) {
      return { ok: false, reason: 'revoked' };
    }
    return { ok: true, account, session, claims };
  }

  /**
   * The API key is checked before any route, so even `/health` needs it. The bearer token is left
   * to the handlers, since `/token` has to work without one.
   */
  async handle(ctx: Ctx): Promise<void> {
    const { res } = ctx;
    const apikey = ctx.req.headers.apikey;
    if (typeof apikey !== 'string' || apikey === '') {
      return fail(ctx, 401, 'no_api_key', 'No API key found in request');
    }
    if (apikey !== this.config.anonKey) return fail(ctx, 401, 'invalid_api_key', 'Invalid API key');

    // `/auth/v1/token` becomes `/token`. The prefix is cut by length and not checked, so only
    // paths under it belong here.
    const route = ctx.path.slice(AUTH_PREFIX.length);
    const factor = /^\/factors\/([^/]+)\/(challenge|verify)$/.exec(route);
    if (ctx.method === 'POST' && route === '/token') return this.token(ctx);
    if (ctx.method === 'POST' && route === '/logout') return this.logout(ctx);
    if (ctx.method === 'GET' && route === '/user') return this.user(ctx);
    if (ctx.method === 'POST' && factor) {
      // Decoded after the match, so an encoded slash (`%2F`) stays inside the id and does not
      // split the route.
      const factorId = decodeURIComponent(factor[1]!);
      return factor[2] === 'challenge' ? this.challenge(ctx, factorId) : this.verify(ctx, factorId);
    }
    if (ctx.method === 'GET' && route === '/health') {
      return sendJson(res, 200, { name: 'kelmo-local-auth' }, API_VERSION);
    }
    return fail(ctx, 404, 'not_found', 'Not found');
  }

  /**
   * Gives null for broken JSON and also for valid JSON that is no object, such as `null`, `3` or
   * `[]`. Handlers can then read members directly, but must still check each one's type.
   */
  private body(ctx: Ctx): Record<string, unknown> | null {
    const parsed = parseJson(ctx.rawBody);
    if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null) return null;
    if (Array.isArray(parsed.value)) return null;
    return parsed.value as Record<string, unknown>;
  }

  /**
   * The grant comes from the query string, while the credentials come from the JSON body.
   */
  private token(ctx: Ctx): void {
    const body = this.body(ctx);
    if (!body) return fail(ctx, 400, 'bad_json', 'Could not parse request body as JSON');
    const grant = ctx.url.searchParams.get('grant_type');
    if (grant === 'password') return this.password(ctx, body);
    if (grant === 'refresh_token') return this.refresh(ctx, body);
    return fail(ctx, 400, 'unsupported_grant_type', 'Unsupported grant type');
  }

  private password(ctx: Ctx, body: Record<string, unknown>): void {
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string' || email === '') {
      return fail(ctx, 400, 'validation_failed', 'An email address and a password are required');
    }
    const wanted = email.trim().toLowerCase();
    const account = this.org().accounts.find((a) => a.email.toLowerCase() === wanted);
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which it was.
    if (!account || account.password !== password) {
      return fail(ctx, 400, 'invalid_credentials', 'Invalid login credentials');
    }
    // Starts at `aal1` even for an account with an authenticator; only `verify` raises it. Each
    // sign-in adds a session and leaves the user's others alone.
    const session: Session = {
      id: randomUUID(),
      userId: account.id,
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: this.seconds() }],
      revoked: false,
    };
    this.sessions.set(session.id, session);
    sendJson(ctx.res, 200, this.sessionBody(account, session), API_VERSION);
  }

  private refresh(ctx: Ctx, body: Record<string, unknown>): void {
    const token = body.refresh_token;
    if (typeof token !== 'string' || token === '') {
      return fail(ctx, 400, 'validation_failed', 'A refresh token is required');
    }
    // Follows token to session to account. A break anywhere in that chain gets the same refusal
    // below.
    const sessionId = this.refreshTokens.get(token);
    const session = sessionId === undefined ? undefined : this.sessions.get(sessionId);
    const account = session && this.org().accounts.find((a) => a.id === session.userId);
    if (!session || session.revoked || !account) {
      return fail(
        ctx,
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    // Reached only after the checks, so a refused request uses up nothing. `sessionBody` then
    // stores a successor for the same session, whose `aal` and `amr` carry over: an `aal2` session
    // stays `aal2` through a refresh.
    this.refreshTokens.delete(token);
    sendJson(ctx.res, 200, this.sessionBody(account, session), API_VERSION);
  }

  private logout(ctx: Ctx): void {
    const who = this.caller(ctx.req.headers.authorization);
    if (!who.ok) return fail(ctx, 401, 'bad_jwt', 'Invalid or expired token');
    const scope = ctx.url.searchParams.get('scope') ?? 'global';
    for (const session of this.sessions.values()) {
      if (session.userId !== who.account.id) continue;
      const mine = session.id === who.session.id;
      // `local` revokes only the calling session and `others` all of the user's but that one. Any
      // other value, or no scope at all, revokes every session of the user.
      if (scope === 'local' ? mine : scope === 'others' ? !mine : true) session.revoked = true;
    }
    // Runs after the marking above, which it relies on. Deleting from a Map while iterating over
    // it is well defined in JavaScript.
    for (const [token, sessionId] of this.refreshTokens) {
      if (this.sessions.get(sessionId)?.revoked) this.refreshTokens.delete(token);
    }
    // A 204 carries no body, so this does not go through `sendJson`.
    ctx.res.writeHead(204, API_VERSION);
    ctx.res.end();
  }

  private user(ctx: Ctx): void {
    const who = this.caller(ctx.req.headers.authorization);
    if (!who.ok) return this.refuseCaller(ctx, who.reason);
    sendJson(ctx.res, 200, this.userBody(who.account), API_VERSION);
  }

  private challenge(ctx: Ctx, factorId: string): void {
    const who = this.caller(ctx.req.headers.authorization);
    if (!who.ok) return this.refuseCaller(ctx, who.reason);
    // An account without an authenticator and a factor id of another account get the same 404.
    if (!who.account.hasAuthenticator || factorIdOf(who.account) !== factorId) {
      return fail(ctx, 404, 'mfa_factor_not_found', 'Factor not found');
    }
    const id = randomUUID();
    // Kept in milliseconds for the check in `verify`, sent in whole seconds: a clock of
    // 1,700,000,015,500 gives an `expires_at` of 1,700,000,315.
    const expiresAt = this.config.now() + CHALLENGE_TTL_MS;
    this.challenges.set(id, { factorId, userId: who.account.id, expiresAt });
    sendJson(
      ctx.res,
      200,
      { id, type: 'totp', expires_at: Math.floor(expiresAt / 1000) },
      API_VERSION,
    );
  }

  private verify(ctx: Ctx, factorId: string): void {
    const who = this.caller(ctx.req.headers.authorization);
    if (!who.ok) return this.refuseCaller(ctx, who.reason);
    const body = this.body(ctx);
    if (!body) return fail(ctx, 400, 'bad_json', 'Could not parse request body as JSON');
    const { challenge_id: challengeId, code } = body;
    if (typeof challengeId !== 'string' || typeof code !== 'string') {
      return fail(ctx, 400, 'validation_failed', 'A challenge id and a code are required');
    }
    if (!who.account.hasAuthenticator || factorIdOf(who.account) !== factorId) {
      return fail(ctx, 404, 'mfa_factor_not_found', 'Factor not found');
    }
    const challenge = this.challenges.get(challengeId);
    if (!challenge || challenge.factorId !== factorId || challenge.userId !== who.account.id) {
      return fail(ctx, 404, 'mfa_challenge_not_found', 'Challenge not found');
    }
    // The exact moment of expiry already counts as expired.
    if (challenge.expiresAt <= this.config.now()) {
      this.challenges.delete(challengeId);
      return fail(ctx, 422, 'mfa_challenge_expired', 'The challenge has expired');
    }
    // One configured secret serves all accounts. A wrong code leaves the challenge in place, so
    // another can be tried until it expires.
    if (!verifyTotp(this.config.totpSecret, code, this.config.now())) {
      return fail(ctx, 422, 'mfa_verification_failed', 'Invalid TOTP code entered');
    }
    // From here the code is accepted. Removing the challenge means it can raise a session only
    // once.
    this.challenges.delete(challengeId);
    const session = who.session;
    // Must be set before `sessionBody`, which copies `aal` and `amr` from the session into the new
    // token's claims.
    session.aal = 'aal2';
    session.amr = [{ method: 'totp', timestamp: this.seconds() }, ...session.amr];
    // The password-level refresh tokens of this session must not mint aal1 tokens any more.
    for (const [token, sessionId] of this.refreshTokens) {
      // Has to come before `sessionBody` as well: that call stores the new refresh token under
      // this same session id, and this loop would delete it too.
      if (sessionId === session.id) this.refreshTokens.delete(token);
    }
    sendJson(ctx.res, 200, this.sessionBody(who.account, session), API_VERSION);
  }

  /**
   * No token gives 401, a token that fails gives 403. `malformed`, `signature` and `expired` share
   * the last answer.
   */
  private refuseCaller(ctx: Ctx, reason: Exclude<Caller, { ok: true }>['reason']): void {
    if (reason === 'missing')
      return fail(ctx, 401, 'no_authorization', 'This endpoint requires a valid Bearer token');
    if (reason === 'revoked') {
      return fail(
        ctx,
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    return fail(
      ctx,
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, or token is expired',
    );
  }

  private seconds(): number {
    return Math.floor(this.config.now() / 1000);
  }

  private sessionBody(account: Account, session: Session) {
    const iat = this.seconds();
    const exp = iat + this.tokenTtlSeconds;
    const accessToken = signJwt(
      {
        iss: this.config.issuer(),
        sub: account.id,
        aud: 'authenticated',
        exp,
        iat,
        email: account.email,
        phone: '',
        role: 'authenticated',
        aal: session.aal,
        amr: session.amr,
        session_id: session.id,
        is_anonymous: false,
      },
      this.config.jwtSecret,
    );
    // 24 random bytes make 32 base64url characters, with no padding.
    const refreshToken = randomBytes(24).toString('base64url');
    this.refreshTokens.set(refreshToken, session.id);
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: this.tokenTtlSeconds,
      expires_at: exp,
      refresh_token: refreshToken,
      user: this.userBody(account),
    };
  }

  /**
   * Without an authenticator the `factors` member is left out altogether, not sent as an empty
   * list.
   */
  private userBody(account: Account) {
    const created = '2024-01-15T09:00:00.000Z';
    return {
      id: account.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: account.email,
      email_confirmed_at: created,
      phone: '',
      confirmed_at: created,
      last_sign_in_at: new Date(this.config.now()).toISOString(),
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: { full_name: account.fullName },
      identities: [],
      created_at: created,
      updated_at: created,
      is_anonymous: false,
      ...(account.hasAuthenticator
        ? {
            factors: [
              {
                id: factorIdOf(account),
                friendly_name: 'Authenticator app',
                factor_type: 'totp',
                status: 'verified',
                created_at: created,
                updated_at: created,
              },
            ],
          }
        : {}),
    };
  }
}

function fail(ctx: Ctx, status: number, code: string, msg: string): void {
  sendJson(ctx.res, status, { code, msg }, API_VERSION);
}
