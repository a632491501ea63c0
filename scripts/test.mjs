// Runs every check as its own step, so a failure says at once what broke, then prints one
// closing line with the number of tests passed and failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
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

// Browser tests: Playwright's JSON report gives the counts for the closing line. They run in
// parallel, one worker per service (playwright.config.ts); KELMO_E2E_WORKERS sets how many.
function e2eRun(title) {
  const out = join(work, 'e2e.json');
  const ok = run(title, bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  if (existsSync(out)) {
    const { stats } = JSON.parse(readFileSync(out, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  return ok;
}

const steps = [
  () => run('type check', bin('tsc'), ['--noEmit']),
  () => run('lint', bin('eslint'), ['.', '--max-warnings', '0']),
  () => run('format check', bin('prettier'), ['--check', '.', '--log-level', 'warn']),
  () => run('native projects and public config', process.execPath, ['scripts/check-native.mjs']),
  () => jestRun('unit tests (UTC)', { TZ: 'UTC' }),
  () => jestRun('unit tests (America/New_York)', { TZ: 'America/New_York' }),
  () => e2eRun('browser tests'),
];

let ok = true;
for (const step of steps) {
  if (!step()) {
    ok = false;
    break;
  }
}
rmSync(work, { recursive: true, force: true });
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
