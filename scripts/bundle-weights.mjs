// What each package and module of the web export weighs, from the export's source maps:
//
//   npx expo export -p web --source-maps --output-dir /tmp/dist
//   node scripts/bundle-weights.mjs /tmp/dist [how many rows, 40 by default]
//
// Each script's bytes go to the source the map gives for them. A module's gzip share is an
// estimate: its own code gzipped alone, scaled so that the shares add up to the file's gzip size.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const [distDir, rowsArg] = process.argv.slice(2);
if (!distDir) {
  console.error('Usage: node scripts/bundle-weights.mjs <export dir> [rows]');
  process.exit(2);
}
const ROWS = Number(rowsArg ?? 40);
const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
const root = process.cwd();

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The source-map "mappings" text as lines of [column, source index] starts. */
function decodeMappings(text) {
  const lines = [];
  let source = 0;
  for (const line of text.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT[char];
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The code of one script split by the source each stretch comes from. */
function codeBySource(code, map) {
  const bySource = new Map();
  const add = (name, text) => bySource.set(name, (bySource.get(name) ?? '') + text);
  const codeLines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  codeLines.forEach((line, index) => {
    const segments = mapped[index] ?? [];
    if (segments.length === 0) {
      add('(unmapped)', `${line}\n`);
      return;
    }
    if (segments[0][0] > 0) add('(unmapped)', line.slice(0, segments[0][0]));
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      const name = source >= 0 ? map.sources[source] : '(unmapped)';
      add(name, line.slice(column, end) + (i + 1 === segments.length ? '\n' : ''));
    });
  });
  return bySource;
}

/** node_modules/<package> or the app's own folder, for grouping. */
function packageOf(source) {
  const path = source.replace(/^(\.\.\/)+/, '');
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (match) return match[1];
  const own = /^(src\/[^/]+(?:\/[^/]+)?)\//.exec(path);
  if (own)
    return own[1].startsWith('src/screens') ? own[1] : own[1].split('/').slice(0, 2).join('/');
  return path.split('/')[0];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);

for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(jsDir, file), 'utf8');
  const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  const fileGzip = gzipSync(code).length;
  const modules = [...codeBySource(code, map)].map(([source, text]) => ({
    source: source.startsWith('/') ? relative(root, source) : source.replace(/^(\.\.\/)+/, ''),
    raw: Buffer.byteLength(text),
    alone: gzipSync(text).length,
  }));
  const scale = fileGzip / modules.reduce((sum, m) => sum + m.alone, 0);
  for (const m of modules) m.gzip = m.alone * scale;
  const packages = new Map();
  for (const m of modules) {
    const name = packageOf(m.source);
    const entry = packages.get(name) ?? { raw: 0, gzip: 0, count: 0 };
    entry.raw += m.raw;
    entry.gzip += m.gzip;
    entry.count += 1;
    packages.set(name, entry);
  }
  console.log(`\n${file}: ${kb(code.length)} raw, ${kb(fileGzip)} gzip, ${modules.length} sources`);
  console.log('  by package or folder (gzip est., raw, modules)');
  for (const [name, p] of [...packages].sort((a, b) => b[1].gzip - a[1].gzip).slice(0, ROWS)) {
    console.log(`  ${kb(p.gzip)} ${kb(p.raw)} ${String(p.count).padStart(4)}  ${name}`);
  }
  console.log('  by module (gzip est., raw)');
  for (const m of modules.sort((a, b) => b.gzip - a.gzip).slice(0, ROWS)) {
    console.log(`  ${kb(m.gzip)} ${kb(m.raw)}  ${m.source}`);
  }
}
