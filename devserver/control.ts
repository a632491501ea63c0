// Test control: canned faults per endpoint and a record of what the app sent. Served under
// /__control/ only when turned on.
import { z } from 'zod';

import { parseJson } from './http';

const faultSchema = z.object({
  method: z.string().min(1).default('*'),
  /** Exact path, or a prefix ending in "*". */
  path: z.string().min(1),
  /** Query parameters the request must carry as given, such as one grant of the token endpoint. */
  query: z.record(z.string(), z.string()).default({}),
  /** `hold` keeps the request unanswered until released; then it goes on to the data. */
  action: z.enum(['delay', 'hang', 'status', 'destroy', 'hold']),
  delayMs: z.number().int().min(0).max(600_000).default(0),
  status: z.number().int().min(100).max(599).default(500),
  /** JSON to answer with, for the "status" action. */
  body: z.unknown().optional(),
  /** Text to answer with as it stands, for bodies that are not JSON. */
  rawBody: z.string().optional(),
  contentType: z.string().optional(),
  /** One-shot faults are spent by the first request they match; others last until cleared. */
  once: z.boolean().default(false),
});

export type Fault = z.infer<typeof faultSchema> & { id: number };

export type Recorded = {
  /** Order of arrival across all endpoints. */
  seq: number;
  method: string;
  path: string;
  query: string;
  body: unknown;
  at: string;
};

const RECORD_LIMIT = 500;
const SECRET_MEMBERS = new Set(['password', 'refresh_token', 'code', 'access_token']);

export function parseFault(
  value: unknown,
): { ok: true; fault: Omit<Fault, 'id'> } | { ok: false; message: string } {
  const result = faultSchema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    return {
      ok: false,
      message: `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`,
    };
  }
  return { ok: true, fault: result.data };
}

function redact(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_MEMBERS.has(k) ? '[redacted]' : v]),
  );
}

export class Control {
  private faults: Fault[] = [];
  private nextFault = 1;
  private records = new Map<string, Recorded[]>();
  private seq = 0;

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const stored = { ...fault, method: fault.method.toUpperCase(), id: this.nextFault++ };
    this.faults.push(stored);
    return stored;
  }

  listFaults(): Fault[] {
    return [...this.faults];
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Ends the hold faults; the others stay. */
  clearHolds(): void {
    this.faults = this.faults.filter((f) => f.action !== 'hold');
  }

  /** The fault for this request, if any; a one-shot fault is used up by it. */
  takeFault(method: string, path: string, search = ''): Fault | undefined {
    const params = new URLSearchParams(search);
    const fault = this.faults.find(
      (f) =>
        (f.method === '*' || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        Object.entries(f.query).every(([name, value]) => params.get(name) === value),
    );
    if (fault?.once) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  record(method: string, path: string, query: string, rawBody: string, at: number): void {
    const key = `${method} ${path}`;
    let body: unknown = null;
    if (rawBody !== '') {
      const parsed = parseJson(rawBody);
      body = parsed.ok ? parsed.value : rawBody;
    }
    if (path.startsWith('/auth/')) body = redact(body);
    const list = this.records.get(key) ?? [];
    this.seq += 1;
    list.push({ seq: this.seq, method, path, query, body, at: new Date(at).toISOString() });
    if (list.length > RECORD_LIMIT) list.shift();
    this.records.set(key, list);
  }

  requests(method?: string | null, path?: string | null): Recorded[] {
    const all = [...this.records.values()].flat();
    return all
      .filter((r) => (!method || r.method === method.toUpperCase()) && (!path || r.path === path))
      .sort((a, b) => a.seq - b.seq);
  }

  clearRequests(): void {
    this.records.clear();
  }
}
