/**
 * Times the answer parsers against JSON.parse on large answers (10,000 rows each).
 * Run with `npm run bench:codecs`. Prints figures only; nothing here passes or fails.
 */
import { parseHostHome } from '@/api/hostHome';
import { parseReceptionHome } from '@/api/reception';
import { parseRosterHome } from '@/api/roster';

const ROWS = 10_000;
const RUNS = 41;
const WARMUP = 5;
const BAR = 0.25;

const stamp = (i: number) => new Date(Date.UTC(2024, 2, 5, 8, 0, 0) + i * 60_000).toISOString();
const maybe = <T>(i: number, value: T): T | null => (i % 3 === 0 ? null : value);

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

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

type Case = { name: string; text: string; parse: (body: unknown) => unknown };

function measure({ name, text, parse }: Case) {
  const jsonTimes: number[] = [];
  const parserTimes: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const t0 = performance.now();
    const body = JSON.parse(text) as unknown;
    const t1 = performance.now();
    const record = parse(body);
    const t2 = performance.now();
    if (record === null) throw new Error(`${name}: the generated answer did not parse`);
    if (run >= WARMUP) {
      jsonTimes.push(t1 - t0);
      parserTimes.push(t2 - t1);
    }
  }
  const json = median(jsonTimes);
  const parser = median(parserTimes);
  return { name, kb: Math.round(text.length / 1024), json, parser, ratio: parser / json };
}

const cases: Case[] = [
  { name: 'reception home', text: JSON.stringify(receptionHome()), parse: parseReceptionHome },
  { name: 'roster', text: JSON.stringify(rosterHome()), parse: parseRosterHome },
  { name: 'host home', text: JSON.stringify(hostHome()), parse: parseHostHome },
];

console.log(`${ROWS} rows per answer, median of ${RUNS} runs after ${WARMUP} warm-up runs`);
console.log('answer           size     JSON.parse   parser    parser/JSON.parse');
for (const c of cases) {
  const r = measure(c);
  const verdict = r.ratio <= BAR ? 'within' : 'OVER';
  console.log(
    `${r.name.padEnd(16)} ${`${r.kb} KB`.padStart(7)} ${r.json.toFixed(2).padStart(9)} ms ${r.parser
      .toFixed(2)
      .padStart(7)} ms   ${r.ratio.toFixed(3)} (${verdict} the ${BAR} bar)`,
  );
}
