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

const rotationSchema = z.object({
  /** One matching request in this many meets a fault. */
  every: z.number().int().min(1).max(1000),
  /** Exact paths, or prefixes ending in "*", that the rotation counts. */
  paths: z.array(z.string().min(1)).min(1),
  /** The faults met in turn, one per `every` requests. */
  faults: z.array(faultSchema.omit({ path: true, method: true, query: true, once: true })).min(1),
});

export type Rotation = z.infer<typeof rotationSchema>;

export type Recorded = {
  /** Order of arrival across all endpoints. */
  seq: number;
  method: string;
  path: string;
  query: string;
  body: unknown;
  at: string;
  /** The fault the request met, if any. */
  fault?: string;
};

const RECORD_LIMIT = 500;
const SECRET_MEMBERS = new Set(['password', 'refresh_token', 'code', 'access_token']);

/** The body checked against `schema`, or the first problem with it. */
function checked<T>(
  schema: z.ZodType<T>,
  value: unknown,
): { ok: true; value: T } | { ok: false; message: string } {
  const result = schema.safeParse(value);
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  return {
    ok: false,
    message: `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`,
  };
}

export const parseFault = (value: unknown) => checked<Omit<Fault, 'id'>>(faultSchema, value);

export const parseRotation = (value: unknown) => checked<Rotation>(rotationSchema, value);

const matches = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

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
  private rotation: Rotation | null = null;
  private rotationCount = 0;

  /** From now on one request in `every` on the paths meets the next of the faults, in turn. */
  setRotation(rotation: Rotation): void {
    this.rotation = rotation;
    this.rotationCount = 0;
  }

  clearRotation(): void {
    this.rotation = null;
    this.rotationCount = 0;
  }

  private fromRotation(method: string, path: string): Fault | undefined {
    const rotation = this.rotation;
    if (!rotation || !rotation.paths.some((p) => matches(p, path))) return undefined;
    this.rotationCount += 1;
    if (this.rotationCount % rotation.every !== 0) return undefined;
    const turn = (this.rotationCount / rotation.every - 1) % rotation.faults.length;
    const fault = rotation.faults[turn]!;
    return { ...fault, method, path, query: {}, once: true, id: 0 };
  }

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

  /**
   * The fault for this request, if any; a one-shot fault is used up by it. A request no fault
   * names counts towards the rotation.
   */
  takeFault(method: string, path: string, search = ''): Fault | undefined {
    const params = new URLSearchParams(search);
    const fault = this.faults.find(
      (f) =>
        (f.method === '*' || f.method === method) &&
        matches(f.path, path) &&
        Object.entries(f.query).every(([name, value]) => params.get(name) === value),
    );
    if (fault?.once) this.faults = this.faults.filter((f) => f !== fault);
    return fault ?? this.fromRotation(method, path);
  }

  record(
    method: string,
    path: string,
    query: string,
    rawBody: string,
    at: number,
    fault?: string,
  ): void {
    const key = `${method} ${path}`;
    let body: unknown = null;
    if (rawBody !== '') {
      const parsed = parseJson(rawBody);
      body = parsed.ok ? parsed.value : rawBody;
    }
    if (path.startsWith('/auth/')) body = redact(body);
    const list = this.records.get(key) ?? [];
    this.seq += 1;
    const when = new Date(at).toISOString();
    list.push({ seq: this.seq, method, path, query, body, at: when, ...(fault ? { fault } : {}) });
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
