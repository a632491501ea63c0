// After a web export: writes the security headers where static hosts pick them up, a `_headers`
// file for every path, and the policy as a meta element at the top of the page for hosts that
// take no headers. Both come from the exported page and the addresses its bundle was built with.
// Usage: tsx scripts/web-headers.ts [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeOfflineWorker } from './offline-worker';
import { metaPolicy, pageAddresses, pageHeaders } from './webPolicy';

const META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/gi;

/** The page with its policy as the first thing in the head, replacing one written before. */
export function withMetaPolicy(html: string, policy: string): string {
  const page = html.replace(META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const at = /<meta\s+charset=[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!at) throw new Error('The exported page has no head.');
  const end = at.index + at[0].length;
  return `${page.slice(0, end)}\n    ${meta}${page.slice(end)}`;
}

export function headersFile(headers: Record<string, string>): string {
  const name = (key: string) => key.replace(/(^|-)([a-z])/g, (m) => m.toUpperCase());
  const lines = Object.entries(headers).map(([key, value]) => `  ${name(key)}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

async function main(dist: string): Promise<void> {
  const indexPath = join(dist, 'index.html');
  const html = readFileSync(indexPath, 'utf8').replace(META, '');
  const addresses = pageAddresses(html, (src) => readFileSync(join(dist, src), 'utf8'));
  if (addresses.apiUrl === null || addresses.supabaseUrl === null) {
    throw new Error('The bundle carries no API_URL and SUPABASE_URL; export with the settings.');
  }
  // The hashes are of the page as exported: the meta element added below is no inline piece.
  const input = { html, addresses, worker: true };
  writeFileSync(indexPath, withMetaPolicy(html, metaPolicy(input)));
  writeFileSync(join(dist, '_headers'), headersFile(pageHeaders(input)));
  console.log(`Security headers written to ${join(dist, '_headers')} and ${indexPath}`);
  // Last, so that the worker keeps the page as it is served, policy included.
  const { count, size } = await writeOfflineWorker(dist);
  console.log(`Service worker written: ${count} files, ${size} bytes`);
}

if (require.main === module) {
  main(resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
