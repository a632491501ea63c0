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

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  console.log(`=== ${title}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result.status === 0;
}

function jestRun(title, env) {
  const out = join(work, `${title.replace(/\W+/g, '-')}.json`);
  const ok = run(title, bin('jest'), ['--json', `--outputFile=${out}`], env);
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

const build = startWebBuild();
const steps = [
  () => run('type check', bin('tsc'), ['--noEmit']),
  // The app's own files again, without the test runner's globals: only tests may use them.
  () => run('type check of the app alone', bin('tsc'), ['--noEmit', '-p', 'tsconfig.app.json']),
  () => run('lint', bin('eslint'), ['.', '--max-warnings', '0']),
  () => run('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']),
  () => run('native projects and public config', process.execPath, ['scripts/check-native.mjs']),
  () => jestRun('unit tests (UTC)', { TZ: 'UTC' }),
  () => jestRun('unit tests (America/New_York)', { TZ: 'America/New_York' }),
  () => e2eRun('browser tests', build),
];

let ok = true;
for (const step of steps) {
  if (!(await step())) {
    ok = false;
    break;
  }
}
build.stop();
rmSync(work, { recursive: true, force: true });
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
