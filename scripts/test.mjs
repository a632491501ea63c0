// Runs every check as its own step, so a failure says at once what broke, then prints one
// closing line with the number of tests passed and failed.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const work = mkdtempSync(join(tmpdir(), 'kelmo-test-'));

let passed = 0;
let failed = 0;

const seconds = (started) => `${((Date.now() - started) / 1000).toFixed(1)} s`;

/** A step whose output goes to the terminal as it comes. */
function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  console.log(`=== ${title}: ${seconds(started)}`);
  return result.status === 0;
}

/**
 * A step run beside others: its output goes to a log of its own, printed whole once the step
 * ends, so the steps' lines never interleave.
 */
function runBeside(title, command, args, env = {}) {
  const log = join(work, `${title.replace(/\W+/g, '-')}.log`);
  const fd = openSync(log, 'w');
  const started = Date.now();
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', fd, fd],
    env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0', ...env },
  });
  closeSync(fd);
  return new Promise((resolve) => {
    const end = (ok) => {
      const output = readFileSync(log, 'utf8');
      process.stdout.write(
        `\n=== ${title}\n${output}${output.endsWith('\n') || !output ? '' : '\n'}`,
      );
      console.log(`=== ${title}: ${seconds(started)}${ok ? '' : ' (failed)'}`);
      resolve(ok);
    };
    child.on('error', () => end(false));
    child.on('exit', (code) => end(code === 0));
  });
}

// Each time zone's run has half the cores: the two run side by side with the other checks.
async function jestRun(title, env) {
  const out = join(work, `${title.replace(/\W+/g, '-')}.json`);
  const ok = await runBeside(
    title,
    bin('jest'),
    ['--json', `--outputFile=${out}`, '--maxWorkers=50%'],
    env,
  );
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  return ok;
}

// The web build for the browser tests keeps few cores busy for a while: it is made beside the
// checks before them, into a log that is shown only when it fails.
function startWebBuild() {
  const log = join(work, 'web-build.log');
  const fd = openSync(log, 'w');
  const child = spawn(bin('tsx'), ['e2e/support/webBuild.ts'], {
    cwd: root,
    stdio: ['ignore', fd, fd],
  });
  closeSync(fd);
  const done = new Promise((resolve) => {
    child.on('error', () => resolve(false));
    child.on('exit', (code) => {
      const output = readFileSync(log, 'utf8');
      // The build's last line is its own time.
      if (code === 0)
        console.log(`\n=== web build, beside the checks: ${output.trim().split('\n').pop()}`);
      else process.stdout.write(`\n=== web build failed\n${output}`);
      resolve(code === 0);
    });
  });
  const stop = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  };
  return { done, stop };
}

// Browser tests: Playwright's JSON report gives the counts for the closing line. They run in
// parallel, one worker per service (playwright.config.ts); KELMO_E2E_WORKERS sets how many.
async function e2eRun(title, build) {
  if (!(await build.done)) return false;
  const out = join(work, 'e2e.json');
  const ok = run(title, bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
    KELMO_E2E_REUSE_BUILD: '1',
  });
  if (existsSync(out)) {
    const { stats } = JSON.parse(readFileSync(out, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  return ok;
}

const started = Date.now();
const build = startWebBuild();
// The checks and unit tests have no order among them; each takes few cores, so they run side by
// side. The browser tests come after, alone, as each of their workers wants a core.
const checks = await Promise.all([
  runBeside('type check', bin('tsc'), ['--noEmit']),
  // The app's own files again, without the test runner's globals: only tests may use them.
  runBeside('type check of the app alone', bin('tsc'), ['--noEmit', '-p', 'tsconfig.app.json']),
  runBeside('lint', bin('eslint'), ['.', '--max-warnings', '0']),
  runBeside('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']),
  runBeside('native projects and public config', process.execPath, ['scripts/check-native.mjs']),
  jestRun('unit tests (UTC)', { TZ: 'UTC' }),
  jestRun('unit tests (America/New_York)', { TZ: 'America/New_York' }),
]);
console.log(`\n=== checks and unit tests, side by side: ${seconds(started)}`);

const ok = checks.every(Boolean) && (await e2eRun('browser tests', build));
build.stop();
rmSync(work, { recursive: true, force: true });
console.log(`\n=== all: ${seconds(started)}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
