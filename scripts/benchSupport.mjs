// What the benchmarks share: the web build made as the browser tests make it, the local service
// serving it, the browser with the tests' flags, the phone profile, and the figures as
// min / median / p90 / max.
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);

// The browser tests' own lookup of the system's chromium and its flags.
const { chromiumPath, CHROMIUM_ARGS } = await tsImport(
  '../e2e/support/chromium.ts',
  import.meta.url,
);
const { controlCall } = await tsImport('../devserver/controlCall.ts', import.meta.url);
// The browser tests' own build: the settings, an export, and the app's export with its worker.
const { buildSettings, exportProject, exportApp } = await tsImport(
  '../e2e/support/webBuild.ts',
  import.meta.url,
);
export { buildSettings, exportApp, exportProject };

/** A mid-range phone on a slow network: 150 ms round trip, 187,500 B/s each way, CPU 4x slower. */
export const PHONE = {
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: 187_500,
    uploadThroughput: 187_500,
  },
  cpuRate: 4,
};

/** The local service serving `dist` on `port`, with its control API; resolves once it answers. */
export async function startService(port, dist, env = {}) {
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(bin('tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      KELMO_DEV_PORT: String(port),
      KELMO_DEV_CONTROL: '1',
      KELMO_DEV_DIST: dist,
      ...env,
    },
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await controlCall(url, 'GET', '')).status === 200) break;
    } catch {
      // Not up yet.
    }
    if (Date.now() > deadline) throw new Error(`The service did not answer on ${url}.`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** A fresh context and page, throttled as a phone when asked. */
export async function openPage(browser, { cpuRate = 1, network = null, ...options } = {}) {
  const context = await browser.newContext({ viewport: { width: 430, height: 860 }, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/** Signs in on the sign-in screen the page shows. */
export async function signIn(page, email, password) {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const quantile = (sorted, q) => {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
};

/** min, median, p90 and max of a list of figures. */
export function stats(values) {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return {
    n: sorted.length,
    min: sorted[0] ?? NaN,
    median: quantile(sorted, 0.5),
    p90: quantile(sorted, 0.9),
    max: sorted.at(-1) ?? NaN,
  };
}

/** "min / median / p90 / max" in a unit, such as "12 / 14 / 18 / 25 ms (n=24)". */
export function spread(values, unit = 'ms', digits = 0) {
  const s = stats(values);
  const f = (n) => n.toFixed(digits);
  return `${f(s.min)} / ${f(s.median)} / ${f(s.p90)} / ${f(s.max)} ${unit} (n=${s.n})`;
}

export const loadAverage = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

/** Installed in a page: resolves with `performance.now()` once the frame after this one is painted. */
export const AFTER_PAINT = `
  window.__afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
`;
