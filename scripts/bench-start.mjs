// Start-up benchmark of the web variant: time from navigation to the sign-in button in headless
// chromium, side by side with a bare Expo Router page of the same SDK, and the gzip size of both
// JavaScript bundles. Bars: JavaScript at most 1.6 times the bare page's, time at most 1.5 times.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8791);
const work = mkdtempSync(join(tmpdir(), 'kelmo-bench-'));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not under this name.
    }
  }
  throw new Error('No chromium found; install it or set CHROMIUM_PATH.');
}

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

function jsGzipBytes(distDir) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves an export as it stands, with the page for every unknown address. */
function serveStatic(distDir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(distDir, path);
    if (!file.startsWith(distDir) || !existsSync(file) || path.endsWith('/')) {
      file = join(distDir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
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

async function timeTo(browser, url, locate) {
  const context = await browser.newContext({ viewport: { width: 430, height: 860 } });
  const page = await context.newPage();
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await locate(page).waitFor({ state: 'visible', timeout: 30_000 });
  const visible = Date.now() - started;
  await context.close();
  return visible;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const appDist = join(work, 'app-dist');
  const bareDist = join(work, 'bare-dist');
  console.log('Building the app ...');
  exportWeb(root, appDist, buildSettings());
  console.log('Building the bare Expo Router page ...');
  exportWeb(makeBareApp(), bareDist);

  const service = spawn(bin('tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, KELMO_DEV_PORT: String(PORT), KELMO_DEV_DIST: appDist },
  });
  const appUrl = `http://127.0.0.1:${PORT}`;
  const bare = await serveStatic(bareDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    await waitFor(`${appUrl}/`, Date.now() + 20_000);
    const appTimes = [];
    const bareTimes = [];
    const signIn = (page) => page.getByRole('button', { name: 'Sign in' });
    const bareText = (page) => page.getByText('Bare page');
    // One warm-up each, then the two pages in turn.
    await timeTo(browser, appUrl, signIn);
    await timeTo(browser, bare.url, bareText);
    for (let i = 0; i < RUNS; i += 1) {
      appTimes.push(await timeTo(browser, appUrl, signIn));
      bareTimes.push(await timeTo(browser, bare.url, bareText));
    }
    const appJs = jsGzipBytes(appDist);
    const bareJs = jsGzipBytes(bareDist);
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    const sizeRatio = appJs.gzip / bareJs.gzip;
    const timeRatio = median(appTimes) / median(bareTimes);
    console.log('');
    console.log(`                      app           bare page     ratio   bar`);
    console.log(
      `JavaScript (gzip)     ${kb(appJs.gzip).padEnd(14)}${kb(bareJs.gzip).padEnd(14)}${sizeRatio.toFixed(2).padEnd(8)}1.6  ${sizeRatio <= 1.6 ? 'pass' : 'FAIL'}`,
    );
    console.log(
      `JavaScript (raw)      ${kb(appJs.raw).padEnd(14)}${kb(bareJs.raw).padEnd(14)}${(appJs.raw / bareJs.raw).toFixed(2)}`,
    );
    console.log(
      `visible (median ms)   ${String(median(appTimes)).padEnd(14)}${String(median(bareTimes)).padEnd(14)}${timeRatio.toFixed(2).padEnd(8)}1.5  ${timeRatio <= 1.5 ? 'pass' : 'FAIL'}`,
    );
    console.log(`runs: ${RUNS}; app ${appTimes.join(', ')} ms; bare ${bareTimes.join(', ')} ms`);
    process.exitCode = sizeRatio <= 1.6 && timeRatio <= 1.5 ? 0 : 1;
  } finally {
    await browser.close();
    bare.server.close();
    service.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
  rmSync(work, { recursive: true, force: true });
});
