// After a web export: writes the service worker that keeps the exported files on the device, so
// the web app opens without a network and reaches the start's unavailable view and the saved
// safety list. It keeps only the export's own files: never an API or auth answer, which go to
// the network untouched. A new build's worker waits until every page of the old one has closed,
// so an update takes effect at the next start and a page never mixes the files of two builds.
// Usage: tsx scripts/offline-worker.ts [dist]
import { resolve } from 'node:path';

import { generateSW } from 'workbox-build';

/** The worker's file at the root of the export; the app registers it from there. */
export const WORKER_FILE = 'sw.js';

/** Paths of the service and of the website beside it: a navigation there is never the app. */
export const NOT_THE_APP = [/^\/api\//, /^\/auth\//, /^\/settings/, /^\/__/];

export async function writeOfflineWorker(dist: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'web.css',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      // What the page's own first paint draws: the intro's logo and its caption's face.
      'splash-logo.png',
      'fonts/*.woff2',
      '_expo/static/**/*.{js,css}',
      'assets/assets/**/*.{png,woff2}',
    ],
    swDest: resolve(dist, WORKER_FILE),
    // One file, served from the app's own origin: nothing else to allow or fetch.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The page's own addresses (/safety, /more) open the app's page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    // Names that carry their content's hash are kept under their name alone.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}[.@]/,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return { count, size };
}

if (require.main === module) {
  const dist = resolve(process.argv[2] ?? 'dist');
  writeOfflineWorker(dist).then(
    ({ count, size }) =>
      console.log(
        `Service worker written to ${resolve(dist, WORKER_FILE)}: ${count} files, ${size} bytes`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
