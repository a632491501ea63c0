// Starts the web variant of the app for development.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
