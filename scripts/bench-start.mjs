// Start-up benchmark of the web variant: time from navigation to the sign-in button in headless
// chromium, side by side with a bare Expo Router page of the same SDK, and the gzip size of both
// JavaScript bundles. Bars: JavaScript at most 1.6 times the bare page's, time at most 1.5 times.
//
// Fair by construction: both exports are built the same way, served by the same local service
// (one instance each, so gzip and caching headers are the same), loaded by the same browser with
// the same flags, each run in a fresh browser context (an empty cache), the two pages in turn
// with the order swapped every run, and compared by their medians. The time is taken inside the
// page, from the start of navigation to the first frame in which the target has a box.
import { spawn, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

// The browser tests' own lookup of the system's chromium and its flags.
const { chromiumPath, CHROMIUM_ARGS } = await tsImport(
  '../e2e/support/chromium.ts',
  import.meta.url,
);

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 8791);
const BARE_PORT = PORT + 1;
const SIZE_BAR = 1.6;
const TIME_BAR = 1.5;
const work = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));

function exportWeb(cwd, outDir, env = {}) {
  // --clear: the bundler caches the inlined app config without looking at the settings.
  const result = spawnSync(
    bin('expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed.`);
}

function buildSettings() {
  const result = spawnSync(bin('tsx'), ['devserver/build-env.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, KELMO_DEV_PORT: String(PORT) },
  });
  if (result.status !== 0) throw new Error('Reading the build settings failed.');
  return JSON.parse(result.stdout);
}

/** A one-screen Expo Router app of the same SDK, resolving its packages from this project. */
function makeBareApp() {
  const dir = join(work, 'bare');
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({
      name: 'bare-router-page',
      private: true,
      main: 'expo-router/entry',
      dependencies: {
        expo: pkg.dependencies.expo,
        'expo-router': pkg.dependencies['expo-router'],
        react: pkg.dependencies.react,
        'react-dom': pkg.dependencies['react-dom'],
        'react-native': pkg.dependencies['react-native'],
        'react-native-web': pkg.dependencies['react-native-web'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
      '      <Text>Bare page</Text>',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  return dir;
}

/** Every JavaScript file of an export, raw and gzipped as the local service sends it. */
function jsGzipBytes(distDir) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    files += 1;
  }
  return { raw, gzip, files };
}

/** The local service serving one export; the bare page makes no calls, so it only serves. */
function startService(port, distDir) {
  const child = spawn(bin('tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, KELMO_DEV_PORT: String(port), KELMO_DEV_DIST: distDir },
  });
  return { child, url: `http://127.0.0.1:${port}` };
}

async function waitFor(url, deadline) {
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not yet.
    }
    if (Date.now() > deadline) throw new Error(`Nothing answered on ${url}.`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Runs in the page before its scripts. Notes, against the start of navigation, the first moment
// the target has a box (what Playwright calls visible) and, for the app, the first moment nothing
// covers its centre (the splash intro has gone).
function watchTarget(kind) {
  const marks = {};
  window.__benchMarks = marks;
  const find = () =>
    kind === 'bare'
      ? [...document.querySelectorAll('div')].find(
          (e) => e.childElementCount === 0 && e.textContent === 'Bare page',
        )
      : [...document.querySelectorAll('[role="button"]')].find(
          (e) => (e.getAttribute('aria-label') ?? e.textContent) === 'Sign in',
        );
  const check = () => {
    const target = find();
    if (!target) return false;
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    marks.visible ??= performance.now();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (top && target.contains(top)) marks.uncovered ??= performance.now();
    return marks.uncovered !== undefined;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measure(browser, page) {
  const context = await browser.newContext({ viewport: { width: 430, height: 860 } });
  const tab = await context.newPage();
  await tab.addInitScript(watchTarget, page.kind);
  await tab.goto(page.url, { waitUntil: 'commit' });
  await page.locate(tab).waitFor({ state: 'visible', timeout: 30_000 });
  await tab.waitForFunction(() => window.__benchMarks.uncovered !== undefined, null, {
    timeout: 30_000,
  });
  const result = await tab.evaluate(() => {
    const marks = window.__benchMarks;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'));
    return {
      visible: marks.visible,
      uncovered: marks.uncovered,
      // What the browser fetched before the target showed, as sent (gzip).
      jsBefore: scripts
        .filter((entry) => entry.responseEnd <= marks.visible)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      fromCache: scripts.some((entry) => entry.transferSize === 0),
    };
  });
  await context.close();
  if (result.fromCache) throw new Error('A script came from the cache; the runs must be cold.');
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

async function main() {
  const appDist = join(work, 'app-dist');
  const bareDist = join(work, 'bare-dist');
  console.log(`Load average at start: ${load()}`);
  console.log('Building the app ...');
  exportWeb(root, appDist, buildSettings());
  console.log('Building the bare Expo Router page ...');
  exportWeb(makeBareApp(), bareDist);

  const services = [startService(PORT, appDist), startService(BARE_PORT, bareDist)];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    await Promise.all(services.map((s) => waitFor(`${s.url}/`, Date.now() + 20_000)));
    const app = {
      kind: 'app',
      url: `${services[0].url}/`,
      locate: (tab) => tab.getByRole('button', { name: 'Sign in' }),
      runs: [],
    };
    const bare = {
      kind: 'bare',
      url: `${services[1].url}/`,
      locate: (tab) => tab.getByText('Bare page'),
      runs: [],
    };
    // One warm-up each (the service's file cache, the disk), then the two pages in turn.
    await measure(browser, app);
    await measure(browser, bare);
    for (let i = 0; i < RUNS; i += 1) {
      for (const page of i % 2 === 0 ? [app, bare] : [bare, app]) {
        page.runs.push(await measure(browser, page));
      }
    }

    const appJs = jsGzipBytes(appDist);
    const bareJs = jsGzipBytes(bareDist);
    const appTime = median(app.runs.map((r) => r.visible));
    const bareTime = median(bare.runs.map((r) => r.visible));
    const sizeRatio = appJs.gzip / bareJs.gzip;
    const timeRatio = appTime / bareTime;
    const verdict = (ratio, bar) =>
      `${ratio.toFixed(2).padEnd(8)}${bar}  ${ratio <= bar ? 'pass' : 'FAIL'}`;
    console.log('');
    console.log('                             app           bare page     ratio   bar');
    console.log(
      `JavaScript, all files (gzip) ${kb(appJs.gzip).padEnd(14)}${kb(bareJs.gzip).padEnd(14)}${verdict(sizeRatio, SIZE_BAR)}`,
    );
    console.log(
      `JavaScript, all files (raw)  ${kb(appJs.raw).padEnd(14)}${kb(bareJs.raw).padEnd(14)}${(appJs.raw / bareJs.raw).toFixed(2)}`,
    );
    console.log(
      `  loaded before visible      ${kb(median(app.runs.map((r) => r.jsBefore))).padEnd(14)}${kb(median(bare.runs.map((r) => r.jsBefore))).padEnd(14)}(gzip as served; ${appJs.files} and ${bareJs.files} files)`,
    );
    console.log(
      `visible (median)             ${ms(appTime).padEnd(14)}${ms(bareTime).padEnd(14)}${verdict(timeRatio, TIME_BAR)}`,
    );
    console.log(
      `  splash intro gone (median) ${ms(median(app.runs.map((r) => r.uncovered))).padEnd(14)}${''.padEnd(14)}(the intro's own timings; no bar)`,
    );
    console.log(
      `runs: ${RUNS}; app ${app.runs.map((r) => Math.round(r.visible)).join(', ')} ms; bare ${bare.runs.map((r) => Math.round(r.visible)).join(', ')} ms`,
    );
    console.log(`Load average at end: ${load()}`);
    process.exitCode = sizeRatio <= SIZE_BAR && timeRatio <= TIME_BAR ? 0 : 1;
  } finally {
    await browser.close();
    for (const service of services) service.child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
  rmSync(work, { recursive: true, force: true });
});
