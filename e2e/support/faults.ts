import { appendFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { Fault, RecordedRequest, Service } from './service';
import { REQUEST_TIMEOUT_MS } from '../../src/api/http';
import { AUTH_TIMINGS } from '../../src/session/authBounds';

/** The ways an answer can go wrong that the matrix plays on every endpoint. */
export type FaultKind = 'noAnswer' | 'serverError' | 'noEcho' | 'malformed' | 'closed' | 'refused';

export const FAULT_LABEL: Record<FaultKind, string> = {
  noAnswer: 'no answer',
  serverError: '500 JSON',
  noEcho: '200 no echo',
  malformed: 'bad 200',
  closed: 'closed',
  refused: '401',
};

const SERVER_ERROR = { error: { message: 'Internal error.', details: { reason: 'internal' } } };
// Cut off in the middle, as a proxy that gives up half way would leave it.
const MALFORMED = '{"data": {"items": [{"id": ';

/**
 * The service's answer for one kind of fault on one endpoint. The faults last until cleared, so a
 * request the browser sends again on its own (after a closed connection) meets the same fault;
 * none of them lets the request reach the data, so nothing lands late.
 */
export function faultOf(
  kind: FaultKind,
  method: string,
  path: string,
  echo?: unknown,
): Fault & { contentType?: string } {
  const base = { method, path };
  switch (kind) {
    case 'noAnswer':
      return { ...base, action: 'hang' };
    case 'serverError':
      return { ...base, action: 'status', status: 500, body: SERVER_ERROR };
    case 'noEcho':
      return { ...base, action: 'status', status: 200, body: echo ?? { data: {} } };
    case 'malformed':
      return {
        ...base,
        action: 'status',
        status: 200,
        rawBody: MALFORMED,
        contentType: 'application/json; charset=utf-8',
      };
    case 'closed':
      return { ...base, action: 'destroy' };
    case 'refused':
      return { ...base, action: 'status', status: 401, body: { error: { message: 'Expired.' } } };
  }
}

/** The sequence number of the newest request the service has seen, 0 when none. */
export async function lastSeq(service: Service): Promise<number> {
  const all = await service.requests('', '');
  return all.reduce((max, r) => Math.max(max, r.seq), 0);
}

/** A recorded request with what the service also keeps: the query and the time of arrival. */
export type Arrival = RecordedRequest & { query: string; at: string };

/** The requests that arrived after `mark`, in order. */
export async function requestsSince(service: Service, mark: number): Promise<Arrival[]> {
  const all = (await service.requests('', '')) as Arrival[];
  return all.filter((r) => r.seq > mark);
}

/** Waits until the service has seen a request to `path` after `mark`. */
export async function arrived(service: Service, method: string, path: string, mark: number) {
  await expect
    .poll(async () => (await service.requests(method, path)).some((r) => r.seq > mark), {
      message: `${method} ${path} reached the service`,
    })
    .toBe(true);
}

/**
 * Lets the app's cancel timer run out on a request the service holds: waits for the request to
 * arrive, then moves the page's fake clock past the time-out in one jump.
 */
export async function outwait(
  page: Page,
  service: Service,
  method: string,
  path: string,
  mark: number,
): Promise<void> {
  await arrived(service, method, path, mark);
  await page.clock.fastForward(REQUEST_TIMEOUT_MS + 500);
}

/**
 * Sets one fault on an endpoint, runs `act` (what makes the call), and where the service holds the
 * request lets the app's time-out run out on it. Returns the mark taken before the fault was set.
 */
export async function underFault(
  page: Page,
  service: Service,
  fault: { kind: FaultKind; method: string; path: string; echo?: unknown },
  act: () => Promise<void>,
): Promise<number> {
  const { kind, method, path, echo } = fault;
  const mark = await lastSeq(service);
  await service.fault(faultOf(kind, method, path, echo));
  await act();
  if (kind === 'noAnswer') await outwait(page, service, method, path, mark);
  return mark;
}

/** The write reached the service and was followed by each of the store's reads. */
export async function expectReloadAfter(
  service: Service,
  mark: number,
  write: string,
  reads: string[],
): Promise<void> {
  await expect
    .poll(
      async () => {
        const since = await requestsSince(service, mark);
        const posted = since.find((r) => r.method === 'POST' && r.path === write);
        if (!posted) return ['no write'];
        return reads.filter(
          (read) => !since.some((r) => r.method === 'GET' && r.path === read && r.seq > posted.seq),
        );
      },
      { message: `reads after ${write}` },
    )
    .toEqual([]);
}

type Cell = { table: string; row: string; column: string; passed: boolean; detail?: string };

/**
 * The results of the run, one line per case. The workers run the cases side by side and
 * Playwright starts a new worker after a failed test, so the cases go to a file in the directory
 * that the run's set-up gives all its workers, and the run's end prints them all.
 */
const runFile = (name: string) =>
  join(process.env.KELMO_E2E_RUN_DIR ?? tmpdir(), `kelmo-fault-matrix-${name}`);
const resultsFile = () => runFile('cases.jsonl');
const layoutFile = () => runFile('layout.json');

function readCells(): Cell[] {
  const file = resultsFile();
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Cell);
}

// Errors can carry a whole call log; the first line says what failed and the locator line where.
const firstLine = (error: unknown) => {
  const lines = (error instanceof Error ? error.message : String(error))
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const where =
    lines.find((line) => line.startsWith('Locator:')) ??
    lines.find((line) => /^- waiting for /.test(line));
  return [lines[0] ?? 'failed', where].filter(Boolean).join(' ').slice(0, 240);
};

/** Runs the cases of one test: each is recorded, and a failure does not stop the ones after it. */
export class CaseRunner {
  private failures: string[] = [];

  /** `after` runs after each case, passed or failed: the service's faults are cleared there. */
  constructor(
    private readonly table: string,
    private readonly after?: () => Promise<void>,
  ) {}

  /**
   * Runs one case. After a failure `recover` brings the screen back to a known state, so the next
   * case starts clean.
   */
  async run(
    row: string,
    column: string,
    body: () => Promise<void>,
    recover?: () => Promise<void>,
  ): Promise<void> {
    let cell: Cell;
    try {
      await body();
      cell = { table: this.table, row, column, passed: true };
    } catch (error) {
      const detail = firstLine(error);
      cell = { table: this.table, row, column, passed: false, detail };
      this.failures.push(`${row} × ${column}: ${detail}`);
      if (recover) await recover().catch(() => undefined);
    }
    appendFileSync(resultsFile(), JSON.stringify(cell) + '\n');
    await this.after?.();
  }

  /** Fails the test when any of its cases failed, naming each. */
  finish(): void {
    if (this.failures.length > 0) {
      throw new Error(`Failed cases:\n${this.failures.join('\n')}`);
    }
  }
}

export type MatrixLayout = {
  /** Column order per table; columns not named follow in the order they were first recorded. */
  columns?: Record<string, string[]>;
  /** Lines printed under a table. */
  notes?: Record<string, string[]>;
};

/** The recorded cases as one table per group, then the count of cases and of failures. */
export function renderMatrix(layout: MatrixLayout = {}): string | null {
  const cells = readCells();
  if (cells.length === 0) return null;
  const lines: string[] = [];
  const tables = [...new Set(cells.map((c) => c.table))];
  for (const table of tables) {
    const mine = cells.filter((c) => c.table === table);
    const rows = [...new Set(mine.map((c) => c.row))];
    const seen = [...new Set(mine.map((c) => c.column))];
    const named = (layout.columns?.[table] ?? []).filter((c) => seen.includes(c));
    const columns = [...named, ...seen.filter((c) => !named.includes(c))];
    const width = Math.max(table.length, ...rows.map((r) => r.length));
    const cellWidth = Math.max(6, ...columns.map((c) => c.length));
    const pad = (text: string, n: number) => text + ' '.repeat(Math.max(0, n - text.length));
    lines.push('', `${pad(table, width)} | ${columns.map((c) => pad(c, cellWidth)).join(' | ')}`);
    lines.push(`${'-'.repeat(width)}-+-${columns.map(() => '-'.repeat(cellWidth)).join('-+-')}`);
    for (const row of rows) {
      const marks = columns.map((column) => {
        const found = mine.filter((c) => c.row === row && c.column === column);
        if (found.length === 0) return pad('', cellWidth);
        return pad(found.every((c) => c.passed) ? 'pass' : 'FAIL', cellWidth);
      });
      lines.push(`${pad(row, width)} | ${marks.join(' | ')}`);
    }
    for (const note of layout.notes?.[table] ?? []) lines.push(note);
  }
  const failed = cells.filter((c) => !c.passed);
  lines.push('', `Fault matrix: ${cells.length} cases, ${failed.length} failed.`);
  for (const f of failed) lines.push(`  FAIL ${f.table}: ${f.row} × ${f.column}: ${f.detail}`);
  return lines.join('\n');
}

/**
 * In a worker, keeps the layout for the end of the run (call it from the file's `afterAll`);
 * at the end of the run (the global teardown), prints the matrix of all workers and forgets it.
 */
export function printMatrix(layout?: MatrixLayout): void {
  if (process.env.TEST_WORKER_INDEX !== undefined) {
    if (layout) writeFileSync(layoutFile(), JSON.stringify(layout));
    return;
  }
  const saved = existsSync(layoutFile())
    ? (JSON.parse(readFileSync(layoutFile(), 'utf8')) as MatrixLayout)
    : undefined;
  const text = renderMatrix(layout ?? saved);
  if (text !== null) process.stdout.write(`${text}\n`);
  rmSync(resultsFile(), { force: true });
  rmSync(layoutFile(), { force: true });
}

/**
 * The ways a token refresh can fail: the auth service, or a gateway in front of it answering with
 * JSON of its own. Only the last one, the service's own refusal, rejects the token.
 */
export type RefreshFaultKind =
  'hang' | 'reset' | 'unavailable' | 'gateway403' | 'gateway404' | 'refused';

export const REFRESH_FAULT_LABEL: Record<RefreshFaultKind, string> = {
  hang: 'refresh hang',
  reset: 'refresh reset',
  unavailable: 'refresh 503',
  gateway403: 'gateway 403',
  gateway404: 'gateway 404',
  refused: 'refresh refused',
};

export const REFRESH_FAULTS = Object.keys(REFRESH_FAULT_LABEL) as RefreshFaultKind[];

export const TOKEN_PATH = '/auth/v1/token';

/** The fault on the refresh grant of the token endpoint alone, so signing in still works. */
export function refreshFaultOf(kind: RefreshFaultKind): Fault & { query: Record<string, string> } {
  const base = { method: 'POST', path: TOKEN_PATH, query: { grant_type: 'refresh_token' } };
  switch (kind) {
    case 'hang':
      return { ...base, action: 'hang' };
    case 'reset':
      return { ...base, action: 'destroy' };
    case 'unavailable':
      return {
        ...base,
        action: 'status',
        status: 503,
        body: { code: 'unexpected_failure', msg: 'Service unavailable' },
      };
    case 'gateway403':
      return { ...base, action: 'status', status: 403, body: { message: 'Forbidden' } };
    case 'gateway404':
      return {
        ...base,
        action: 'status',
        status: 404,
        body: { message: 'no Route matched with those values' },
      };
    case 'refused':
      return {
        ...base,
        action: 'status',
        status: 400,
        body: {
          code: 'refresh_token_not_found',
          msg: 'Invalid Refresh Token: Refresh Token Not Found',
        },
      };
  }
}

// The stand-in's access tokens live an hour.
const TOKEN_LIFE_MS = 3600_000;

/**
 * Moves the page's clock past the access token's life without firing its timers, so the next
 * token read is the one that refreshes it (and meets the fault).
 */
export async function expireToken(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + TOKEN_LIFE_MS + 60_000);
}

/** Lets the app's own limit on a token read run out once the refresh has reached the service. */
export async function outwaitTokenRead(page: Page, service: Service, mark: number) {
  await arrived(service, 'POST', TOKEN_PATH, mark);
  await page.clock.fastForward(REQUEST_TIMEOUT_MS + 500);
}

/**
 * After a hang on the refresh is lifted: the client's try still in flight gets no answer until its
 * own limit cancels it, and every later token read waits behind it. Moves the clock past that
 * limit, so the client's next try reaches the service, as it would once that time had passed.
 */
export async function outwaitHungRefresh(page: Page): Promise<void> {
  await page.clock.fastForward(AUTH_TIMINGS.requestTimeoutMs + 500);
}

/** Whether the browser still holds a stored session. */
export const storedSession = (page: Page) =>
  page.evaluate(() => globalThis.localStorage.getItem('kelmo.session.count') !== null);
