// Start-up benchmark of the web variant: time from navigation to the sign-in button in headless
// chromium, side by side with a bare Expo Router page of the same SDK, and the JavaScript and font
// bytes it takes. Each pair runs twice: on loopback, and as on a phone network with a mid-range
// phone (150 ms round trip, 1.5 Mbit/s down, 750 kbit/s up, the CPU slowed 4 times).
//
// Bars: on the phone network, the time until the Sign in button is visible and nothing covers it
// (the splash intro has gone) at most 1.6 times the bare page's time to its text; on loopback, the
// time until the button has a box at most 1.5 times; the JavaScript an English start downloads
// before its first drawing (gzip, as served) at most 1.3 times the bare page's; the font bytes of
// an English first drawing at most 200 KB. The app fetches its signed-in screens after the first
// drawing: the bench prints them apart, with the bytes in before nothing covers the button and
// each file with when it was fetched.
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
const SIZE_BAR = 1.3;
const TIME_BAR = 1.5;
const PHONE_TIME_BAR = 1.6;
const FONT_BYTES_BAR = 200 * 1024;
// What Chrome's developer tools call a slow phone network, and a mid-range phone's CPU.
const PHONE = {
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.5 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpuRate: 4,
};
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
  const files = [];
  for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    const file = { name, raw: bytes.length, gzip: gzipSync(bytes).length };
    raw += file.raw;
    gzip += file.gzip;
    files.push(file);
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

async function measure(browser, page, phone = false) {
  const context = await browser.newContext({ viewport: { width: 430, height: 860 } });
  const tab = await context.newPage();
  if (phone) {
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate });
  }
  await tab.addInitScript(watchTarget, page.kind);
  await tab.goto(page.url, { waitUntil: 'commit' });
  await page.locate(tab).waitFor({ state: 'visible', timeout: 30_000 });
  await tab.waitForFunction(() => window.__benchMarks.uncovered !== undefined, null, {
    timeout: 30_000,
  });
  const result = await tab.evaluate(() => {
    const marks = window.__benchMarks;
    const resources = performance.getEntriesByType('resource');
    const scripts = resources.filter(
      (entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'),
    );
    const fonts = resources.filter((entry) => /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name));
    // The faces the first drawing waits for are all asked for at once, before any has arrived;
    // the others are asked for only after those are in.
    const firstFontIn = Math.min(...fonts.map((entry) => entry.responseEnd));
    const firstFonts = fonts.filter((entry) => entry.startTime < firstFontIn);
    const before = (entries, mark) =>
      entries
        .filter((entry) => entry.responseEnd <= mark)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    return {
      visible: marks.visible,
      uncovered: marks.uncovered,
      // The JavaScript in by the first drawing of the target, as sent: what the start waited for.
      jsFirst: before(scripts, marks.visible),
      // And by the time nothing covers it: the app's background fetch may be in by then.
      jsBefore: before(scripts, marks.uncovered),
      firstScripts: scripts
        .filter((entry) => entry.responseEnd <= marks.visible)
        .map((entry) => entry.name.split('/').pop()),
      laterScripts: scripts
        .filter((entry) => entry.responseEnd > marks.visible)
        .map((entry) => entry.name.split('/').pop()),
      fontsFirst: firstFonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      fontsBefore: before(fonts, marks.uncovered),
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
    };
    const bare = {
      kind: 'bare',
      url: `${services[1].url}/`,
      locate: (tab) => tab.getByText('Bare page'),
    };
    // One warm-up each (the service's file cache, the disk), then the two pages in turn.
    await measure(browser, app);
    await measure(browser, bare);
    const runs = { loopback: { app: [], bare: [] }, phone: { app: [], bare: [] } };
    for (const [mode, phone] of [
      ['loopback', false],
      ['phone', true],
    ]) {
      for (let i = 0; i < RUNS; i += 1) {
        for (const page of i % 2 === 0 ? [app, bare] : [bare, app]) {
          runs[mode][page.kind].push(await measure(browser, page, phone));
        }
      }
    }

    const appJs = jsGzipBytes(appDist);
    const bareJs = jsGzipBytes(bareDist);
    const med = (list, key) => median(list.map((r) => r[key]));
    const loop = runs.loopback;
    const phone = runs.phone;
    // The bare page has no cover: its time to text is when its text has a box.
    const startJsRatio = med(loop.app, 'jsFirst') / med(loop.bare, 'jsFirst');
    const loopRatio = med(loop.app, 'visible') / med(loop.bare, 'visible');
    const phoneRatio = med(phone.app, 'uncovered') / med(phone.bare, 'visible');
    const fontBytes = med(phone.app, 'fontsFirst');
    const verdict = (ratio, bar) =>
      `${ratio.toFixed(2).padEnd(8)}${bar}  ${ratio <= bar ? 'pass' : 'FAIL'}`;
    const row = (label, a, b, tail = '') =>
      console.log(`${label.padEnd(34)}${a.padEnd(14)}${b.padEnd(14)}${tail}`);
    console.log('');
    row('', 'app', 'bare page', 'ratio   bar');
    row(
      'JavaScript, English start (gzip)',
      kb(med(loop.app, 'jsFirst')),
      kb(med(loop.bare, 'jsFirst')),
      `${verdict(startJsRatio, SIZE_BAR)}  (in by the first drawing)`,
    );
    row(
      '  in before nothing covers it',
      kb(med(loop.app, 'jsBefore')),
      kb(med(loop.bare, 'jsBefore')),
      `${(med(loop.app, 'jsBefore') / med(loop.bare, 'jsBefore')).toFixed(2)}    (with what the app fetches after the first drawing; no bar)`,
    );
    row(
      'JavaScript, all files (gzip)',
      kb(appJs.gzip),
      kb(bareJs.gzip),
      `${(appJs.gzip / bareJs.gzip).toFixed(2)}    (${appJs.files.length} and ${bareJs.files.length} files; no bar)`,
    );
    // Each file of the app by when an English start fetched it, in any run.
    const fetched = (key) => new Set(loop.app.concat(phone.app).flatMap((r) => r[key]));
    const first = fetched('firstScripts');
    const later = fetched('laterScripts');
    for (const file of appJs.files) {
      const when = first.has(file.name)
        ? 'the start'
        : later.has(file.name)
          ? 'after the first drawing'
          : 'not in an English start';
      console.log(`  ${file.name.padEnd(52)}${kb(file.gzip).padEnd(10)}${when}`);
    }
    row(
      'JavaScript, all files (raw)',
      kb(appJs.raw),
      kb(bareJs.raw),
      (appJs.raw / bareJs.raw).toFixed(2),
    );
    row(
      'Fonts, English first drawing',
      kb(fontBytes),
      '',
      `${fontBytes <= FONT_BYTES_BAR ? 'pass' : 'FAIL'} (bar ${kb(FONT_BYTES_BAR)})`,
    );
    row(
      'Loopback: visible (median)',
      ms(med(loop.app, 'visible')),
      ms(med(loop.bare, 'visible')),
      verdict(loopRatio, TIME_BAR),
    );
    row(
      '  uncovered (median)',
      ms(med(loop.app, 'uncovered')),
      '',
      `${(med(loop.app, 'uncovered') / med(loop.bare, 'visible')).toFixed(2)}    (the splash intro's own timings; no bar)`,
    );
    row(
      'Phone: uncovered / text (median)',
      ms(med(phone.app, 'uncovered')),
      ms(med(phone.bare, 'visible')),
      verdict(phoneRatio, PHONE_TIME_BAR),
    );
    row(
      '  visible (median)',
      ms(med(phone.app, 'visible')),
      '',
      (med(phone.app, 'visible') / med(phone.bare, 'visible')).toFixed(2),
    );
    row(
      '  fonts in before uncovered',
      kb(med(phone.app, 'fontsBefore')),
      '',
      '(the later faces load after the first drawing)',
    );
    for (const [mode, pair] of Object.entries(runs)) {
      const key = mode === 'phone' ? 'uncovered' : 'visible';
      console.log(
        `${mode} runs: ${RUNS}; app ${pair.app.map((r) => Math.round(r[key])).join(', ')} ms; bare ${pair.bare.map((r) => Math.round(r.visible)).join(', ')} ms`,
      );
    }
    console.log(`Load average at end: ${load()}`);
    const ok =
      startJsRatio <= SIZE_BAR &&
      loopRatio <= TIME_BAR &&
      phoneRatio <= PHONE_TIME_BAR &&
      fontBytes <= FONT_BYTES_BAR;
    process.exitCode = ok ? 0 : 1;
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
