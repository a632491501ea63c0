// On-site list benchmark: 2,000 visits in one building, served by the local service, drawn by the
// web variant in headless Chromium, each on this machine's CPU and with the CPU slowed 4 times, as
// on a mid-range phone. Runs the virtualised list and, built with KELMO_PLAIN_LIST=1,
// a plain list that draws every row, side by side.
//
// Each keystroke in the search is timed on its own, with a pause before the next, so keys do not
// line up with frames:
//   - key to next paint: from the key's own event (its timeStamp) to the end of the first frame
//     painted after it, which shows the typed text;
//   - the same read from the browser's Event Timing (the keydown's duration, rounded by the browser
//     to 8 ms; one under 16 ms is not reported and counts as 16);
//   - rows painted: from the key's event to the end of the frame that paints the new count line,
//     which is drawn with the filtered rows.
// Also the time from the reception answer's arrival to the first drawn rows.
//
// Bars, for the virtualised list at CPU 4x: key to next paint median at most 25 ms and p90 at most
// 40 ms; rows painted p90 at most 100 ms; first rows at most 1000 ms after the answer (CPU 1x).
//
//   npm run bench:onsite                          both lists
//   npm run bench:onsite -- --only=virtual|plain  one of them
//   npm run bench:onsite -- --reuse-build         keep the builds of the last run
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  AFTER_PAINT,
  buildSettings,
  exportApp,
  launchBrowser,
  loadAverage,
  openPage,
  PHONE,
  signIn,
  spread,
  startService,
  stats,
} from './benchSupport.mjs';

const PORT = Number(process.env.KELMO_BENCH_PORT ?? 8797);
const VISITS = 2000;
const BAR_KEY_MEDIAN_MS = 25;
const BAR_KEY_P90_MS = 40;
const BAR_ROWS_P90_MS = 100;
const BAR_DRAW_MS = 1000;
// Each key changes the count of people shown, so every keystroke has a result to wait for.
const CYCLE = ['1', '9', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = 3;
// A pause between keys, varied so that keys fall at every point of a frame.
const PAUSE_MS = [180, 260];
// Event Timing reports nothing under this.
const EVENT_TIMING_FLOOR_MS = 16;

const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const reuse = process.argv.includes('--reuse-build');

// Installed before the app loads: notes when the first on-site rows are in the page, and keeps
// the browser's Event Timing entries of key presses.
function watchPage() {
  window.__keyTimings = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'keydown') window.__keyTimings.set(entry.startTime, entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const mark = () => {
    const row = document.querySelector('[role="button"][aria-label*="In since"]');
    if (!row) return false;
    window.__afterPaint().then((at) => (window.__firstRowsAt = at));
    return true;
  };
  const observer = new MutationObserver(() => {
    if (mark()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

// Arms the timing of the next key: resolves with the times from its event to the next painted
// frame and to the frame that paints the new count line.
function armKeystroke() {
  const line = document.evaluate(
    "//*[text()[contains(., ' shown')]]",
    document,
    null,
    9,
    null,
  ).singleNodeValue;
  const before = line?.textContent;
  window.__keystroke = new Promise((resolve, reject) => {
    let start = null;
    let paint = null;
    let rows = null;
    const done = () => paint !== null && rows !== null && resolve({ start, paint, rows });
    document.addEventListener(
      'keydown',
      (e) => {
        start = e.timeStamp;
        window.__afterPaint().then((at) => {
          paint = at - start;
          done();
        });
      },
      { once: true, capture: true },
    );
    const observer = new MutationObserver(() => {
      if (line.textContent === before) return;
      observer.disconnect();
      window.__afterPaint().then((at) => {
        rows = at - start;
        done();
      });
    });
    observer.observe(line?.parentElement ?? document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    setTimeout(() => reject(new Error('The count line did not change.')), 20_000);
  });
}

async function measure(browser, base, cpuRate = 1) {
  const { context, page } = await openPage(browser, { cpuRate });
  await page.addInitScript(AFTER_PAINT);
  await page.addInitScript(watchPage);
  await page.goto(`${base}/`);
  await signIn(page, 'reception@kelmo.test', 'reception-demo-1');
  await page.waitForURL(/\/visits$/);
  await page.getByText(`${VISITS + 8} shown`, { exact: true }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.__firstRowsAt !== undefined);
  const firstDraw = await page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/reception/home') && e.responseEnd <= window.__firstRowsAt);
    const answer = answers.at(-1);
    return answer ? window.__firstRowsAt - answer.responseEnd : NaN;
  });
  const rowsInPage = await page.locator('[role="button"][aria-label*="In since"]').count();

  const search = page.getByRole('textbox', { name: 'Search people on site' });
  await search.click();
  const paint = [];
  const rows = [];
  const starts = [];
  let k = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of CYCLE) {
      await page.evaluate(armKeystroke);
      await page.keyboard.press(key);
      const times = await page.evaluate(() => window.__keystroke);
      paint.push(times.paint);
      rows.push(times.rows);
      starts.push(times.start);
      k += 1;
      await page.waitForTimeout(PAUSE_MS[0] + ((k * 37) % (PAUSE_MS[1] - PAUSE_MS[0])));
    }
  }
  // The browser reports an event's timing once the frame after it is painted.
  await page.evaluate(() => window.__afterPaint());
  const timings = await page.evaluate(
    (list) => list.map((t) => window.__keyTimings.get(t) ?? null),
    starts,
  );
  const eventTiming = timings.map((d) => d ?? EVENT_TIMING_FLOOR_MS);
  await context.close();
  return {
    firstDraw,
    rowsInPage,
    paint,
    rows,
    eventTiming,
    unreported: timings.filter((d) => d === null).length,
  };
}

async function run(kind) {
  const dist = join(tmpdir(), `kelmo-bench-onsite-${kind}-${PORT}`);
  if (!(reuse && existsSync(dist))) {
    console.log(
      `Building the web variant (${kind === 'plain' ? 'plain list' : 'virtualised list'}) ...`,
    );
    exportApp(dist, {
      ...buildSettings(PORT),
      KELMO_PLAIN_LIST: kind === 'plain' ? '1' : '0',
    });
  }
  const service = await startService(PORT, dist, {
    KELMO_DEV_ONSITE_SEED: String(VISITS),
    KELMO_DEV_ONSITE_BUILDING: 'bld-riyadh',
  });
  const browser = await launchBrowser();
  try {
    // One warm-up pass so caches and the JIT are in the same state for both lists.
    await measure(browser, service.url);
    return {
      fast: await measure(browser, service.url),
      phone: await measure(browser, service.url, PHONE.cpuRate),
    };
  } finally {
    await browser.close();
    await service.stop();
  }
}

console.log(`Load average at start: ${loadAverage()}`);
const kinds = only ? [only] : ['virtual', 'plain'];
const results = {};
for (const kind of kinds) results[kind] = await run(kind);

console.log(`\nOn-site list, ${VISITS} visits seeded (${VISITS + 8} on site), headless Chromium`);
console.log('Figures are min / median / p90 / max.');
for (const [kind, both] of Object.entries(results)) {
  for (const [cpu, r] of [
    ['CPU 1x', both.fast],
    [`CPU ${PHONE.cpuRate}x`, both.phone],
  ]) {
    console.log(
      `  ${kind} list, ${cpu}: ${r.rowsInPage} rows in the page; first rows ${r.firstDraw.toFixed(0)} ms after the answer`,
    );
    console.log(`    key to next paint        ${spread(r.paint, 'ms', 1)}`);
    console.log(
      `    Event Timing (keydown)   ${spread(r.eventTiming, 'ms')}; ${r.unreported} under ${EVENT_TIMING_FLOOR_MS} ms, counted as ${EVENT_TIMING_FLOOR_MS}`,
    );
    console.log(`    rows painted             ${spread(r.rows, 'ms', 1)}`);
  }
}
const v = results.virtual;
if (v) {
  const key = stats(v.phone.paint);
  const rows = stats(v.phone.rows);
  const checks = [
    [
      `key to next paint median <= ${BAR_KEY_MEDIAN_MS} ms at CPU ${PHONE.cpuRate}x`,
      key.median <= BAR_KEY_MEDIAN_MS,
    ],
    [
      `key to next paint p90 <= ${BAR_KEY_P90_MS} ms at CPU ${PHONE.cpuRate}x`,
      key.p90 <= BAR_KEY_P90_MS,
    ],
    [
      `rows painted p90 <= ${BAR_ROWS_P90_MS} ms at CPU ${PHONE.cpuRate}x`,
      rows.p90 <= BAR_ROWS_P90_MS,
    ],
    [`first rows <= ${BAR_DRAW_MS} ms after the answer at CPU 1x`, v.fast.firstDraw <= BAR_DRAW_MS],
  ];
  for (const [label, ok] of checks) console.log(`  bar: ${label}: ${ok ? 'met' : 'NOT met'}`);
  process.exitCode = checks.every(([, ok]) => ok) ? 0 : 1;
}
console.log(`Load average at end: ${loadAverage()}`);
