// The local stand-in for the auth service and the mobile API, on a loopback address only.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { MobileApi, API_PREFIX } from './api';
import { AUTH_PREFIX, AuthService } from './auth';
import { Control, parseFault, parseRotation, type Fault } from './control';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE, CONTROL_PREFIX } from './controlCall';
import {
  applyCors,
  BodyTooLarge,
  isLoopbackHost,
  isOwnHost,
  parseJson,
  readBody,
  send,
  sendJson,
  type Ctx,
} from './http';
import type { Organisation } from './model';
import { seedOnSite, seedOrganisation } from './seed';
import { DEV_HOST, readSettings, type DevSettings } from './settings';
import { StaticFiles } from './static';
import { secondsLeft, totpCode } from './totp';
import { COMMON_HEADERS } from '../scripts/webPolicy';

/**
 * Whatever is left after host, clock and onError are taken out is laid over the settings read from
 * the environment. A key that is present but undefined still replaces the value read, so leave a
 * key out to keep its default.
 */
export type DevServerOptions = Partial<DevSettings> & {
  /** Must be a loopback address; anything else is refused. */
  host?: string;
  /** The service's clock, in milliseconds; tests move it to expire tokens and codes. */
  clock?: () => number;
  /** Told of unexpected failures while answering; the request still gets a 500. */
  onError?: (error: unknown, method: string, path: string) => void;
};

/**
 * The url and port are the ones really bound, so with a port setting of 0 they carry the number
 * the system picked, while settings.port stays 0.
 */
export type DevServer = {
  url: string;
  port: number;
  settings: DevSettings;
  close(): Promise<void>;
};

const AUTH_API_VERSION = { 'x-supabase-api-version': '2024-01-01' };

/**
 * Drops parameters and case before comparing: "Application/JSON; charset=utf-8" passes, and a
 * missing header gives undefined, which does not.
 */
const isJsonType = (header: string | undefined): boolean =>
  header?.split(';')[0]?.trim().toLowerCase() === 'application/json';

/** Where the published description of the mobile API is served, apart from the API itself. */
export const OPENAPI_PATH = '/openapi.json';
const OPENAPI_FILE = join(__dirname, '..', 'docs', 'mobile-api.openapi.json');

/** Whether every percent sign of a path starts an escape that decodes. */
function wellFormed(path: string): boolean {
  try {
    // Throws on "/50%", and also on "/%FF", whose escape is complete but is not UTF-8. Both give
    // false.
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

// Unreferenced, so a delayed answer never keeps the process alive.
const sleep = (ms: number) => delay(ms, undefined, { ref: false });

/**
 * Builds the data and the handlers first, binds the port next, and only then fills in url,
 * hostNames and origins. The promise rejects when the host is refused, a setting does not parse or
 * the port cannot be bound.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { host = DEV_HOST, clock: baseClock = Date.now, onError, ...overrides } = options;
  // How far the control API has moved the service's time ahead, so a test whose page clock runs
  // hours ahead gets tokens and data of the same day.
  let shift = 0;
  // The shift is read again on each call, so a move made through the control API reaches auth, the
  // mobile API and the control routes at once, without rebuilding them.
  const clock = () => baseClock() + shift;
  if (!isLoopbackHost(host)) {
    throw new Error(`The local service listens on loopback addresses only, not on "${host}".`);
  }
  const settings: DevSettings = { ...readSettings(), ...overrides };

  // Empty until the port is bound. The issuer is passed to AuthService as a function for that
  // reason: a plain string would be fixed before the address is known.
  let url = '';
  // Known once the port is bound.
  let hostNames: string[] = [];
  let origins = new Set<string>();
  const seed = (): Organisation => {
    const org = seedOrganisation(clock());
    if (settings.onSiteSeed) {
      seedOnSite(org, settings.onSiteSeed.count, settings.onSiteSeed.buildingId, clock());
    }
    return org;
  };
  let org = seed();
  // A reset puts a new object into org. Auth and the API get this function instead of the object,
  // or they would go on working with the data from before the reset.
  const current = () => org;
  const auth = new AuthService(
    {
      jwtSecret: settings.jwtSecret,
      anonKey: settings.anonKey,
      totpSecret: settings.totpSecret,
      tokenTtlSeconds: settings.tokenTtlSeconds,
      now: clock,
      issuer: () => `${url}${AUTH_PREFIX}`,
    },
    current,
  );
  const api = new MobileApi({ now: clock, onSiteLimit: settings.onSiteLimit }, auth, current);
  const files = new StaticFiles(settings.distDir);
  const control = new Control();
  // Answers that a hang fault leaves open, remembered so that close() can end them.
  const hanging = new Set<ServerResponse>();
  // Each request's handling, so a release can tell when the requests it let go were answered.
  const answering = new WeakMap<ServerResponse, Promise<void>>();
  // Requests a hold fault keeps: `go(true)` lets one on to the data, `go(false)` drops it.
  type Held = { go: (on: boolean) => void; answered: Promise<void> };
  const holding = new Set<Held>();
  /** Drops every held request unanswered, so none lands on data set up after it. */
  const dropHeld = () => {
    // Calling go merely settles a promise. The entry leaves the set later, when hold resumes, so
    // this loop does not change the set it walks.
    for (const held of holding) held.go(false);
  };

  function controlRequest(ctx: Ctx): void {
    const { req, res, method, url: where } = ctx;
    // Only a caller that can set headers of its own gets in: a page elsewhere would need a
    // preflight for either, and the CORS answer grants neither.
    if (req.headers[CONTROL_HEADER] !== CONTROL_HEADER_VALUE) {
      return sendJson(res, 403, {
        error: { message: `Control calls must carry the ${CONTROL_HEADER} header.` },
      });
    }
    // Only a GET without a body may leave the content type out. A POST or DELETE needs it even
    // when empty, so a bare POST to /__control/release gets a 415.
    if ((method !== 'GET' || ctx.rawBody !== '') && !isJsonType(req.headers['content-type'])) {
      return sendJson(res, 415, {
        error: { message: 'Control calls take application/json only.' },
      });
    }
    // Both "/__control" and "/__control/" become the empty route, which lists the calls, and
    // "/__control/faults/" becomes "/faults".
    const route = ctx.path.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
    const body = ctx.rawBody === '' ? { ok: true as const, value: {} } : parseJson(ctx.rawBody);
    if (!body.ok) return sendJson(res, 400, { error: { message: 'The body is not valid JSON.' } });
    // A JSON null counts as an empty object. The cast checks nothing at run time, so a route has
    // to test the fields it reads.
    const input = (body.value ?? {}) as Record<string, unknown>;
    const ok = (data: unknown) => sendJson(res, 200, { data });
    const bad = (message: string) => sendJson(res, 400, { error: { message } });

    if (route === '' && method === 'GET') {
      return ok({
        endpoints: [
          'POST /__control/reset {sessions?: boolean}',
          'GET|POST|DELETE /__control/faults {method, path, action: delay|hang|status|destroy|hold, delayMs?, status?, body?, rawBody?, contentType?, once?}',
          'POST /__control/release',
          'GET|DELETE /__control/requests ?method=&path=',
          'POST /__control/onsite {count, buildingId?}',
          'GET /__control/totp',
          'POST /__control/token-life {seconds?}',
          'POST /__control/clock {now}',
          'POST|DELETE /__control/rotation {every, paths, faults}',
          'GET /__control/writes',
        ],
      });
    }
    if (route === '/reset' && method === 'POST') {
      dropHeld();
      // Has to come before seed(), which hands clock() to the seeding. With the old shift still in
      // place, the new data would be built for the moved time.
      shift = 0;
      org = seed();
      control.clearFaults();
      control.clearRotation();
      control.clearRequests();
      auth.setTokenTtl();
      // Sessions outlive a reset unless the caller sends exactly true; a 1 or the string "true"
      // leaves them in place.
      if (input.sessions === true) auth.clearSessions();
      return ok({ reset: true });
    }
    if (route === '/faults') {
      if (method === 'GET') return ok(control.listFaults());
      if (method === 'DELETE') {
        // Deleting the faults cuts held requests off, whereas a release lets them go on to their
        // normal answer.
        dropHeld();
        control.clearFaults();
        return ok({ cleared: true });
      }
      if (method === 'POST') {
        const parsed = parseFault(input);
        return parsed.ok ? ok(control.addFault(parsed.value)) : bad(parsed.message);
      }
    }
    if (route === '/release' && method === 'POST') {
      // Ends the holds and answers once every request they kept has been answered.
      control.clearHolds();
      // A copy, because the set empties as the holds resume. It also fixes which requests are
      // waited for and counted; with none held, the answer comes at once with released: 0.
      const released = [...holding];
      released.forEach((held) => held.go(true));
      void Promise.all(released.map((held) => held.answered)).then(() =>
        ok({ released: released.length }),
      );
      return;
    }
    if (route === '/requests') {
      if (method === 'GET') {
        return ok(
          control.requests(where.searchParams.get('method'), where.searchParams.get('path')),
        );
      }
      if (method === 'DELETE') {
        control.clearRequests();
        return ok({ cleared: true });
      }
    }
    if (route === '/onsite' && method === 'POST') {
      const count = input.count;
      const buildingId = input.buildingId ?? 'bld-riyadh';
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100000) {
        return bad('count must be a whole number from 1 to 100000.');
      }
      if (typeof buildingId !== 'string' || !org.buildings.some((b) => b.id === buildingId)) {
        return bad('buildingId must name a building.');
      }
      // Goes into the current organisation, so the next reset loses it and seeds again from the
      // settings alone.
      seedOnSite(org, count, buildingId, clock());
      return ok({ added: count, buildingId });
    }
    if (route === '/totp' && method === 'GET') {
      // Uses the service's shifted clock, so after a clock move the code belongs to the moved time
      // and not to the machine's.
      return ok({
        code: totpCode(settings.totpSecret, clock()),
        secondsLeft: secondsLeft(clock()),
      });
    }
    if (route === '/clock' && method === 'POST') {
      const now = input.now;
      // Time may stand still or move ahead, never back. With a base clock of 1000 and a shift of
      // 500, a now of 1400 is refused and 1500 is accepted.
      if (typeof now !== 'number' || !Number.isFinite(now) || now < baseClock() + shift) {
        return bad("now must be a time in milliseconds, not before the service's own.");
      }
      // The shift is replaced, not added to: at a base clock of 1000, a now of 5000 makes it 4000,
      // whatever it was before, and the clock runs on from there.
      shift = now - baseClock();
      return ok({ now: clock() });
    }
    if (route === '/rotation') {
      if (method === 'DELETE') {
        control.clearRotation();
        return ok({ cleared: true });
      }
      if (method === 'POST') {
        const parsed = parseRotation(input);
        if (!parsed.ok) return bad(parsed.message);
        control.setRotation(parsed.value);
        return ok(parsed.value);
      }
    }
    if (route === '/writes' && method === 'GET') {
      // Lets a test see what its calls changed. The rows of all alerts come as one flat list, so
      // alerts with 3 and 2 rows give 5 entries, whether or not a row has been accounted for.
      return ok({
        checkIns: [...org.checkIns.entries()].map(([clientRequestId, answer]) => ({
          clientRequestId,
          status: answer.status,
        })),
        visits: org.visits.map((v) => ({
          id: v.id,
          visitorName: v.visitorName,
          status: v.status,
          checkedOutAt: v.checkedOutAt,
        })),
        accounted: org.alerts.flatMap((a) =>
          a.rows.map((r) => ({
            alertId: a.id,
            rowId: r.id,
            accountedAt: r.accountedAt,
            method: r.accountedMethod,
          })),
        ),
      });
    }
    if (route === '/token-life' && method === 'POST') {
      const seconds = input.seconds;
      // Leaving seconds out is allowed and is answered with the lifetime from the settings. A null
      // or the string "60" is not an integer and gets the 400.
      if (seconds !== undefined && (!Number.isInteger(seconds) || (seconds as number) < 1)) {
        return bad('seconds must be a whole number of 1 or more.');
      }
      auth.setTokenTtl(seconds as number | undefined);
      return ok({ seconds: seconds ?? settings.tokenTtlSeconds });
    }
    // A known route called with another method ends here too: PUT on /faults matches none of its
    // branches and gets this 404, not a 405.
    return sendJson(res, 404, { error: { message: 'No such control call.' } });
  }

  /** Keeps a request until it is released (true: it goes on) or dropped (false). */
  async function hold(res: ServerResponse): Promise<boolean> {
    let go: (on: boolean) => void = () => {};
    // The promise runs its callback at once, so go is already the real resolver when it is stored
    // in held. A second call to go has no effect, since the promise is settled by the first.
    const decided = new Promise<boolean>((resolve) => (go = resolve));
    const held = { go, answered: answering.get(res) ?? Promise.resolve() };
    holding.add(held);
    const on = await decided;
    holding.delete(held);
    return on;
  }

  /** Plays a fault; true when the request has been dealt with. */
  async function playFault(ctx: Ctx, fault: Fault): Promise<boolean> {
    // The wait applies to every action, not just delay: a status fault with delayMs 200 and status
    // 503 answers 503 after 200 ms. Returning false sends the request on to its normal route.
    if (fault.delayMs > 0 || fault.action === 'delay') await sleep(fault.delayMs);
    if (fault.action === 'delay') return false;
    if (fault.action === 'hold') {
      if (await hold(ctx.res)) return false;
      // Reached when the hold was dropped. The client sees a broken connection and no answer, and
      // the request never touches the data.
      ctx.req.socket.destroy();
      return true;
    }
    if (fault.action === 'hang') {
      // Nothing is written, yet true ends the handling, so the client waits until it gives up or
      // the server closes. The close listener keeps finished answers from piling up in the set.
      hanging.add(ctx.res);
      ctx.res.on('close', () => hanging.delete(ctx.res));
      return true;
    }
    if (fault.action === 'destroy') {
      ctx.req.socket.destroy();
      return true;
    }
    // A rawBody is sent as it stands and wins over body. With neither, or with a null body, the
    // default error object goes out. The content type follows the same choice unless the fault
    // names its own.
    const raw =
      fault.rawBody ?? JSON.stringify(fault.body ?? { error: { message: 'Injected failure.' } });
    send(ctx.res, fault.status, raw, {
      'content-type':
        fault.contentType ??
        (fault.rawBody !== undefined
          ? 'text/plain; charset=utf-8'
          : 'application/json; charset=utf-8'),
      ...(ctx.path.startsWith(AUTH_PREFIX) ? { 'x-supabase-api-version': '2024-01-01' } : {}),
    });
    return true;
  }

  // The order of the steps matters: the host check comes before anything that reads data, the body
  // is read before faults so that it can be recorded, and the static files come last because they
  // take paths nobody else claimed.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // On every answer, the refusals and errors too, as a web host should.
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    // A page whose own name resolves to a loopback address still sends that name in the Host
    // header, so it is turned away here although its connection arrives.
    if (!isOwnHost(req.headers.host, hostNames)) {
      return send(res, 421, 'This service answers to its own address only.', {
        'content-type': 'text/plain; charset=utf-8',
      });
    }
    // The base merely makes a bare path parse. Parsing also folds dot segments, so "/api/../x" is
    // "/x" before any prefix is compared.
    const where = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = where.pathname;
    // Set before the refusals below, so that a page from a listed origin can read those answers as
    // well.
    applyCors(req, res, origins);
    if (!wellFormed(path)) {
      const message = 'The path is malformed.';
      return path.startsWith(`${AUTH_PREFIX}/`)
        ? sendJson(res, 400, { code: 'bad_path', msg: message }, AUTH_API_VERSION)
        : sendJson(res, 400, { error: { message, details: { reason: 'bad_path' } } });
    }
    // Preflights end here, ahead of the control part, so they neither use up a fault nor show up
    // among the recorded requests.
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'content-length': '0' });
      res.end();
      return;
    }
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        // Part of the body may still be on its way, so the connection is not kept for another
        // request.
        res.setHeader('connection', 'close');
        return sendJson(res, 413, {
          error: { message: 'The request body is too large.', details: { reason: 'too_large' } },
        });
      }
      req.socket.destroy();
      return;
    }
    const ctx: Ctx = { req, res, method, url: where, path, rawBody };

    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
      // Control calls return before faults are looked up, so a fault cannot block its own removal.
      // With control off, the 404 keeps these paths from getting the app's page.
      if (settings.control) return controlRequest(ctx);
      return sendJson(res, 404, { error: { message: 'Not found.' } });
    }
    if (settings.control) {
      // Taken before recording so that the record names the action, and recorded before playing so
      // that a held or hanging request can already be seen under /requests.
      const fault = control.takeFault(method, path, where.search);
      if (path.startsWith('/api/') || path.startsWith('/auth/')) {
        control.record(method, path, where.search, rawBody, clock(), fault?.action);
      }
      if (fault && (await playFault(ctx, fault))) return;
    }
    if (path.startsWith(`${AUTH_PREFIX}/`)) return auth.handle(ctx);
    if (path.startsWith(`${API_PREFIX}/`)) return api.handle(ctx);
    // Without this, an unknown API path would fall through to the static files, which answer a
    // path without an extension with the app's page and a 200.
    if (
      path.startsWith('/api/') ||
      path.startsWith('/auth/') ||
      path === '/api' ||
      path === '/auth'
    ) {
      return sendJson(res, 404, {
        error: { message: 'Not found.', details: { reason: 'not_found' } },
      });
    }
    if (path === OPENAPI_PATH && (method === 'GET' || method === 'HEAD')) {
      // Read on each request, so a description made again is served without a restart.
      return send(res, 200, readFileSync(OPENAPI_FILE), {
        'content-type': 'application/json; charset=utf-8',
        'cache-control': 'no-store',
      });
    }
    return files.handle(ctx);
  }

  const server = createServer((req, res) => {
    const handled = handle(req, res).catch((error: unknown) => {
      // The query is cut off before reporting: "/api/x?a=1" is passed on as "/api/x".
      onError?.(error, req.method ?? '', (req.url ?? '').split('?')[0] ?? '');
      sendJson(res, 500, {
        error: { message: 'Internal error.', details: { reason: 'internal' } },
      });
    });
    // Stored as soon as handle returns its promise. A hold looks it up only after the body has
    // been awaited, so the entry is there by then.
    answering.set(res, handled);
  });
  // Node could not parse the request, so there is no response object and the answer is written to
  // the socket by hand. The last header line carries the blank line that ends the head.
  server.on('clientError', (_error, socket: Socket) => {
    const common = Object.entries(COMMON_HEADERS).map(([name, value]) => `${name}: ${value}\r\n`);
    const head = ['HTTP/1.1 400 Bad Request\r\n', ...common, 'connection: close\r\n\r\n'];
    if (socket.writable) socket.end(head.join(''));
    else socket.destroy();
  });

  // The name localhost may resolve to an IPv6 address, so it is pinned to DEV_HOST. Brackets are
  // for URLs and not for listen, so "[::1]" becomes "::1".
  const bind = host === 'localhost' ? DEV_HOST : host.replace(/^\[|\]$/g, '');
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, bind, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port, family } = server.address() as AddressInfo;
  const bound = family === 'IPv6' ? `[${bind}]` : bind;
  url = `http://${bound}:${port}`;
  hostNames = [...new Set([bound, DEV_HOST, 'localhost'])].map((name) => `${name}:${port}`);
  origins = new Set([...hostNames.map((name) => `http://${name}`), ...settings.corsOrigins]);

  return {
    url,
    port,
    settings,
    close: () =>
      new Promise<void>((resolve) => {
        // Held and hanging requests are ended first. Then the server stops accepting, and closing
        // all connections keeps an idle keep-alive client from delaying the callback. A second
        // call resolves too, since the callback's error is ignored.
        dropHeld();
        for (const res of hanging) res.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
