// Builds the iOS and Android bundles as the phones run them, compiled to Hermes bytecode, so that
// code the phones' compiler rejects fails here and not on a device. Offline; prints each bundle's
// size and build time, and exits non-zero when either platform does not build.
//
//   node scripts/export-native.mjs            both platforms
//   node scripts/export-native.mjs ios        one of them
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const expo = join(root, 'node_modules', '.bin', 'expo');
const PLATFORMS = ['ios', 'android'];
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

const asked = process.argv.slice(2);
const platforms = asked.length > 0 ? asked : PLATFORMS;
const unknown = platforms.filter((p) => !PLATFORMS.includes(p));
if (unknown.length > 0) {
  console.error(`Unknown platform: ${unknown.join(', ')} (ios or android)`);
  process.exit(2);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

function build(platform, dir) {
  const started = Date.now();
  const result = spawnSync(expo, ['export', '-p', platform, '--output-dir', dir], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (result.status !== 0) {
    // The listing of assets is long; the compiler's complaint is at the end of either stream.
    process.stdout.write(result.stdout.split('\n').slice(-40).join('\n'));
    process.stderr.write(result.stderr);
    return `${platform}: the export failed after ${seconds} s`;
  }
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  const files = readdirSync(jsDir);
  const bytecode = files.filter((name) => name.endsWith('.hbc'));
  if (bytecode.length === 0) return `${platform}: no Hermes bytecode among ${files.join(', ')}`;
  for (const name of bytecode) {
    const bytes = readFileSync(join(jsDir, name));
    if (!bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)) {
      return `${platform}: ${name} is not Hermes bytecode`;
    }
    console.log(
      `${platform}: ${name} ${kb(bytes.length)} (${kb(gzipSync(bytes).length)} gzip), built in ${seconds} s`,
    );
  }
  return null;
}

const work = mkdtempSync(join(tmpdir(), 'kelmo-native-'));
const failures = [];
try {
  for (const platform of platforms) {
    console.log(`Building the ${platform} bundle ...`);
    const failure = build(platform, join(work, platform));
    if (failure) failures.push(failure);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
for (const failure of failures) console.error(failure);
process.exit(failures.length === 0 ? 0 : 1);
