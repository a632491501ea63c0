// Builds the web variant against the local service, then runs the service, which serves it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) =>
  join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);

if (process.env.KELMO_DEV_PORT === '0') {
  console.error(
    'npm start needs a fixed port: the address is built into the app. Unset KELMO_DEV_PORT or pick a port.',
  );
  process.exit(1);
}

const envResult = spawnSync(bin('tsx'), ['devserver/build-env.ts'], {
  cwd: root,
  encoding: 'utf8',
});
if (envResult.status !== 0) {
  process.stderr.write(envResult.stderr ?? '');
  process.exit(envResult.status ?? 1);
}
const buildEnv = JSON.parse(envResult.stdout);
const { hostname, port } = new URL(buildEnv.API_URL);

// A taken port is said before the build, not a minute later when the service cannot start.
const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', (error) => resolve(error.code !== 'EADDRINUSE'));
  probe.listen(Number(port), hostname, () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(
    `Port ${port} is taken. Stop whatever uses it, or set KELMO_DEV_PORT to another port.`,
  );
  process.exit(1);
}

// The export lists every file it writes (the router's own images among them); that list is
// shown only when the build fails, so the lines that matter come first.
const exportWeb = (extra) => {
  const result = spawnSync(bin('expo'), ['export', '-p', 'web', ...extra], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
  }
  return result.status;
};

// Metro's cache does not notice a change of the build settings, so a bundle made earlier for
// another address can come back; look for ours in the bundle and rebuild from scratch if absent.
function bundleHasAddress() {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  const url = buildEnv.API_URL;
  // The app config sits in the bundle as JSON, itself inside a string literal.
  const forms = [`apiUrl\\":\\"${url}\\"`, `"apiUrl":"${url}"`];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .some((name) => {
      const text = readFileSync(join(dir, name), 'utf8');
      return forms.some((form) => text.includes(form));
    });
}

console.log(`Building the web variant against ${buildEnv.API_URL} ...`);
let status = exportWeb([]);
if (status === 0 && !bundleHasAddress()) {
  console.log(
    'The bundle came from the cache with another address; building again from scratch ...',
  );
  status = exportWeb(['--clear']);
}
if (status !== 0 || !bundleHasAddress()) {
  console.error('The web build failed; its output is above.');
  process.exit(status || 1);
}
// The service worker that lets the app open without a network.
const worker = spawnSync(bin('tsx'), ['scripts/offline-worker.ts', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
console.log('Built the web variant into dist/.');
if (worker.status !== 0) process.exit(worker.status || 1);

const service = spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
