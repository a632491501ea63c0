/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { writeOfflineWorker } from './offline-worker';

describe('the offline worker of an export', () => {
  // Made while the tests are being collected, so the folder exists before any test runs; the hook
  // below removes it with everything put in it.
  const dist = mkdtempSync(join(tmpdir(), 'kelmo-worker-'));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));
  // The text defaults to the path itself, so a file put without text is still not empty. Parent
  // folders are made first, since writing a file does not create them.
  const put = (path: string, text = path) => {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  };

  it('keeps the exported files only, and leaves the service and auth answers to the network', async () => {
    put('index.html', '<!doctype html><div id="root"></div>');
    put('web.css');
    put('manifest.webmanifest', '{}');
    put('favicon.ico');
    put('icons/icon-192.png');
    put('splash-logo.png');
    put('fonts/intro-caption.woff2');
    put('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js');
    put('assets/assets/fonts/sora/Sora_400Regular.0123456789abcdef0123456789abcdef.woff2');
    put('metadata.json', '{}');
    put('_headers');
    put('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.map');

    const { count } = await writeOfflineWorker(dist);
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    // Twelve files are put and three match no pattern of the writer: metadata.json, _headers and
    // the source map, whose name ends in .map and not in .js. That leaves nine. A new pattern or a
    // new file above changes this number.
    expect(count).toBe(9);
    // Parts of names are enough, since the list in the worker holds whole paths.
    for (const kept of [
      'index.html',
      'web.css',
      'splash-logo.png',
      'intro-caption.woff2',
      'index-0123456789abcdef',
      'Sora_400Regular',
    ]) {
      expect(worker).toContain(kept);
    }
    for (const left of ['metadata.json', '_headers', '.js.map']) expect(worker).not.toContain(left);
    // Navigations to the service, the auth service and the website are never the app's page.
    for (const path of ['api', 'auth', 'settings']) expect(worker).toContain(`/^\\/${path}`);
    // No cache of what is fetched at run time: only the list made at export.
    expect(worker).not.toMatch(/NetworkFirst|StaleWhileRevalidate|CacheFirst/);
  }, 60_000);
});
