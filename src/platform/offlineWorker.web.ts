/**
 * Registers the service worker the web export carries, so that the next start opens without a
 * network. A development server has none, and a browser without workers simply goes without.
 */
export function registerOfflineWorker(): void {
  if (__DEV__) return;
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  workers.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch(() => undefined);
}
