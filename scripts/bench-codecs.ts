/**
 * Times the answer parsers against JSON.parse on large answers (10,000 rows each): the first call
 * (each in a fresh process, as the app meets its first answer), warm accepted answers, and warm
 * rejected answers (one bad member in the last row, so the whole answer is walked).
 * Run with `npm run bench:codecs`. Bars: first call at most 1x JSON.parse, warm accepted at
 * most 0.25x; rejected answers are reported without a bar. Prints figures only.
 */
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { parseHostHome } from '@/api/hostHome';
import { parseReceptionHome } from '@/api/reception';
import { parseRosterHome } from '@/api/roster';

const ROWS = 10_000;
/**
 * Odd, so the median is a real middle sample: index 20 of 41.
 */
const RUNS = 41;
const WARMUP = 5;
const BAR = 0.25;
const FIRST_BAR = 1;

/**
 * Gives the time i minutes after a fixed 08:00 UTC, so each run builds the same text: stamp(90) is
 * 09:30, and a negative i goes back in time.
 */
const stamp = (i: number) => new Date(Date.UTC(2024, 2, 5, 8, 0, 0) + i * 60_000).toISOString();
/**
 * Null on every third row. Callers pass i, i + 1 or i + 2 so the nulls of different members fall
 * on different rows: row 0 lacks maybe(i), row 2 lacks maybe(i + 1).
 */
const maybe = <T>(i: number, value: T): T | null => (i % 3 === 0 ? null : value);

/**
 * Splits the rows into 8,000 active visits and 2,000 unreturned cards, which together make ROWS.
 */
function receptionHome(): unknown {
  const visits = Math.round(ROWS * 0.8);
  return {
    data: {
      building: { id: 'b-1', name: 'Tower A', timeZone: 'Asia/Riyadh' },
      buildings: [
        { id: 'b-1', name: 'Tower A' },
        { id: 'b-2', name: 'Tower B' },
      ],
      activeVisits: Array.from({ length: visits }, (_, i) => ({
        id: `visit-${i}`,
        visitorName: `Visitor number ${i}`,
        visitorNameAr: maybe(i, `زائر ${i}`),
        hostName: maybe(i + 1, `Host ${i % 40}`),
        checkedInAt: stamp(i),
        visitorType: i % 5 === 0 ? 'contractor' : 'guest',
        isVip: i % 17 === 0,
        checkedInBeforeToday: i % 11 === 0,
        escortRequired: i % 4 === 0,
        escortCollected: i % 8 === 0,
        visitorCardNumber: maybe(i, 1 + (i % 500)),
        doorAccessWithdrawn: false,
      })),
      activeVisitsTruncated: false,
      cardsNotReturned: Array.from({ length: ROWS - visits }, (_, i) => ({
        visitId: `old-${i}`,
        cardNumber: 1 + i,
        visitorName: `Former visitor ${i}`,
        visitorNameAr: maybe(i, `زائر سابق ${i}`),
        checkedOutAt: maybe(i + 2, stamp(-i)),
      })),
    },
  };
}

/**
 * Shares ROWS among three lists: 5,000 people inside, 4,990 muster rows and 10 past evacuations.
 * The 10 taken off the muster rows make room for the evacuations, so change both together.
 */
function rosterHome(): unknown {
  const inside = ROWS / 2;
  return {
    data: {
      building: { id: 'b-1', name: 'Tower A', timeZone: 'Asia/Riyadh' },
      buildings: [{ id: 'b-1', name: 'Tower A' }],
      inside: {
        headCount: inside + 120,
        rows: Array.from({ length: inside }, (_, i) => ({
          visitId: `visit-${i}`,
          visitorName: `Visitor number ${i}`,
          visitorNameAr: maybe(i, `زائر ${i}`),
          hostName: maybe(i + 1, `Host ${i % 40}`),
          unitNo: maybe(i + 2, `${100 + (i % 60)}`),
          floorName: maybe(i, `Floor ${i % 12}`),
          checkedInAt: stamp(i),
          departureUnconfirmed: i % 9 === 0,
          headCount: 1 + (i % 3 === 0 ? 2 : 0),
        })),
      },
      muster: {
        alertId: 'alert-1',
        triggeredAt: stamp(0),
        buildingName: 'Tower A',
        buildingTimeZone: 'Asia/Riyadh',
        total: ROWS - inside,
        accounted: 1200,
        unaccounted: ROWS - inside - 1200,
        rows: Array.from({ length: ROWS - inside - 10 }, (_, i) => ({
          id: `row-${i}`,
          visitorName: `Person ${i}`,
          visitorNameAr: maybe(i, `شخص ${i}`),
          hostName: maybe(i + 1, `Host ${i % 40}`),
          location: maybe(i + 2, 'Car park'),
          phone: maybe(i, `+9665${String(10_000_000 + i)}`),
          checkedInAt: maybe(i + 1, stamp(i)),
          accountedAt: i % 4 === 0 ? stamp(i + 5) : null,
          accountedMethod: i % 4 === 0 ? 'mustered' : null,
          headCount: 1,
          accountedByName: i % 4 === 0 ? 'Guard' : null,
        })),
      },
      pastEvacuations: Array.from({ length: 10 }, (_, i) => ({
        alertId: `past-${i}`,
        buildingName: 'Tower A',
        buildingTimeZone: maybe(i, 'Asia/Riyadh'),
        triggeredAt: stamp(-1000 * i),
        resolvedAt: maybe(i + 1, stamp(-1000 * i + 30)),
        total: 300,
        accounted: 300,
        unaccounted: 0,
        minutesToAccount: maybe(i, 12),
      })),
    },
  };
}

/**
 * Two lists take a third each, rounded down, and the last takes the remainder: 3,333 + 3,333 +
 * 3,334 = 10,000.
 */
function hostHome(): unknown {
  const third = Math.floor(ROWS / 3);
  return {
    data: {
      buildingName: 'Tower A',
      approvalRequired: true,
      pendingApprovals: Array.from({ length: third }, (_, i) => ({
        id: `visit-${i}`,
        visitorName: `Visitor number ${i}`,
        purpose: maybe(i, 'Meeting'),
        requestedAt: stamp(i),
        visitorType: 'guest',
        safetyAckPending: i % 7 === 0,
        timeZone: maybe(i + 1, 'Asia/Riyadh'),
      })),
      escortVisits: Array.from({ length: third }, (_, i) => ({
        id: `escort-${i}`,
        visitorName: `Visitor number ${i}`,
        visitorNameAr: maybe(i, `زائر ${i}`),
        checkedInAt: maybe(i + 1, stamp(i)),
        collected: i % 2 === 0,
        timeZone: maybe(i + 2, 'Asia/Riyadh'),
      })),
      preRegistrations: Array.from({ length: ROWS - 2 * third }, (_, i) => ({
        id: `pre-${i}`,
        visitorName: `Expected visitor ${i}`,
        purpose: maybe(i, 'Delivery'),
        expectedAt: maybe(i + 1, stamp(i * 10)),
        status: 'approved',
        visitorType: 'guest',
        rescheduleStatus: i % 13 === 0 ? 'proposed' : null,
        timeZone: maybe(i + 2, 'Asia/Riyadh'),
      })),
      preRegistrationsTruncated: false,
    },
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count would give the upper of
 * the two middle values, and an empty list gives NaN.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * The name is also the key that a child process uses to find its case, so it must be unique.
 */
type Case = {
  name: string;
  body: () => unknown;
  parse: (body: unknown) => unknown;
  /** Spoils one member of the last row of the answer's longest list. */
  spoil: (data: Record<string, unknown>) => void;
};

/**
 * Expects a list with at least one row and returns the row itself, so assigning to a member
 * changes the answer.
 */
const lastOf = (list: unknown): Record<string, unknown> => {
  const rows = list as Record<string, unknown>[];
  return rows[rows.length - 1]!;
};

const cases: Case[] = [
  {
    name: 'reception home',
    body: receptionHome,
    parse: parseReceptionHome,
    // A card number of 1.5 is still valid JSON, so the parser has to reject it, not JSON.parse.
    spoil: (data) => (lastOf(data.cardsNotReturned).cardNumber = 1.5),
  },
  {
    name: 'roster',
    body: rosterHome,
    parse: parseRosterHome,
    spoil: (data) => (lastOf((data.muster as Record<string, unknown>).rows).headCount = -1),
  },
  {
    name: 'host home',
    body: hostHome,
    parse: parseHostHome,
    spoil: (data) => (lastOf(data.preRegistrations).status = null),
  },
];

/**
 * The accepted text must be written before spoil runs, because spoil changes the same object that
 * the rejected text is then made from.
 */
function texts(c: Case) {
  const answer = c.body() as { data: Record<string, unknown> };
  const accepted = JSON.stringify(answer);
  c.spoil(answer.data);
  return { accepted, rejected: JSON.stringify(answer) };
}

/**
 * Returns the result with the elapsed milliseconds, so callers can check the answer after the
 * clock has stopped.
 */
function timed<T>(run: () => T): [T, number] {
  const t0 = performance.now();
  const result = run();
  return [result, performance.now() - t0];
}

/**
 * Times JSON.parse and the parser on the same text in each run, giving the parser a freshly parsed
 * body every time. Of the 46 runs, the first 5 are dropped and 41 are kept.
 */
function warm(c: Case, text: string, accept: boolean) {
  const jsonTimes: number[] = [];
  const parserTimes: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const [body, json] = timed(() => JSON.parse(text) as unknown);
    const [record, parser] = timed(() => c.parse(body));
    // Throws when an answer that should pass gives null, and when one that should fail gives a
    // record. Without this, a parser that rejected everything early would look fast.
    if ((record === null) === accept)
      throw new Error(`${c.name}: the parser gave the wrong answer`);
    if (run >= WARMUP) {
      jsonTimes.push(json);
      parserTimes.push(parser);
    }
  }
  return { json: median(jsonTimes), parser: median(parserTimes) };
}

// In its own process: the first call of one parser, against JSON.parse of the same text.
function firstCall(c: Case) {
  // Building the texts does not call the parser, so the timed call below is this process's first
  // use of it. Any earlier call to c.parse would spoil the measurement.
  const { accepted } = texts(c);
  const [body] = timed(() => JSON.parse(accepted) as unknown);
  const [record, parser] = timed(() => c.parse(body));
  if (record === null) throw new Error(`${c.name}: the generated answer did not parse`);
  // JSON.parse is measured nine times and the median taken, while the parser has just its single
  // first call.
  const json = median(Array.from({ length: 9 }, () => timed(() => JSON.parse(accepted))[1]));
  return { json, parser };
}

/**
 * With --first=<case name> the script acts as the child and measures one case; without it, it runs
 * the whole benchmark.
 */
const only = process.argv.find((a) => a.startsWith('--first='))?.slice('--first='.length);
if (only !== undefined) {
  const c = cases.find((one) => one.name === only)!;
  // The parent parses all of stdout as JSON, so a child run must print nothing else there.
  process.stdout.write(JSON.stringify(firstCall(c)));
} else {
  // main is declared further down and works here because function declarations are hoisted. A
  // const it needs must stay above this line.
  main();
}

/**
 * Runs this same script again under tsx for one case. The name is passed as its own argument
 * without a shell, so the space in 'host home' needs no quoting.
 */
function firstInFreshProcess(c: Case): { json: number; parser: number } {
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const result = spawnSync(tsx, [__filename, `--first=${c.name}`], { encoding: 'utf8' });
  // The status is null when the child could not start or was killed by a signal, so those cases
  // throw here too.
  if (result.status !== 0) throw new Error(`${c.name}: the first-call run failed`);
  return JSON.parse(result.stdout) as { json: number; parser: number };
}

function main() {
  const ratio = (a: number, b: number) => (a / b).toFixed(3);
  const ms = (n: number) => `${n.toFixed(2).padStart(7)} ms`;
  console.log(
    `Load average: ${loadavg()
      .map((n) => n.toFixed(2))
      .join(' ')}`,
  );
  console.log(`${ROWS} rows per answer; warm: median of ${RUNS} runs after ${WARMUP} warm-up runs`);
  console.log(
    'answer           size    JSON.parse   first call  ratio    warm ok   ratio    rejected  ratio',
  );
  for (const c of cases) {
    const { accepted, rejected } = texts(c);
    const first = firstInFreshProcess(c);
    const ok = warm(c, accepted, true);
    const bad = warm(c, rejected, false);
    // The bars are checked against the unrounded ratios: 0.2503 prints as 0.250 but still gets its
    // '!'. A miss is only marked and does not change the exit code.
    const firstRatio = first.parser / first.json;
    const okRatio = ok.parser / ok.json;
    // The JSON.parse column comes from the warm accepted runs. The first-call and rejected ratios
    // use their own JSON.parse times, which are not printed, so dividing the printed columns may
    // not give them.
    console.log(
      `${c.name.padEnd(16)} ${`${Math.round(accepted.length / 1024)} KB`.padStart(7)} ${ms(ok.json)}` +
        ` ${ms(first.parser)}  ${ratio(first.parser, first.json)}${firstRatio <= FIRST_BAR ? ' ' : '!'}` +
        ` ${ms(ok.parser)} ${ratio(ok.parser, ok.json)}${okRatio <= BAR ? ' ' : '!'}` +
        ` ${ms(bad.parser)} ${ratio(bad.parser, bad.json)}`,
    );
  }
  console.log(
    `bars: first call <= ${FIRST_BAR}x JSON.parse, warm accepted <= ${BAR}x ('!' marks a miss); rejected: no bar`,
  );
}
