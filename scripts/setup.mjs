// Installs the node modules when they are missing or were installed from another lock file.
// Node built-ins only: this runs before anything is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = join(root, 'package-lock.json');
/**
 * The stamp lives inside node_modules, so deleting that folder deletes the stamp as well and the
 * next run installs again.
 */
const stamp = join(root, 'node_modules', '.kelmo-setup-stamp');

const [major] = process.versions.node.split('.').map(Number);
if (major < 20) {
  console.error(`Kelmo needs Node 20 or later; this is Node ${process.versions.node}.`);
  process.exit(1);
}

const lockHash = createHash('sha256').update(readFileSync(lockFile)).digest('hex');
/**
 * Without a stamp this is empty and cannot equal a hash, so the install runs. The trim drops the
 * newline written after the hash.
 */
const installed = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (installed !== lockHash) {
  console.log('Installing node modules from package-lock.json ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  // Written only after npm ci succeeds, so a failed install is tried again next time.
  writeFileSync(stamp, lockHash + '\n');
}

// The browser tests drive Debian's chromium; `npm test` passes --browser to have it installed too.
function hasChromium() {
  // A CHROMIUM_PATH that points to nothing is ignored, and the search goes on through PATH.
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true;
  return ['chromium', 'chromium-browser'].some((name) => {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() !== '';
    } catch {
      // execFileSync throws when which exits with an error, as it does for a name it cannot find.
      return false;
    }
  });
}

if (process.argv.includes('--browser') && !hasChromium()) {
  // getuid does not exist on Windows, where this comes out false.
  const asRoot = process.getuid?.() === 0;
  if (!asRoot || !existsSync('/usr/bin/apt-get')) {
    console.error(
      'The browser tests need chromium: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Installing chromium for the browser tests ...');
  // The package lists are refreshed first, and a failure in either step ends the script with that
  // step's status.
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
