// On-site list benchmark: 2,000 visits in one building, served by the local service, drawn by the
// web variant in headless Chromium. Measures the time from a keystroke in the search field to the
// list and its count line showing the result (median over 24 keystrokes), and the time from the
// reception answer's arrival to the first drawn rows; both up to the end of the frame that paints
// them (a task queued at its start runs after its style, layout and paint). For the keystroke it
// also gives the time to the start of that frame, which is what it measured at first. Runs the
// virtualised list and, built with EXPO_PUBLIC_KELMO_PLAIN_LIST=1, a plain list that draws every
// row, side by side; each on this machine's CPU and with the CPU slowed 4 times, as on a
// mid-range phone.
//
// Bars, for the virtualised list: keystroke median at most 50 ms with the CPU slowed 4 times;
// first rows at most 1000 ms after the answer.
//
//   npm run bench:onsite            both lists
//   npm run bench:onsite -- --only=virtual|plain   one of them
//   npm run bench:onsite -- --reuse-build       keep the builds of the last run
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The browser tests' own lookup of the system's chromium and its flags.
const { chromiumPath, CHROMIUM_ARGS } = await tsImport(
  '../e2e/support/chromium.ts',
  import.meta.url,
);
const { controlCall } = await tsImport('../devserver/controlCall.ts', import.meta.url);
const bin = (name) => join(root, 'node_modules', '.bin', name);
const PORT = Number(process.env.KELMO_BENCH_PORT ?? 8797);
const URL_BASE = `http://127.0.0.1:${PORT}`;
const VISITS = 2000;
const BAR_KEY_MS = 50;
const BAR_DRAW_MS = 1000;
// Each key changes the count of people shown, so every keystroke has a result to wait for.
const CYCLE = ['1', '9', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const ROUNDS = 3;
const PHONE_CPU_RATE = 4;

const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const reuse = process.argv.includes('--reuse-build');

function buildSettings() {
  const result = spawnSync(bin('tsx'), ['devserver/build-env.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, KELMO_DEV_PORT: String(PORT) },
  });
  if (result.status !== 0) throw new Error(`Reading the build settings failed: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

function exportWeb(dir, plain) {
  if (reuse && existsSync(dir)) return;
  console.log(`Building the web variant (${plain ? 'plain list' : 'virtualised list'}) ...`);
  const result = spawnSync(bin('expo'), ['export', '-p', 'web', '--clear', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...buildSettings(),
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_KELMO_PLAIN_LIST: plain ? '1' : '0',
    },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
}

async function startService(dist) {
  const service = spawn(bin('tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      KELMO_DEV_PORT: String(PORT),
      KELMO_DEV_CONTROL: '1',
      KELMO_DEV_DIST: dist,
      KELMO_DEV_ONSITE_SEED: String(VISITS),
      KELMO_DEV_ONSITE_BUILDING: 'bld-riyadh',
    },
  });
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await controlCall(URL_BASE, 'GET', '')).status === 200) break;
    } catch {
      // Not up yet.
    }
    if (Date.now() > deadline) throw new Error(`The service did not answer on ${URL_BASE}.`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    stop: () =>
      new Promise((resolve) => {
        service.once('exit', resolve);
        service.kill('SIGTERM');
      }),
  };
}

// Installed before the app loads: notes when the first on-site rows are in the page.
function watchFirstRows() {
  const mark = () => {
    const row = document.querySelector('[role="button"][aria-label*="In since"]');
    if (!row) return false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__firstRowsAt = performance.now();
      }, 0),
    );
    return true;
  };
  const observer = new MutationObserver(() => {
    if (mark()) observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

// Arms a wait for the count line to change after the next key; resolves with the elapsed ms at the
// start of the frame that shows the change and once that frame has been painted.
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
    document.addEventListener('keydown', (e) => (start = e.timeStamp), {
      once: true,
      capture: true,
    });
    const target = line?.parentElement ?? document.body;
    const observer = new MutationObserver(() => {
      if (line.textContent === before) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const frame = performance.now() - start;
        setTimeout(() => resolve({ frame, painted: performance.now() - start }), 0);
      });
    });
    observer.observe(target, { childList: true, subtree: true, characterData: true });
    setTimeout(() => reject(new Error('The count line did not change.')), 10_000);
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(browser, cpuRate = 1) {
  const context = await browser.newContext({ viewport: { width: 430, height: 860 } });
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.addInitScript(watchFirstRows);
  await page.goto(`${URL_BASE}/`);
  await page.getByRole('textbox', { name: 'Email' }).fill('reception@kelmo.test');
  await page.getByLabel('Password', { exact: true }).fill('reception-demo-1');
  await page.getByRole('button', { name: 'Sign in' }).click();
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
  const keys = [];
  const frames = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of CYCLE) {
      await page.evaluate(armKeystroke);
      await page.keyboard.press(key);
      const times = await page.evaluate(() => window.__keystroke);
      keys.push(times.painted);
      frames.push(times.frame);
    }
  }
  await context.close();
  return { firstDraw, rowsInPage, keys, frames };
}

async function run(kind) {
  const dist = join(tmpdir(), `kelmo-bench-onsite-${kind}-${PORT}`);
  exportWeb(dist, kind === 'plain');
  const service = await startService(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    // One warm-up pass so caches and the JIT are in the same state for both lists.
    await measure(browser);
    return { fast: await measure(browser), phone: await measure(browser, PHONE_CPU_RATE) };
  } finally {
    await browser.close();
    await service.stop();
  }
}

const kinds = only ? [only] : ['virtual', 'plain'];
const results = {};
for (const kind of kinds) results[kind] = await run(kind);

console.log(`\nOn-site list, ${VISITS} visits seeded (${VISITS + 8} on site), headless Chromium`);
console.log(
  `Load average: ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')}`,
);
for (const [kind, both] of Object.entries(results)) {
  for (const [cpu, r] of [
    ['CPU 1x', both.fast],
    [`CPU ${PHONE_CPU_RATE}x`, both.phone],
  ]) {
    const key = median(r.keys);
    console.log(
      `  ${kind.padEnd(8)} ${cpu.padEnd(7)} keystroke median ${key.toFixed(1)} ms (max ${Math.max(...r.keys).toFixed(1)} ms, n=${r.keys.length}; ${median(r.frames).toFixed(1)} ms to the frame's start)` +
        ` | first rows ${r.firstDraw.toFixed(0)} ms after the answer | rows in page ${r.rowsInPage}`,
    );
  }
}
const v = results.virtual;
if (v) {
  const ok = median(v.phone.keys) <= BAR_KEY_MS && v.fast.firstDraw <= BAR_DRAW_MS;
  console.log(
    `  bars: keystroke <= ${BAR_KEY_MS} ms at CPU ${PHONE_CPU_RATE}x, first draw <= ${BAR_DRAW_MS} ms: ${ok ? 'met' : 'NOT met'} by the virtualised list`,
  );
  process.exitCode = ok ? 0 : 1;
}
