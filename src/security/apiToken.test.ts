import { callsOf } from '@/api/calls';
import { EMPTY_CHECK_IN } from '@/api/checkIn';
import { ENDPOINTS, type Operation } from '@/api/endpoints';
import type { FetchInit, FetchLike, HttpDeps } from '@/api/http';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0b2tlbi11bmRlci10ZXN0In0.c2ln';

type Sent = { url: string; init: FetchInit };
type Call = (base: string, deps: HttpDeps, id: string) => Promise<unknown>;

// Every operation, each fed `id` wherever the caller chooses a value. Typed over the module's
// exports, so an operation added there without a line here fails to compile.
const CALLS: Record<Operation, Call> = {
  fetchMe: (b, d) => callsOf(ENDPOINTS, d).fetchMe(b, TOKEN),
  fetchHostHome: (b, d) => callsOf(ENDPOINTS, d).fetchHostHome(b, TOKEN),
  fetchOwnerHome: (b, d) => callsOf(ENDPOINTS, d).fetchOwnerHome(b, TOKEN),
  fetchApprovalQueue: (b, d) => callsOf(ENDPOINTS, d).fetchApprovalQueue(b, TOKEN),
  fetchReceptionHome: (b, d, id) => callsOf(ENDPOINTS, d).fetchReceptionHome(b, TOKEN, id),
  fetchRosterHome: (b, d, id) => callsOf(ENDPOINTS, d).fetchRosterHome(b, TOKEN, id),
  fetchCheckInOptions: (b, d, id) => callsOf(ENDPOINTS, d).fetchCheckInOptions(b, TOKEN, id),
  postDecision: (b, d, id) =>
    callsOf(ENDPOINTS, d).postDecision(b, TOKEN, {
      visitId: id,
      decision: 'deny',
      reason: 'other',
    }),
  postEscortStep: (b, d, id) =>
    callsOf(ENDPOINTS, d).postEscortStep(b, TOKEN, { visitId: id, step: 'collected' }),
  postBlocklistDecision: (b, d, id) =>
    callsOf(ENDPOINTS, d).postBlocklistDecision(b, TOKEN, {
      requestId: id,
      decision: 'approve',
      note: id,
    }),
  postAccounted: (b, d, id) =>
    callsOf(ENDPOINTS, d).postAccounted(b, TOKEN, { rowId: id, method: 'mustered' }),
  postRaiseAlarm: (b, d, id) =>
    callsOf(ENDPOINTS, d).postRaiseAlarm(b, TOKEN, {
      buildingId: id,
      alertType: 'fire',
      location: id,
    }),
  postStandDown: (b, d, id) => callsOf(ENDPOINTS, d).postStandDown(b, TOKEN, id),
  postCheckIn: (b, d, id) =>
    callsOf(ENDPOINTS, d).postCheckIn(b, TOKEN, {
      form: { ...EMPTY_CHECK_IN, fullName: id },
      buildingId: id,
      requestId: id,
    }),
  postCheckOut: (b, d, id) => callsOf(ENDPOINTS, d).postCheckOut(b, TOKEN, { visitId: id }),
};

// Values a caller might pass on from an answer or the user, shaped to pull the request elsewhere.
const HOSTILE_IDS = [
  'b-1',
  'https://evil.example/steal',
  '//evil.example',
  '@evil.example',
  '../../../../auth/v1/token',
  '?building=x#@evil.example',
  'a\\b/c d%2F',
];

const BASES = ['https://api.kelmo.example', 'https://kelmo.example:8443/tenant-a'];

function recorder(answer: (sent: Sent) => Promise<{ status: number; text(): Promise<string> }>) {
  const sent: Sent[] = [];
  const fetch: FetchLike = (url, init) => {
    sent.push({ url, init });
    return answer({ url, init });
  };
  // These timers never fire, so a timeout cannot end a call; what happens depends on the answer
  // alone.
  const deps: HttpDeps = {
    fetch,
    timers: { setTimeout: () => 0, clearTimeout: () => undefined },
  };
  return { sent, deps };
}

describe('the bearer token', () => {
  it('covers every operation of the API client', () => {
    expect(Object.keys(CALLS).sort()).toEqual(Object.keys(ENDPOINTS).sort());
    expect(Object.keys(CALLS)).toHaveLength(15);
  });

  it.each(BASES)(
    'goes to the API under %s only, in the authorization header only',
    async (base) => {
      const { sent, deps } = recorder(async () => ({ status: 200, text: async () => '{}' }));
      for (const call of Object.values(CALLS)) {
        for (const id of HOSTILE_IDS) await call(base, deps, id);
      }

      // With seven ids this is 15 * 7 = 105: one request per call, so a retry or an id refused
      // before sending fails here.
      expect(sent).toHaveLength(15 * HOSTILE_IDS.length);
      for (const { url, init } of sent) {
        expect(url.startsWith(`${base}/api/mobile/v1/`)).toBe(true);
        // Parsing resolves dot segments. An id with ../ placed raw in the path could end outside
        // /api/ even though the text passed the prefix check above.
        const parsed = new URL(url);
        expect(parsed.origin).toBe(new URL(base).origin);
        // Dropping the trailing slash turns the bare pathname "/" into "", so the first base
        // expects /api/ and the second /tenant-a/api/.
        expect(
          parsed.pathname.startsWith(`${new URL(base).pathname.replace(/\/$/, '')}/api/`),
        ).toBe(true);
        // A raw # in an id would cut off the rest of the address as a fragment.
        expect(parsed.hash).toBe('');
        expect(init.headers.authorization).toBe(`Bearer ${TOKEN}`);
        // Blanks the one place where the token belongs, so the search can cover everything else
        // that was sent.
        const elsewhere = { ...init.headers, authorization: '' };
        expect(JSON.stringify([url, elsewhere, init.body ?? ''])).not.toContain(TOKEN);
      }
    },
  );

  it('never comes back in an outcome, even when the HTTP client fails with it in its message', async () => {
    const failing = recorder(async ({ init }) => {
      throw new Error(`could not send ${init.headers.authorization}`);
    });
    // A 200 answer that is not JSON takes the parsing path instead, where an error text may quote
    // the body.
    const garbled = recorder(async ({ init }) => ({
      status: 200,
      text: async () => `not json ${init.headers.authorization}`,
    }));
    for (const { deps } of [failing, garbled]) {
      for (const call of Object.values(CALLS)) {
        // A rejected promise would fail the test too, so operations have to turn both failures
        // into an outcome.
        const outcome = await call(BASES[0]!, deps, 'b-1');
        expect(JSON.stringify(outcome)).not.toContain(TOKEN);
      }
    }
  });
});
