// Builds the web variant against the local service, then runs the service, which serves it.
import { spawn, spawnSync } from 'node:child_process';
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

console.log(`Building the web variant against ${buildEnv.API_URL} ...`);
const build = spawnSync(bin('expo'), ['export', '-p', 'web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', CI: '1' },
});
if (build.status !== 0) {
  console.error('The web build failed; see above.');
  process.exit(build.status ?? 1);
}

const service = spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
