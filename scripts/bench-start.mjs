// Start-up benchmark of the web variant: time from navigation to the sign-in button in headless
// chromium, side by side with a bare Expo Router page of the same SDK built the same way, the
// JavaScript and font bytes it takes, and the start of a restored session. Each pair runs twice:
// on loopback, and as on a phone network with a mid-range phone (150 ms round trip, 187,500 B/s
// each way, the CPU slowed 4 times).
//
// Bars: on the phone network, the time until the Sign in button is visible and nothing covers it
// (the splash intro has gone) at most 1.35 times the bare page's time to its text (medians); a
// restored session (a stored sign-in) painting the first row of its landing list at most the sign-in
// figure plus 800 ms (medians, phone network); the JavaScript an English start downloads before its
// first drawing (gzip, as served) at most 1.2 times the bare page's; the font bytes of an English
// first drawing at most 70 KB, with no Arabic or mono face among them. Every figure is printed as
// min / median / p90 / max.
//
// Fair by construction: both exports are built the same way (the app's bundler config, with its
// inline requires and package stand-ins, and the same build settings), served by the same local
// service (one instance each, so gzip and caching headers are the same), loaded by the same
// browser with the same flags, each run in a fresh browser context (an empty cache), the two
// pages in turn with the order swapped every run. The time is taken inside the page, from the
// start of navigation to the first frame in which the target has a box.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  buildSettings,
  exportApp,
  exportProject,
  launchBrowser,
  loadAverage,
  openPage,
  PHONE,
  root,
  signIn,
  spread,
  startService,
  stats,
} from './benchSupport.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PORT = Number(process.env.BENCH_PORT ?? 8791);
const BARE_PORT = PORT + 1;
const SIZE_BAR = 1.2;
const TIME_BAR = 1.5;
const PHONE_TIME_BAR = 1.35;
const RESTORED_EXTRA_MS = 800;
const FONT_BYTES_BAR = 70 * 1024;
const reuse = process.argv.includes('--reuse-build');
// For comparison only: the app without its service worker, which otherwise starts filling its
// cache as the first screen shows.
const noWorker = process.argv.includes('--no-worker');
// With --reuse-build the two exports of the last run on this port are kept and used again.
const builds = join(tmpdir(), `kelmo-bench-start-${PORT}`);
const work = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));

/**
 * A one-screen Expo Router app of the same SDK, resolving its packages from this project and
 * built with this project's bundler and compiler configs (inline requires, the package stand-ins)
 * and its web settings.
 */
function makeBareApp() {
  const dir = join(work, 'bare');
  mkdirSync(join(dir, 'app'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The stand-ins the bundler config swaps in, found beside it as in the project.
  symlinkSync(join(root, 'metro'), join(dir, 'metro'), 'dir');
  copyFileSync(join(root, 'metro.config.js'), join(dir, 'metro.config.js'));
  copyFileSync(join(root, 'babel.config.js'), join(dir, 'babel.config.js'));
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
        experiments: { typedRoutes: false },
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

// Runs in the page before its scripts. Notes, against the start of navigation, the first moment
// the target has a box (what Playwright calls visible) and the first moment nothing covers its
// centre (for the app: the splash intro has gone). The targets: the bare page's text, the app's
// Sign in button, and for a restored session the first row of the landing list.
function watchTarget(kind) {
  const marks = {};
  window.__benchMarks = marks;
  const find = () =>
    kind === 'bare'
      ? [...document.querySelectorAll('div')].find(
          (e) => e.childElementCount === 0 && e.textContent === 'Bare page',
        )
      : kind === 'restored'
        ? document.querySelector('[role="button"][aria-label*="In since"]')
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

async function measure(browser, target, phone = false) {
  const { context, page } = await openPage(browser, {
    ...(phone ? { cpuRate: PHONE.cpuRate, network: PHONE.network } : {}),
    ...(target.state ? { storageState: target.state } : {}),
    ...(noWorker ? { serviceWorkers: 'block' } : {}),
  });
  await page.addInitScript(watchTarget, target.kind);
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchMarks.uncovered !== undefined, null, {
    timeout: 60_000,
  });
  const result = await page.evaluate(() => {
    const marks = window.__benchMarks;
    const resources = performance.getEntriesByType('resource');
    const scripts = resources.filter(
      (entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'),
    );
    const fonts = resources.filter((entry) => /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name));
    const before = (entries, mark) =>
      entries
        .filter((entry) => entry.responseEnd <= mark)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    // The faces asked for by the first drawing, whether or not they are in by then.
    const firstFonts = fonts.filter((entry) => entry.startTime <= marks.visible);
    const face = (entry) => decodeURIComponent(entry.name.split('/').pop().split('.')[0]);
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
      facesFirst: firstFonts.map(face),
      fontsBefore: before(fonts, marks.uncovered),
      // The page's own scripts must come over the network. The service worker the app
      // registers may hand the later ones from its own cache, before a restored list is drawn.
      fromCache: scripts
        .filter(
          (entry) => entry.initiatorType === 'script' && /\/index-[^/]*\.js$/.test(entry.name),
        )
        .some((entry) => entry.transferSize === 0),
    };
  });
  await context.close();
  if (result.fromCache) throw new Error('A script came from the cache; the runs must be cold.');
  return result;
}

/** Signs reception in once: the stored session the restored starts begin with. */
async function storedSession(browser, url) {
  const { context, page } = await openPage(browser);
  await page.goto(url);
  await signIn(page, 'reception@kelmo.test', 'reception-demo-1');
  await page
    .getByRole('button', { name: /In since/ })
    .first()
    .waitFor({ timeout: 60_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  const appDist = join(builds, 'app-dist');
  const bareDist = join(builds, 'bare-dist');
  console.log(`Load average at start: ${loadAverage()}`);
  const settings = buildSettings(PORT);
  if (!(reuse && existsSync(appDist) && existsSync(bareDist))) {
    rmSync(builds, { recursive: true, force: true });
    console.log('Building the app ...');
    exportApp(appDist, settings);
    console.log('Building the bare Expo Router page with the same config and settings ...');
    exportProject(makeBareApp(), bareDist, settings);
  }

  const services = [];
  const browser = await launchBrowser();
  try {
    services.push(await startService(PORT, appDist), await startService(BARE_PORT, bareDist));
    const app = { kind: 'app', url: `${services[0].url}/` };
    const bare = { kind: 'bare', url: `${services[1].url}/` };
    const restored = {
      kind: 'restored',
      url: `${services[0].url}/`,
      state: await storedSession(browser, app.url),
    };
    // One warm-up each (the service's file cache, the disk), then the pages in turn.
    for (const page of [app, bare, restored]) await measure(browser, page);
    const runs = {
      loopback: { app: [], bare: [], restored: [] },
      phone: { app: [], bare: [], restored: [] },
    };
    for (const [mode, phone] of [
      ['loopback', false],
      ['phone', true],
    ]) {
      for (let i = 0; i < RUNS; i += 1) {
        const order = [app, bare, restored];
        for (let k = 0; k < i % 3; k += 1) order.push(order.shift());
        for (const page of order) runs[mode][page.kind].push(await measure(browser, page, phone));
      }
    }

    const appJs = jsGzipBytes(appDist);
    const bareJs = jsGzipBytes(bareDist);
    const pick = (list, key) => list.map((r) => r[key]);
    const med = (list, key) => stats(pick(list, key)).median;
    const inKB = (bytes) =>
      spread(
        bytes.map((n) => n / 1024),
        'KB',
        1,
      );
    const loop = runs.loopback;
    const phone = runs.phone;
    const startJsRatio = med(loop.app, 'jsFirst') / med(loop.bare, 'jsFirst');
    const loopRatio = med(loop.app, 'visible') / med(loop.bare, 'visible');
    // The bare page has no cover: its time to text is when its text has a box.
    const phoneRatio = med(phone.app, 'uncovered') / med(phone.bare, 'visible');
    const restoredExtra = med(phone.restored, 'uncovered') - med(phone.app, 'uncovered');
    const restoredRatio = med(phone.restored, 'uncovered') / med(phone.bare, 'visible');
    const fontBytes = med(phone.app, 'fontsFirst');
    const otherScript = [
      ...new Set(phone.app.concat(loop.app).flatMap((r) => r.facesFirst)),
    ].filter((face) => /Arabic|Mono/.test(face));
    // Each pair's own ratio, run by run: the two pages ran one after the other.
    const pairRatios = (a, b, ka, kb2) => a.map((r, i) => r[ka] / b[i][kb2]);

    console.log('\nFigures are min / median / p90 / max over the runs.');
    const line = (label, text) => console.log(`${label.padEnd(44)}${text}`);
    line('Loopback, bare page: text visible', spread(pick(loop.bare, 'visible')));
    line('Loopback, app: Sign in visible', spread(pick(loop.app, 'visible')));
    line('Loopback, app: nothing covers it', spread(pick(loop.app, 'uncovered')));
    line('Loopback, restored: first row painted', spread(pick(loop.restored, 'uncovered')));
    line('Phone, bare page: text visible', spread(pick(phone.bare, 'visible')));
    line('Phone, app: Sign in visible', spread(pick(phone.app, 'visible')));
    line('Phone, app: nothing covers it', spread(pick(phone.app, 'uncovered')));
    line('Phone, restored: first row painted', spread(pick(phone.restored, 'uncovered')));
    line(
      'Phone, app / bare, pair by pair',
      spread(pairRatios(phone.app, phone.bare, 'uncovered', 'visible'), '', 2),
    );
    line(
      'Phone, restored / bare, pair by pair',
      spread(pairRatios(phone.restored, phone.bare, 'uncovered', 'visible'), '', 2),
    );
    line('JavaScript by the first drawing, app (gzip)', inKB(pick(loop.app, 'jsFirst')));
    line('JavaScript by the first drawing, bare (gzip)', inKB(pick(loop.bare, 'jsFirst')));
    line('  in before nothing covers the button, app', inKB(pick(loop.app, 'jsBefore')));
    line('Font bytes asked for by the first drawing', inKB(pick(phone.app, 'fontsFirst')));
    line('  faces', [...new Set(phone.app.flatMap((r) => r.facesFirst))].join(', ') || 'none');
    line('  fonts in before nothing covers the button', inKB(pick(phone.app, 'fontsBefore')));
    line(
      'JavaScript, all files (gzip)',
      `app ${kb(appJs.gzip)} in ${appJs.files.length} files, bare ${kb(bareJs.gzip)} in ${bareJs.files.length}`,
    );
    const first = new Set(loop.app.concat(phone.app).flatMap((r) => r.firstScripts));
    const later = new Set(loop.app.concat(phone.app).flatMap((r) => r.laterScripts));
    for (const file of appJs.files) {
      const when = first.has(file.name)
        ? 'the start'
        : later.has(file.name)
          ? 'after the first drawing'
          : 'not in an English start';
      console.log(`  ${file.name.padEnd(52)}${kb(file.gzip).padEnd(10)}${when}`);
    }

    const checks = [
      [
        `phone: nothing covers Sign in / bare text, medians <= ${PHONE_TIME_BAR}`,
        phoneRatio,
        phoneRatio <= PHONE_TIME_BAR,
      ],
      [
        `loopback: Sign in visible / bare text, medians <= ${TIME_BAR}`,
        loopRatio,
        loopRatio <= TIME_BAR,
      ],
      [
        `phone: restored first row minus sign-in figure <= ${RESTORED_EXTRA_MS} ms (ratio to bare ${restoredRatio.toFixed(2)})`,
        restoredExtra,
        restoredExtra <= RESTORED_EXTRA_MS,
      ],
      [
        `JavaScript by the first drawing / bare <= ${SIZE_BAR}`,
        startJsRatio,
        startJsRatio <= SIZE_BAR,
      ],
      [
        `font bytes of the English first drawing <= ${kb(FONT_BYTES_BAR)}`,
        fontBytes / 1024,
        fontBytes <= FONT_BYTES_BAR,
      ],
      [
        'no Arabic or mono face asked for by an English first drawing',
        otherScript.length,
        otherScript.length === 0,
      ],
    ];
    console.log('');
    for (const [label, value, ok] of checks) {
      console.log(`bar: ${label}: ${value.toFixed(2)}  ${ok ? 'met' : 'NOT met'}`);
    }
    console.log(`Load average at end: ${loadAverage()}`);
    process.exitCode = checks.every(([, , ok]) => ok) ? 0 : 1;
  } finally {
    await browser.close();
    for (const service of services) await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
  rmSync(work, { recursive: true, force: true });
});
