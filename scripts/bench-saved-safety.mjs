// Saved safety list benchmark, on the web variant as it is built and served (export, service
// worker, local service), in headless Chromium:
//  - the time one save of the safety lists takes, from the answer's text to the sealed data in
//    IndexedDB (the app's own measure), for a roster answer of 500 people inside, all of them on
//    a freshly raised alarm's muster list (1,000 rows), with the CPU slowed 4 times as on a
//    mid-range phone, and on this machine's CPU;
//  - the bytes the service worker adds to a first visit: the worker's script and every file it
//    keeps that the page itself did not fetch, as they came over the network.
//
//   npm run bench:saved                 builds, then measures
//   npm run bench:saved -- --reuse-build
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import {
  buildSettings,
  exportApp,
  launchBrowser,
  loadAverage,
  openPage,
  PHONE,
  signIn,
  spread,
  startService,
} from './benchSupport.mjs';

const PORT = Number(process.env.KELMO_BENCH_PORT ?? 8798);
const URL_BASE = `http://127.0.0.1:${PORT}`;
const DIST = join(tmpdir(), `kelmo-bench-saved-${PORT}`);
const PEOPLE = 500;
const SAVES = 15;
const MEASURE = 'kelmo-saved-safety-write';
const reuse = process.argv.includes('--reuse-build');

/**
 * Raises a fresh alarm in London, so its muster list holds everyone inside: the seeded people
 * and the demo's own, as security calls it over plain HTTP.
 */
async function freshLondonAlarm() {
  const { readSettings } = await tsImport('../devserver/settings.ts', import.meta.url);
  const tokenAnswer = await fetch(`${URL_BASE}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: readSettings().anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'security@kelmo.test', password: 'security-demo-1' }),
  });
  const { access_token: token } = await tokenAnswer.json();
  const post = async (path, body) => {
    const answer = await fetch(`${URL_BASE}/api/mobile/v1${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  };
  await post('/roster/alert/resolve', { alertId: 'alr-live' });
  await post('/roster/alert', { buildingId: 'bld-london', alertType: 'drill' });
  const roster = await fetch(`${URL_BASE}/api/mobile/v1/roster?building=bld-london`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = await roster.json();
  return { inside: data.inside.rows.length, muster: data.muster?.rows.length ?? 0 };
}

async function saveTimes(browser, cpuRate) {
  const { context, page } = await openPage(browser, { cpuRate, serviceWorkers: 'block' });
  await page.goto(`${URL_BASE}/`);
  await signIn(page, 'security@kelmo.test', 'security-demo-1');
  await page.waitForURL(/\/security-safety$/, { timeout: 60_000 });
  await page.getByRole('button', { name: "King's Cross Studio", exact: true }).click();
  await page.getByLabel(/^Total: \d+$/).waitFor({ timeout: 60_000 });
  const count = () => page.evaluate((name) => performance.getEntriesByName(name).length, MEASURE);
  await page.waitForFunction((name) => performance.getEntriesByName(name).length >= 2, MEASURE, {
    timeout: 60_000,
  });
  // Each refresh brings a new answer, which is saved again.
  while ((await count()) < SAVES + 1) {
    const before = await count();
    await page.getByRole('button', { name: 'Refresh', exact: true }).first().click();
    await page.waitForFunction(
      ([name, n]) => performance.getEntriesByName(name).length > n,
      [MEASURE, before],
      { timeout: 60_000 },
    );
  }
  // The first save is of the first building, with the key made; the rest are of the 500.
  const times = await page.evaluate(
    (name) => performance.getEntriesByName(name).map((e) => e.duration),
    MEASURE,
  );
  await context.close();
  return times.slice(1);
}

async function workerBytes(browser) {
  const { context, page } = await openPage(browser, { serviceWorkers: 'allow' });
  const fromWorker = [];
  const fromPage = [];
  context.on('requestfinished', async (request) => {
    const sizes = await request.sizes().catch(() => null);
    if (!sizes) return;
    const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
    const url = new URL(request.url()).pathname;
    (request.serviceWorker() ? fromWorker : fromPage).push({ url, bytes });
  });
  await page.goto(`${URL_BASE}/`);
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForLoadState('networkidle');
  await context.close();
  const script = fromPage.filter((r) => r.url === '/sw.js');
  const sum = (list) => list.reduce((total, r) => total + r.bytes, 0);
  return {
    worker: sum(fromWorker) + sum(script),
    page: sum(fromPage) - sum(script),
    files: fromWorker.length,
    script: sum(script),
  };
}

if (!(reuse && existsSync(join(DIST, 'sw.js')))) {
  console.log('Building the web variant ...');
  exportApp(DIST, buildSettings(PORT));
}
// London's own five and these make the 500 inside.
const service = await startService(PORT, DIST, {
  KELMO_DEV_ONSITE_SEED: String(PEOPLE - 5),
  KELMO_DEV_ONSITE_BUILDING: 'bld-london',
});
const browser = await launchBrowser();
try {
  const bytes = await workerBytes(browser);
  const rows = await freshLondonAlarm();
  const fast = await saveTimes(browser, 1);
  const phone = await saveTimes(browser, PHONE.cpuRate);
  console.log(
    `\nSaved safety lists, web variant in headless Chromium (load average ${loadAverage()})`,
  );
  console.log('Figures are min / median / p90 / max.');
  console.log(
    `  save of an answer of ${rows.inside} people inside and ${rows.muster} muster rows, CPU ${PHONE.cpuRate}x: ${spread(phone, 'ms', 1)}`,
  );
  console.log(`  the same, CPU 1x: ${spread(fast, 'ms', 1)}`);
  console.log(
    `  first visit: the page fetched ${bytes.page} bytes; the service worker added ${bytes.worker} bytes over ${bytes.files + (bytes.script > 0 ? 1 : 0)} requests (its script and the files it keeps)`,
  );
} finally {
  await browser.close();
  await service.stop();
}
