/*
 * Runs every API operation against a recording fetch to check where the bearer token travels. One
 * table adapts the operations to a common signature, so the same loops can feed each of them
 * awkward ids under several base addresses. The first half inspects the requests that were sent,
 * the second the outcomes that come back when sending or parsing fails.
 */
import { EMPTY_CHECK_IN } from '@/api/checkIn';
import * as operations from '@/api/operations';
import type { FetchInit, FetchLike, HttpDeps } from '@/api/transport';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0b2tlbi11bmRlci10ZXN0In0.c2ln';

type Sent = { url: string; init: FetchInit };
type Call = (base: string, deps: HttpDeps, id: string) => Promise<unknown>;

// Every operation, each fed `id` wherever the caller chooses a value. Typed over the module's
// exports, so an operation added there without a line here fails to compile.
const CALLS: Record<keyof typeof operations, Call> = {
  // The first four operations take no value from the caller, so they ignore the id and simply run
  // once for each.
  fetchMe: (b, d) => operations.fetchMe(b, TOKEN, d),
  fetchHostHome: (b, d) => operations.fetchHostHome(b, TOKEN, d),
  fetchOwnerHome: (b, d) => operations.fetchOwnerHome(b, TOKEN, d),
  fetchApprovalQueue: (b, d) => operations.fetchApprovalQueue(b, TOKEN, d),
  fetchReceptionHome: (b, d, id) => operations.fetchReceptionHome(b, TOKEN, id, d),
  fetchRosterHome: (b, d, id) => operations.fetchRosterHome(b, TOKEN, id, d),
  fetchCheckInOptions: (b, d, id) => operations.fetchCheckInOptions(b, TOKEN, id, d),
  postDecision: (b, d, id) =>
    operations.postDecision(b, TOKEN, { visitId: id, decision: 'deny', reason: 'other' }, d),
  postEscortStep: (b, d, id) =>
    operations.postEscortStep(b, TOKEN, { visitId: id, step: 'collected' }, d),
  postBlocklistDecision: (b, d, id) =>
    operations.postBlocklistDecision(b, TOKEN, { requestId: id, decision: 'approve', note: id }, d),
  postAccounted: (b, d, id) =>
    operations.postAccounted(b, TOKEN, { rowId: id, method: 'mustered' }, d),
  postRaiseAlarm: (b, d, id) =>
    operations.postRaiseAlarm(b, TOKEN, { buildingId: id, alertType: 'fire', location: id }, d),
  postStandDown: (b, d, id) => operations.postStandDown(b, TOKEN, id, d),
  // The id goes in three places here: the name and both positional arguments.
  postCheckIn: (b, d, id) =>
    operations.postCheckIn(b, TOKEN, { ...EMPTY_CHECK_IN, fullName: id }, id, id, d),
  postCheckOut: (b, d, id) => operations.postCheckOut(b, TOKEN, { visitId: id }, d),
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
    expect(Object.keys(CALLS).sort()).toEqual(Object.keys(operations).sort());
    // The same number is the multiplier in the request count below, so a new operation means
    // changing both.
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
