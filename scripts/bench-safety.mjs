// Safety tab benchmark: a building with 2,000 people inside and an alarm running, so both the
// "Who is inside" list and the muster list hold about 2,000 rows, served by the local service and
// drawn by the web variant (built as the browser tests build it) in headless Chromium. Beside it,
// the same screen with 20 people inside, for the heap.
//
//   - tab switch: from the press on the Safety tab, with the roster already loaded by the role
//     group, to the end of the frame that paints the first muster row; CPU 1x and 4x;
//   - heap: the page's JavaScript heap after a garbage collection, the Safety tab shown, against
//     the same screen with 20 rows;
//   - scrolling: the list scrolled at 3,000 px/s from top to foot; a frame is blank when part of
//     the list in sight is an empty stand-in for rows not drawn yet; CPU 1x and 4x.
//
// Bars: tab switch at CPU 4x at most 300 ms (median); heap at most 30 MB above the 20-row screen;
// no blank frame at 3,000 px/s.
//
//   npm run bench:safety [-- --reuse-build] [-- --runs=N]
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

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

const { en } = await tsImport('../src/i18n/en.ts', import.meta.url);

const PORT = Number(process.env.KELMO_BENCH_PORT ?? 8798);
const TOWER = 2000;
// The building's own people in the seed, added to the seeded ones.
const BASE_PEOPLE = 8;
const SMALL = 20 - BASE_PEOPLE;
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 7);
const SCROLL_PX_PER_S = 3000;
const SCROLL_MS = 4000;
const BAR_SWITCH_MS = 300;
const BAR_HEAP_MB = 30;
const reuse = process.argv.includes('--reuse-build');
const ACCOUNT = ['security@kelmo.test', 'security-demo-1'];

const safetyTab = (page) => page.getByRole('tab', { name: new RegExp(`^${en.safetyTitle}`) });
const FIRST_MUSTER_ROW = `[aria-label^="${en.accountedMarkButton}"]`;

/** Signs security in and raises an alarm in the seeded building; gives the signed-in state. */
async function prepare(browser, base) {
  const { context, page } = await openPage(browser);
  await page.goto(`${base}/`);
  await signIn(page, ...ACCOUNT);
  await safetyTab(page).click();
  await page.getByRole('button', { name: en.alarmRaiseButton }).click();
  await page.getByRole('radio', { name: en.alarmTypeDrill }).click();
  await page.getByRole('button', { name: en.alarmRaiseConfirm }).click();
  await page.locator(FIRST_MUSTER_ROW).first().waitFor({ timeout: 60_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

// Installed before the app loads: notes the press on the Safety tab and the painting of the
// first muster row after it.
function watchSwitch({ tabName, rowSelector }) {
  document.addEventListener(
    'pointerdown',
    (e) => {
      const tab = e.target instanceof Element ? e.target.closest('[role="tab"]') : null;
      if (!tab || !(tab.getAttribute('aria-label') ?? tab.textContent ?? '').startsWith(tabName)) {
        return;
      }
      const pressed = e.timeStamp;
      const seen = () =>
        [...document.querySelectorAll(rowSelector)].some(
          (el) =>
            el.closest('[aria-hidden="true"]') === null && el.getBoundingClientRect().height > 0,
        );
      const done = () => window.__afterPaint().then((at) => (window.__switched = at - pressed));
      if (seen()) return void done();
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    { capture: true },
  );
}

/**
 * Scrolls the shown list from the top at `speed` px/s for `ms` (or to its foot); gives the frames
 * and the blank ones.
 */
function scrollThrough([speed, ms]) {
  const shown = (el) => el.closest('[aria-hidden="true"]') === null;
  const scroller = [...document.querySelectorAll('div')]
    .filter((el) => shown(el) && el.clientHeight > 0 && el.scrollHeight > el.clientHeight)
    .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
    .sort((a, b) => b.clientHeight - a.clientHeight)[0];
  const content = scroller.firstElementChild;
  scroller.scrollTop = 0;
  return new Promise((resolve) => {
    let frames = 0;
    let blank = 0;
    let worst = 0;
    let last = null;
    let first = null;
    const at = [];
    const view = () => scroller.getBoundingClientRect();
    const step = (time) => {
      // What this frame shows: the stand-ins for rows not drawn that are in sight.
      const box = view();
      let empty = 0;
      for (const child of content.children) {
        if (child.childElementCount > 0) continue;
        const r = child.getBoundingClientRect();
        empty += Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top));
      }
      frames += 1;
      if (empty > 1) {
        blank += 1;
        at.push(Math.round(time - (first ?? time)));
      }
      worst = Math.max(worst, empty);
      first ??= time;
      const atFoot = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atFoot || time - first > ms) {
        return resolve({ frames, blank, worst, at, distance: scroller.scrollTop });
      }
      const dt = last === null ? 16 : time - last;
      last = time;
      scroller.scrollTop += (speed * dt) / 1000;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function measure(browser, base, state, cpuRate, { scroll = false } = {}) {
  const { context, page, cdp } = await openPage(browser, { cpuRate, storageState: state });
  await page.addInitScript(AFTER_PAINT);
  await page.addInitScript(watchSwitch, { tabName: en.safetyTitle, rowSelector: FIRST_MUSTER_ROW });
  await page.goto(`${base}/security-onsite`);
  await page
    .getByRole('button', { name: /In since/ })
    .first()
    .waitFor({ timeout: 60_000 });
  // The role group loads the roster once; the switch is timed with it in.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((e) => e.name.includes('/roster') && e.responseEnd > 0),
  );
  await page.evaluate(() => window.__afterPaint());
  await page.waitForTimeout(500);
  await safetyTab(page).click();
  await page.waitForFunction(() => window.__switched !== undefined, null, { timeout: 60_000 });
  const switched = await page.evaluate(() => window.__switched);
  // The reload the screen asks for when it comes into view, then a still page.
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('/roster')).length >=
      2,
  );
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const scrolled = scroll ? await page.evaluate(scrollThrough, [SCROLL_PX_PER_S, SCROLL_MS]) : null;
  await context.close();
  return { switched, heap: usedSize, scrolled };
}

async function main() {
  console.log(`Load average at start: ${loadAverage()}`);
  const dist = join(tmpdir(), `kelmo-bench-safety-${PORT}`);
  if (!(reuse && existsSync(dist))) {
    console.log('Building the web variant ...');
    exportApp(dist, buildSettings(PORT));
  }
  const results = {};
  for (const [size, seed] of [
    ['tower', TOWER],
    ['small', SMALL],
  ]) {
    const service = await startService(PORT, dist, {
      KELMO_DEV_ONSITE_SEED: String(seed),
      KELMO_DEV_ONSITE_BUILDING: 'bld-riyadh',
    });
    const browser = await launchBrowser();
    try {
      const state = await prepare(browser, service.url);
      await measure(browser, service.url, state, 1);
      const runs = { fast: [], phone: [] };
      for (let i = 0; i < RUNS; i += 1) {
        const scroll = size === 'tower' && i < 3;
        runs.fast.push(await measure(browser, service.url, state, 1, { scroll }));
        runs.phone.push(await measure(browser, service.url, state, PHONE.cpuRate, { scroll }));
      }
      results[size] = runs;
    } finally {
      await browser.close();
      await service.stop();
    }
  }

  const mb = (bytes) => bytes / 1024 / 1024;
  const { tower, small } = results;
  console.log(
    `\nSafety tab, ${TOWER + BASE_PEOPLE} inside with an alarm running (and ${SMALL + BASE_PEOPLE} for the heap), headless Chromium`,
  );
  console.log('Figures are min / median / p90 / max.');
  for (const [size, runs] of Object.entries(results)) {
    console.log(
      `  ${size}: tab switch to the first muster row painted, CPU 1x  ${spread(runs.fast.map((r) => r.switched))}`,
    );
    console.log(
      `  ${size}: tab switch to the first muster row painted, CPU ${PHONE.cpuRate}x  ${spread(runs.phone.map((r) => r.switched))}`,
    );
    console.log(
      `  ${size}: JS heap with the tab shown  ${spread(
        runs.fast.map((r) => mb(r.heap)),
        'MB',
        1,
      )}`,
    );
  }
  const heapAbove =
    stats(tower.fast.map((r) => mb(r.heap))).median -
    stats(small.fast.map((r) => mb(r.heap))).median;
  console.log(
    `  heap above the ${SMALL + BASE_PEOPLE}-row screen (medians): ${heapAbove.toFixed(1)} MB`,
  );
  const scrolls = [
    ['CPU 1x', tower.fast],
    [`CPU ${PHONE.cpuRate}x`, tower.phone],
  ].map(([cpu, runs]) => {
    const done = runs.map((r) => r.scrolled).filter(Boolean);
    const blank = done.reduce((n, r) => n + r.blank, 0);
    const frames = done.reduce((n, r) => n + r.frames, 0);
    console.log(
      `  scrolling at ${SCROLL_PX_PER_S} px/s, ${cpu}: ${blank} blank of ${frames} frames over ${done.length} runs of ${SCROLL_MS / 1000} s (${(done[0]?.distance ?? 0).toFixed(0)} px); worst blank ${Math.max(0, ...done.map((r) => r.worst)).toFixed(0)} px`,
    );
    const at = done.flatMap((r) => r.at);
    if (at.length > 0) console.log(`    blank frames at ${at.join(', ')} ms into the fling`);
    return blank;
  });
  const switchPhone = stats(tower.phone.map((r) => r.switched)).median;
  const checks = [
    [
      `tab switch median <= ${BAR_SWITCH_MS} ms at CPU ${PHONE.cpuRate}x`,
      switchPhone <= BAR_SWITCH_MS,
    ],
    [`heap <= ${BAR_HEAP_MB} MB above the small screen`, heapAbove <= BAR_HEAP_MB],
    ['no blank frame while scrolling, CPU 1x', scrolls[0] === 0],
    [`no blank frame while scrolling, CPU ${PHONE.cpuRate}x`, scrolls[1] === 0],
  ];
  for (const [label, ok] of checks) console.log(`  bar: ${label}: ${ok ? 'met' : 'NOT met'}`);
  console.log(`Load average at end: ${loadAverage()}`);
  process.exitCode = checks.every(([, ok]) => ok) ? 0 : 1;
}

await main();
