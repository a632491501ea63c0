/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { callsOf } from '@/api/calls';
import { ENDPOINTS } from '@/api/endpoints';

import { CONTROL_HEADER } from './controlCall';
import { startDevServer, type DevServer } from './server';
import { readSettings } from './settings';
import { control, deps, largeBodyDeps, realFetch, session, startTestServer } from './testSupport';

/**
 * The app's own client functions, bound here to the test dependencies. Base URL and token are
 * passed at each call, so this one object works with all the servers started below.
 */
const api = callsOf(ENDPOINTS, deps);

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A request exactly as written, without the normalising a fetch client does. */
function raw(
  server: DevServer,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Raw> {
  // The promise resolves for any HTTP status, so tests can assert on refusals, and rejects only
  // when the request itself fails. `node:http` also lets a test set headers such as Host and
  // Origin, which a browser-style fetch keeps to itself.
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body stays a Buffer because the gzip test has to unpack it; decoding it to text here
      // would corrupt compressed bytes.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this listener a refused or dropped connection would be an unhandled 'error' event
    // instead of a failed test.
    req.on('error', reject);
    req.end(body);
  });
}

const jsonOf = (r: Raw) => JSON.parse(r.body.toString('utf8')) as Record<string, any>;

describe('where it listens', () => {
  // Two wildcard addresses, a LAN address and a public name: each would make the service reachable
  // from beyond this machine, or depend on what a name resolves to. The start has to reject, so
  // there is no server to close afterwards.
  it.each(['0.0.0.0', '::', '192.168.1.20', 'example.org'])('refuses the host %s', async (host) => {
    await expect(startDevServer({ host, port: 0 })).rejects.toThrow('loopback addresses only');
  });

  it('listens on 127.0.0.1 by default and closes cleanly', async () => {
    // The URL is compared with the port the server reports, so the test does not depend on a fixed
    // number.
    const server = await startTestServer();
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    await server.close();
  });
});

describe('without the control setting', () => {
  let server: DevServer;
  beforeAll(async () => {
    // This block has a server of its own because the control setting is given at start; the other
    // blocks need it on or leave it alone.
    server = await startTestServer({ control: false });
  });
  afterAll(() => server.close());

  it('has no control API, so nothing can be reset or broken', async () => {
    for (const path of ['/reset', '/faults', '/requests', '/totp']) {
      // These calls go through the `control` helper, so the 404 cannot be put down to a call made
      // in the wrong form. GET and POST are both tried: a 405 on either would show that the route
      // exists.
      expect((await control(server, 'GET', path)).status).toBe(404);
      expect(
        (await control(server, 'POST', path, { method: 'GET', path: '/x', action: 'hang' })).status,
      ).toBe(404);
    }
    // Signing in and reading the profile after the loop shows that none of the POSTs, a reset and
    // a hang fault among them, had an effect.
    const { access } = await session(server, 'reception');
    expect(await api.fetchMe(server.url, access)).toMatchObject({ kind: 'ready' });
  });
});

describe('bad input', () => {
  let server: DevServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await session(server, 'reception')).access;
  });
  afterAll(() => server.close());

  // Takes the body as text or bytes and does not serialise it, so a case can send broken JSON or
  // an oversized block. The token is valid, which leaves the body as the reason for a refusal.
  const post = (path: string, body: string | Buffer) =>
    raw(
      server,
      'POST',
      `/api/mobile/v1${path}`,
      {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      body,
    );

  // The rows go from text that does not parse, through JSON that is not an object, to an object
  // with a missing, mistyped or unknown member. `null` has its own row because `typeof null` is
  // 'object', so a plain typeof check would let it through.
  it.each([
    ['malformed JSON', '{"visitId": '],
    ['an array', '[]'],
    ['JSON null', 'null'],
    ['a missing member', '{}'],
    ['a wrong type', '{"visitId": 12}'],
    ['an unknown card outcome', '{"visitId": "vis-r01", "cardOutcome": "burnt"}'],
  ])('answers %s with a 400 and a message', async (_what, body) => {
    const answer = await post('/reception/check-out', body);
    expect(answer.status).toBe(400);
    // The mobile API nests its message under `error`; the auth routes use a flat form, checked
    // further down.
    expect(typeof jsonOf(answer).error.message).toBe('string');
  });

  it('checks the types of every check-in member', async () => {
    // Each bad body is this one with a single member changed, so a 400 points at that member.
    const good = {
      buildingId: 'bld-riyadh',
      clientRequestId: 'r1',
      fullName: 'A',
      escortRequired: false,
      ndaAck: true,
    };
    // The card number is tried as a fraction and as numeric text, so neither rounding nor
    // conversion may rescue it. `fullName: undefined` is dropped by `JSON.stringify`, which makes
    // that case a missing member.
    for (const bad of [
      { ...good, escortRequired: 'no' },
      { ...good, visitorCardNumber: 2.5 },
      { ...good, visitorCardNumber: '7' },
      { ...good, clientRequestId: '' },
      { ...good, fullName: undefined },
    ]) {
      expect((await post('/reception/check-in', JSON.stringify(bad))).status).toBe(400);
    }
  });

  it('refuses a body over the size limit, and unknown paths and methods', async () => {
    // 200 KiB is over three times `BODY_LIMIT_BYTES` (64 KiB). `req.end` with the whole body sets
    // a content-length, so `readBody` can refuse on the declared size before it collects a byte.
    const big = await post('/reception/check-out', Buffer.alloc(200 * 1024, 'a'));
    expect(big.status).toBe(413);
    expect(
      (await raw(server, 'GET', '/api/mobile/v1/nope', { authorization: `Bearer ${token}` }))
        .status,
    ).toBe(404);
    expect((await raw(server, 'GET', '/api/v2/me')).status).toBe(404);
    // The path exists but takes another method, so the answer is 405 and not 404, and the message
    // has to name the method that would work.
    const wrongMethod = await raw(server, 'GET', '/api/mobile/v1/reception/check-out', {
      authorization: `Bearer ${token}`,
    });
    expect(wrongMethod.status).toBe(405);
    expect(jsonOf(wrongMethod).error.message).toMatch(/POST/);
  });

  it('answers the auth protocol in its own error form', async () => {
    // The key is sent, so the 400 comes from the unfinished JSON; the request without a key at the
    // end gets 401 instead.
    const answer = await raw(
      server,
      'POST',
      '/auth/v1/token?grant_type=password',
      {
        apikey: server.settings.anonKey,
        'content-type': 'application/json',
      },
      '{nope',
    );
    expect(answer.status).toBe(400);
    expect(answer.headers['x-supabase-api-version']).toBe('2024-01-01');
    // Exactly these two members at the top level: an `error` wrapper like the mobile API's would
    // fail here.
    expect(Object.keys(jsonOf(answer)).sort()).toEqual(['code', 'msg']);
    const noKey = await raw(server, 'GET', '/auth/v1/user');
    expect(noKey.status).toBe(401);
  });

  it('is still serving after all of that', async () => {
    // Jest runs the tests of a block in order, so this one comes after the refusals above and uses
    // the same server and token.
    expect(await api.fetchMe(server.url, token)).toMatchObject({ kind: 'ready' });
  });
});

describe('browser access', () => {
  let server: DevServer;
  let dist: string;
  // 22 characters repeated 400 times make 8,800, long and repetitive enough for the gzip test to
  // demand a body under a fifth of that, 1,760 bytes.
  const script = 'console.log("kelmo");\n'.repeat(400);
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kelmo-dist-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, '_expo/static/js/web/entry-abc.js'), script);
    writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    // Placed in the parent directory of `dist`, so a path that climbs one level out of the build
    // would find it. Its text is what the traversal test looks for.
    writeFileSync(join(tmpdir(), 'kelmo-outside.txt'), 'secret');
    // The extra origin stands for a page served from another port, which is allowed through the
    // settings and not as one of the service's own origins.
    server = await startTestServer({ distDir: dist, corsOrigins: ['http://localhost:8081'] });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('answers preflights from its own origins and the ones in its settings, and no other', async () => {
    // Asks for the method and headers a browser would announce before a sign-in call from a page
    // on `origin`.
    const preflight = (origin: string) =>
      raw(server, 'OPTIONS', '/auth/v1/token?grant_type=password', {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'apikey, authorization, content-type, x-client-info',
      });
    // Both names of this machine count as own origins, with the port the server was given.
    const own = [`http://127.0.0.1:${server.port}`, `http://localhost:${server.port}`];
    for (const origin of [...own, 'http://localhost:8081']) {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      for (const header of [
        'authorization',
        'apikey',
        'content-type',
        'x-client-info',
        'x-supabase-api-version',
      ]) {
        expect(answer.headers['access-control-allow-headers']).toContain(header);
      }
      expect(answer.headers['access-control-expose-headers']).toContain('x-supabase-api-version');
    }
    // Near misses as well as a foreign site: another port, the IPv6 loopback with the allowed
    // port, https in place of http, and the text 'null' that browsers send for opaque origins.
    // `applyCors` compares whole strings, so one differing part is enough.
    for (const origin of [
      'http://evil.example',
      'http://127.0.0.1:19006',
      'http://[::1]:8081',
      `https://127.0.0.1:${server.port}`,
      'null',
    ]) {
      const answer = await preflight(origin);
      // The status is left open on purpose: what makes a browser stop the real call is the missing
      // allow-origin header.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-methods']).toBeUndefined();
    }
  });

  it('answers to its own host names only', async () => {
    // Host names are case-insensitive, and `isOwnHost` lower-cases the header before comparing, so
    // the upper-case spelling has to pass.
    for (const host of [`127.0.0.1:${server.port}`, `LOCALHOST:${server.port}`]) {
      expect((await raw(server, 'GET', '/', { host })).status).toBe(200);
    }
    // A rebound name, a bare name, another port, another loopback address.
    for (const host of [
      `evil.example:${server.port}`,
      'localhost',
      `127.0.0.1:${server.port + 1}`,
      `127.0.0.2:${server.port}`,
      `localhost.evil.example:${server.port}`,
    ]) {
      // 421 means the request reached a server that does not answer for that host. The last name
      // in the list begins with `localhost`, so a prefix comparison would wrongly accept it.
      const answer = await raw(server, 'GET', '/api/mobile/v1/me', { host });
      expect(answer.status).toBe(421);
    }
  });

  it('answers 400 to a path that does not decode', async () => {
    // The final `%A` lacks its second hex digit, so decoding throws. The key is sent to keep a 401
    // from hiding the 400.
    const auth = await raw(server, 'POST', '/auth/v1/factors/%E0%A4%A/challenge', {
      apikey: server.settings.anonKey,
    });
    expect(auth.status).toBe(400);
    expect(jsonOf(auth)).toEqual({ code: 'bad_path', msg: 'The path is malformed.' });
    // Three more ways to fail: `%zz` is not hex, a lone `%` has no digits, and `%c0` is valid hex
    // but not valid UTF-8. No token is sent, so the API path also shows that a malformed path is
    // answered before sign-in is asked for.
    for (const path of ['/api/mobile/v1/visits/%zz', '/%', '/_expo/static/%c0']) {
      const answer = await raw(server, 'GET', path);
      expect(answer.status).toBe(400);
    }
  });

  it('gives its refusals and errors the common headers too', async () => {
    // Five refusals of different kinds: a missing asset, a wrong method on a file, an undecodable
    // path, a foreign host and a call without a token. Their order matters, as the expected
    // statuses below are listed in the same order.
    const answers = [
      await raw(server, 'GET', '/_expo/static/js/web/missing.js'),
      await raw(server, 'POST', '/favicon.ico'),
      await raw(server, 'GET', '/%'),
      await raw(server, 'GET', '/', { host: `evil.example:${server.port}` }),
      await raw(server, 'GET', '/api/mobile/v1/me'),
    ];
    expect(answers.map((a) => a.status)).toEqual([404, 405, 400, 421, 401]);
    for (const answer of answers) {
      expect(answer.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    }
    // A request the HTTP parser cannot read at all.
    const bad = await new Promise<string>((resolve) => {
      // A plain socket is used because an HTTP client would not send a line like this. The promise
      // resolves on 'close', so the service has to end the connection as well as answer, or the
      // test would time out.
      const socket = connect(server.port, '127.0.0.1', () => socket.write('GARBAGE\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
    });
    expect(bad).toMatch(/^HTTP\/1\.1 400/);
    expect(bad).toContain('x-frame-options: DENY');
    expect(bad).toContain('x-content-type-options: nosniff');
  });

  it('serves the web app, its client routes and its assets with their types', async () => {
    const home = await raw(server, 'GET', '/');
    expect(home.headers['content-type']).toMatch(/^text\/html/);
    expect(home.body.toString()).toContain('<title>app</title>');
    // No such file exists in the build: client routes get the app page with a 200, and the query
    // string does not disturb that.
    const route = await raw(server, 'GET', '/reception/onsite?x=1');
    expect(route.status).toBe(200);
    expect(route.body.toString()).toContain('<title>app</title>');
    const icon = await raw(server, 'GET', '/favicon.ico');
    expect(icon.headers['content-type']).toBe('image/x-icon');
    // Under the asset directory a missing file must stay a 404. Falling back to the app page there
    // would hand the browser HTML where it asked for a script.
    expect((await raw(server, 'GET', '/_expo/static/js/web/missing.js')).status).toBe(404);
    // The heading is not in the `index.html` written above, so this page comes from the service
    // itself and takes precedence over the client route fallback.
    const settings = await raw(server, 'GET', '/settings');
    expect(settings.status).toBe(200);
    expect(settings.body.toString()).toContain('<h1>Settings</h1>');
  });

  it('gzips for clients that accept it', async () => {
    const path = '/_expo/static/js/web/entry-abc.js';
    // The client offers two encodings and gzip is the one expected. The content type still has to
    // describe the script inside, not the compression.
    const zipped = await raw(server, 'GET', path, { 'accept-encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers['content-type']).toMatch(/^text\/javascript/);
    expect(gunzipSync(zipped.body).toString()).toBe(script);
    expect(zipped.body.length).toBeLessThan(script.length / 5);
    // `node:http` adds no accept-encoding of its own, so this request accepts no compression and
    // must get the bytes unchanged.
    const plain = await raw(server, 'GET', path);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('never serves a file from outside the build', async () => {
    // In the last spelling the slash is encoded, so the URL parser sees no parent step; it turns
    // into `../` only when the server decodes the path.
    for (const path of [
      '/../kelmo-outside.txt',
      '/%2e%2e/kelmo-outside.txt',
      '/..%2fkelmo-outside.txt',
    ]) {
      // Only the content is checked, since a path that matches no file may be answered with the
      // app page or with an error.
      const answer = await raw(server, 'GET', path);
      expect(answer.body.toString()).not.toContain('secret');
    }
  });

  it('says how to build the app when it has not been built', async () => {
    // Started without a `distDir` of its own, and closed before the assertions so that a failed
    // one does not leave it listening.
    const bare = await startTestServer();
    const answer = await raw(bare, 'GET', '/');
    await bare.close();
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).toContain('npm start');
  });
});

describe('the security headers of the web app', () => {
  // Shared between the page and the expected hash: a CSP hash covers the exact text between the
  // tags, so one changed space would break the match.
  const style = 'html{height:100%}';
  const page =
    `<!doctype html><html><head><style id="reset">${style}</style></head>` +
    '<body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';
  // Built for another port than the one this service answers on, as a copy served elsewhere is.
  const bundle =
    'var m="{\\"extra\\":{\\"apiUrl\\":\\"http://127.0.0.1:9/\\",' +
    '\\"supabaseUrl\\":\\"https://auth.example.org/base\\"}}";';
  let server: DevServer;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kelmo-dist-'));
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), page);
    writeFileSync(join(dist, '_expo/static/js/web/index-1.js'), bundle);
    server = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Turns a policy such as `default-src 'none'; style-src 'self'` into an object from directive
  // name to its list of sources. Source order is kept, and the `toEqual` checks depend on it. A
  // missing header becomes the text "undefined", so the directive lookups then fail as they
  // should.
  const policyOf = (r: Raw) =>
    Object.fromEntries(
      String(r.headers['content-security-policy'])
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );

  it('gives the page a policy from its inline pieces and the addresses its bundle carries', async () => {
    // A client route is requested instead of `/`, which shows that the fallback page carries the
    // policy too.
    const home = await raw(server, 'GET', '/visits');
    const policy = policyOf(home);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['style-src']).toEqual([
      "'self'",
      `'sha256-${createHash('sha256').update(style).digest('base64')}'`,
      // The empty style element the styling library adds at run time.
      `'sha256-${createHash('sha256').update('').digest('base64')}'`,
    ]);
    // The page's one script is a file of the same origin, so 'self' covers it and no hash or
    // 'unsafe-inline' may appear.
    expect(policy['script-src']).toEqual(["'self'"]);
    // Both addresses come from the bundle, not from this server's own port. The second has no
    // final slash in the bundle but must have one here: in a CSP source, a path ending in a slash
    // covers everything below it, while `/base` alone would match just that path.
    expect(policy['connect-src']).toEqual([
      'http://127.0.0.1:9/',
      'https://auth.example.org/base/',
    ]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(home.headers['x-frame-options']).toBe('DENY');
    expect(home.headers['referrer-policy']).toBe('no-referrer');
    expect(home.headers['x-content-type-options']).toBe('nosniff');
    expect(home.headers['permissions-policy']).toContain('camera=()');
  });

  it('gives the settings page a policy of its own, and files the common headers', async () => {
    const settings = await raw(server, 'GET', '/settings');
    const policy = policyOf(settings);
    // Three sources here too, but nothing to connect to: the settings page makes no calls, so its
    // `connect-src` is 'none'.
    expect(policy['style-src']).toHaveLength(3);
    expect(policy['connect-src']).toEqual(["'none'"]);
    const file = await raw(server, 'GET', '/_expo/static/js/web/index-1.js');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.headers['x-frame-options']).toBe('DENY');
  });
});

describe('control API', () => {
  let server: DevServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = (await session(server, 'reception')).access;
  });
  afterAll(() => server.close());
  // Tests here leave things behind, such as a lasting body fault or entries in the request log, so
  // the reset must clear faults and log as well as data. It must also leave `token` valid, because
  // that is taken once for the whole block.
  beforeEach(() => control(server, 'POST', '/reset'));

  const fault = (f: Record<string, unknown>) => control(server, 'POST', '/faults', f);
  // Spread into a fault to aim it at the profile call; tests add the action and its details.
  const ME = { method: 'GET', path: '/api/mobile/v1/me' };
  // The app's 15 s cancel timer, shortened so a hung call ends quickly here.
  const quick = callsOf(ENDPOINTS, {
    fetch: realFetch,
    timers: { setTimeout: (fn) => setTimeout(fn, 300), clearTimeout: (h) => clearTimeout(h) },
  });

  it('serves a one-shot status once and a lasting one until cleared', async () => {
    // `once` uses the fault up on its first match: the first call meets the 500 and the second
    // gets the real profile.
    await fault({ ...ME, action: 'status', status: 500, once: true });
    expect(await api.fetchMe(server.url, token)).toEqual({ kind: 'unavailable' });
    expect(await api.fetchMe(server.url, token)).toMatchObject({ kind: 'ready' });

    // Without `once` the fault stays in force, so two calls in a row fail. The client reads a 401
    // as signed out, unlike the 500 above, which it reports as unavailable.
    await fault({ ...ME, action: 'status', status: 401 });
    expect(await api.fetchMe(server.url, token)).toEqual({ kind: 'signedOut' });
    expect(await api.fetchMe(server.url, token)).toEqual({ kind: 'signedOut' });
    await control(server, 'DELETE', '/faults');
    expect(await api.fetchMe(server.url, token)).toMatchObject({ kind: 'ready' });
  });

  it('serves a given body, malformed JSON included', async () => {
    // `rawBody` goes out as written, which is how broken JSON can be sent at all; `body`, used
    // below, is given as a value. A 200 with an unreadable body must not count as a profile.
    await fault({ ...ME, action: 'status', status: 200, rawBody: '{"data": {"id": ' });
    expect(await api.fetchMe(server.url, token)).toEqual({ kind: 'unavailable' });
    await control(server, 'DELETE', '/faults');
    await fault({
      ...ME,
      action: 'status',
      status: 200,
      body: { data: { id: 'x', fullName: 'Someone Else', role: 'owner' } },
    });
    expect(await api.fetchMe(server.url, token)).toEqual({
      kind: 'ready',
      profile: { id: 'x', fullName: 'Someone Else', role: 'owner' },
    });
  });

  it('delays, hangs, or drops the connection', async () => {
    await fault({ ...ME, action: 'delay', delayMs: 400, once: true });
    const started = Date.now();
    expect(await api.fetchMe(server.url, token)).toMatchObject({ kind: 'ready' });
    // The 10 ms of slack allow for timers and the wall clock not agreeing exactly. The call above
    // still ended as ready, so a delay postpones the real answer and does not replace it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);

    // `quick` gives up after 300 ms; with `api` this step would last for the app's full cancel
    // time.
    await fault({ ...ME, action: 'hang', once: true });
    expect(await quick.fetchMe(server.url, token)).toEqual({
      kind: 'unavailable',
    });

    // The `*` covers the mobile API's paths for POST. The client cannot know whether a write whose
    // connection broke was made, so it reports unconfirmed where a read would be unavailable.
    await fault({ method: 'POST', path: '/api/mobile/v1/*', action: 'destroy', once: true });
    expect(await api.postCheckOut(server.url, token, { visitId: 'vis-r01' })).toEqual({
      kind: 'unconfirmed',
    });
    // A dropped write was never made: the visit is still there to check out.
    expect(await api.postCheckOut(server.url, token, { visitId: 'vis-r01' })).toEqual({
      kind: 'done',
    });
  });

  it('holds a request until released, then it lands; one dropped by a clear never does', async () => {
    const CHECK_OUT = { method: 'POST', path: '/api/mobile/v1/reception/check-out' };
    await fault({ ...CHECK_OUT, action: 'hold' });
    // The app gives up on the held call; the write has not been made yet.
    expect(await quick.postCheckOut(server.url, token, { visitId: 'vis-r01' })).toEqual({
      kind: 'unconfirmed',
    });
    // The client has already gone, yet the request is still held and counted: releasing it lets
    // the write go through with nobody waiting for the answer.
    const released = await control(server, 'POST', '/release');
    expect(released.json.data).toEqual({ released: 1 });
    // The release ended the hold, and the held write landed before it answered.
    expect(await api.postCheckOut(server.url, token, { visitId: 'vis-r01' })).toEqual({
      kind: 'alreadyOut',
    });

    await fault({ ...CHECK_OUT, action: 'hold' });
    // Another visit is needed, as `vis-r01` is checked out by now. Here the hold is cleared
    // instead of released, so nothing is left to release, and the later check-out answers `done`
    // where a landed write would give `alreadyOut`.
    expect(await quick.postCheckOut(server.url, token, { visitId: 'vis-r02' })).toEqual({
      kind: 'unconfirmed',
    });
    await control(server, 'DELETE', '/faults');
    expect((await control(server, 'POST', '/release')).json.data).toEqual({ released: 0 });
    expect(await api.postCheckOut(server.url, token, { visitId: 'vis-r02' })).toEqual({
      kind: 'done',
    });
  });

  it('records what was sent, without secrets, and forgets it on request', async () => {
    await api.fetchMe(server.url, token);
    await api.postCheckOut(server.url, token, { visitId: 'vis-r01', cardOutcome: 'lost' });
    const all = (await control(server, 'GET', '/requests')).json.data as Record<string, unknown>[];
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/mobile/v1/me',
      'POST /api/mobile/v1/reception/check-out',
    ]);
    expect(all[1]?.body).toEqual({ visitId: 'vis-r01', cardOutcome: 'lost' });
    // The whole log is searched as text, so the token sent with both calls may not turn up in any
    // member of any entry.
    expect(JSON.stringify(all)).not.toContain(token);

    await session(server, 'reception');
    // The `path` query narrows the log to sign-ins. The password member is kept with its value
    // replaced, so a test can still see that one was sent.
    const signIns = (await control(server, 'GET', '/requests?path=/auth/v1/token')).json.data as {
      body: { password: string };
    }[];
    expect(signIns[0]?.body.password).toBe('[redacted]');

    await control(server, 'DELETE', '/requests');
    expect((await control(server, 'GET', '/requests')).json.data).toEqual([]);
  });

  it('resets the data to the seed', async () => {
    // The same visit is checked out on both sides of the reset. Without it the second call would
    // answer `alreadyOut`.
    expect(await api.postCheckOut(server.url, token, { visitId: 'vis-r01' })).toEqual({
      kind: 'done',
    });
    await control(server, 'POST', '/reset');
    expect(await api.postCheckOut(server.url, token, { visitId: 'vis-r01' })).toEqual({
      kind: 'done',
    });
  });

  it('takes only JSON calls with its own header, which a page elsewhere cannot send', async () => {
    // If one of the attempts below were accepted, this fault would show up in the fault list and
    // make the closing `fetchMe` hang.
    const HANG_ME = JSON.stringify({ ...ME, action: 'hang' });
    // What a form or a no-preflight fetch of another page can send, and a JSON call without the
    // header: all refused before anything is done.
    const attempts: Record<string, string>[] = [
      { 'content-type': 'text/plain' },
      { 'content-type': 'application/x-www-form-urlencoded' },
      { 'content-type': 'application/json' },
      { 'content-type': 'text/plain', [CONTROL_HEADER]: '1' },
      { 'content-type': 'application/json', [CONTROL_HEADER]: '0' },
    ];
    for (const headers of attempts) {
      const answer = await raw(server, 'POST', '/__control/faults', headers, HANG_ME);
      // Some attempts break both rules, the header and the content type, so either refusal is
      // accepted and the order of the two checks stays free.
      expect([403, 415]).toContain(answer.status);
    }
    // A GET has no body to describe, so here the missing header alone has to be enough for a
    // refusal.
    expect((await raw(server, 'GET', '/__control/totp')).status).toBe(403);
    expect((await control(server, 'GET', '/faults')).json.data).toEqual([]);
    expect(await api.fetchMe(server.url, token)).toMatchObject({ kind: 'ready' });

    // Its CORS answer never grants the header, even to its own origins.
    const preflight = await raw(server, 'OPTIONS', '/__control/reset', {
      origin: `http://localhost:${server.port}`,
      'access-control-request-method': 'POST',
      'access-control-request-headers': `content-type, ${CONTROL_HEADER}`,
    });
    // A browser sends the real call only if the preflight grants each unusual header, so leaving
    // this one out of the list stops it before it is sent.
    expect(preflight.headers['access-control-allow-headers']).not.toContain(CONTROL_HEADER);
  });

  it('fails one request in so many in turn, and notes with each the fault it met', async () => {
    // With `every: 2` the second and fourth calls fail. The faults are taken in turn, so the
    // second call meets the 503 and the fourth a dropped connection.
    await control(server, 'POST', '/rotation', {
      every: 2,
      paths: ['/api/mobile/v1/*'],
      faults: [{ action: 'status', status: 503 }, { action: 'destroy' }],
    });
    const outcomes = [];
    // The calls are awaited one after another, since the rotation counts requests in the order
    // they arrive; in parallel the outcomes could change places.
    for (let i = 0; i < 5; i += 1) outcomes.push((await api.fetchMe(server.url, token)).kind);
    expect(outcomes).toEqual(['ready', 'unavailable', 'ready', 'unavailable', 'ready']);
    // Both faults look the same to the client, as unavailable, so the log is what tells them
    // apart. It holds exactly five entries, which means that control calls such as the one setting
    // the rotation are not recorded.
    const met = (await control(server, 'GET', '/requests')).json.data as { fault?: string }[];
    expect(met.map((r) => r.fault ?? null)).toEqual([null, 'status', null, 'destroy', null]);
    await control(server, 'DELETE', '/rotation');
    // Two calls in a row, because with one failing in two a single success would prove nothing.
    expect((await api.fetchMe(server.url, token)).kind).toBe('ready');
    expect((await api.fetchMe(server.url, token)).kind).toBe('ready');
  });

  it('moves its clock ahead on request, never back, and lists the writes it made', async () => {
    const ahead = Date.now() + 5 * 3600_000;
    expect((await control(server, 'POST', '/clock', { now: ahead })).status).toBe(200);
    // The real time now lies five hours behind the service's clock, so setting it would be a step
    // back and is refused with a 400.
    expect((await control(server, 'POST', '/clock', { now: Date.now() })).status).toBe(400);
    // A token issued now runs out five hours from the real time.
    const fresh = (await session(server, 'reception')).access;
    // The middle part of a JWT is its payload, as base64url JSON. `exp` is in seconds, hence the
    // factor of 1000 before it is compared with `ahead`.
    const claims = JSON.parse(Buffer.from(fresh.split('.')[1]!, 'base64url').toString()) as {
      exp: number;
    };
    expect(claims.exp * 1000).toBeGreaterThan(ahead);
    expect(await api.postCheckOut(server.url, fresh, { visitId: 'vis-r01' })).toEqual({
      kind: 'done',
    });
    const writes = (await control(server, 'GET', '/writes')).json.data as {
      visits: { id: string; status: string; checkedOutAt: number | null }[];
    };
    const out = writes.visits.find((v) => v.id === 'vis-r01');
    expect(out).toMatchObject({ status: 'checked_out' });
    // The write list gives times as epoch milliseconds, so they compare directly. A stamp at or
    // after `ahead` shows that the check-out used the moved clock, not the real one.
    expect(out!.checkedOutAt).toBeGreaterThanOrEqual(ahead);
  });

  it('refuses a fault it cannot play', async () => {
    // The first has a path but an unknown action; the second has a known action but does not say
    // which requests it is for.
    expect((await fault({ path: '/x', action: 'explode' })).status).toBe(400);
    expect((await fault({ action: 'hang' })).status).toBe(400);
  });

  it('seeds a large on-site list that the app reads in one answer', async () => {
    const added = await control(server, 'POST', '/onsite', {
      count: 2000,
      buildingId: 'bld-riyadh',
    });
    expect(added.status).toBe(200);
    const started = Date.now();
    // The call uses `largeBodyDeps` in place of the usual dependencies, because the answer lists
    // some two thousand visits.
    const home = await callsOf(ENDPOINTS, largeBodyDeps).fetchReceptionHome(
      server.url,
      token,
      'bld-riyadh',
    );
    const elapsed = Date.now() - started;
    // Narrows the type for the lines below and, if the call failed, puts the kind of failure in
    // the error message.
    if (home.kind !== 'ready') throw new Error(home.kind);
    // The 2,000 added visits join the 8 already on site in this building, so seeding adds to the
    // list and does not replace it.
    expect(home.home.activeVisits.length).toBe(2008);
    expect(home.home.activeVisitsTruncated).toBe(false);
    expect(elapsed).toBeLessThan(2000);
    expect((await control(server, 'POST', '/onsite', { count: 0 })).status).toBe(400);
  });
});

describe('settings', () => {
  it('takes extra CORS origins only as origins', () => {
    // The second entry has a space before it and capitals in its host; both have to be gone from
    // the result, since browsers send origins in lower case and `applyCors` compares exactly.
    const env = { KELMO_DEV_CORS_ORIGINS: 'http://localhost:8081, https://Dev.Example.org' };
    expect(readSettings(env).corsOrigins).toEqual([
      'http://localhost:8081',
      'https://dev.example.org',
    ]);
    // `originOf` gives null for each of these: `localhost:8081` parses with `localhost:` as its
    // scheme, the second has a path, `*` is no URL, and `file:` is not a web scheme. A bad entry
    // throws instead of being skipped.
    for (const bad of ['localhost:8081', 'http://localhost:8081/app', '*', 'file:///x']) {
      expect(() => readSettings({ KELMO_DEV_CORS_ORIGINS: bad })).toThrow('must list origins');
    }
    expect(readSettings({}).corsOrigins).toEqual([]);
  });

  it('cuts the on-site list at the limit and says so', async () => {
    // Ten visits are seeded at start against a limit of three, so the list must be cut. The flag
    // matters as much as the length, because without it the app could take three visitors for the
    // full count.
    const server = await startTestServer({
      onSiteLimit: 3,
      onSiteSeed: { count: 10, buildingId: 'bld-london' },
    });
    const { access } = await session(server, 'reception');
    const home = await api.fetchReceptionHome(server.url, access, 'bld-london');
    await server.close();
    expect(home).toMatchObject({ kind: 'ready', home: { activeVisitsTruncated: true } });
    // The `&&` narrows the type; an answer that is not ready gives `false`, which fails against 3.
    expect(home.kind === 'ready' && home.home.activeVisits.length).toBe(3);
  });

  it('lets access tokens run out after their lifetime', async () => {
    // The clock handed to the server reads this variable on each call, so the test moves time by
    // changing it and has no need to wait.
    let now = Date.now();
    const server = await startTestServer({ tokenTtlSeconds: 60, clock: () => now });
    const { access } = await session(server, 'reception');
    // At 59 seconds the token has one second of its 60 left; the next step takes it to 61, one
    // second past the end. Both answers are gathered first so that the server is closed before
    // anything is asserted.
    now += 59_000;
    const before = await api.fetchMe(server.url, access);
    now += 2_000;
    const after = await api.fetchMe(server.url, access);
    await server.close();
    expect(before.kind).toBe('ready');
    expect(after).toEqual({ kind: 'signedOut' });
  });
});
