import type { Page } from '@playwright/test';

/**
 * The building ids of the safety copy saved in this page's origin, opened the way the app opens
 * it: with the non-extractable key beside it and the signed-in account as the label. Null when
 * nothing is saved, or when it does not open for the account of the stored session.
 */
export async function savedBuildings(page: Page): Promise<string[] | null> {
  return page.evaluate(async () => {
    const name = 'kelmo-saved-safety';
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return null;
    const { key, data } = await new Promise<{ key?: CryptoKey; data?: Uint8Array }>((resolve) => {
      const open = indexedDB.open(name);
      open.onerror = () => resolve({});
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction('box');
        const key = tx.objectStore('box').get('key');
        const data = tx.objectStore('box').get('data');
        tx.oncomplete = () => {
          db.close();
          resolve({ key: key.result, data: data.result });
        };
      };
    });
    if (!key || !data) return null;
    const count = Number(localStorage.getItem('kelmo.session.count'));
    let session = '';
    for (let i = 0; i < count; i += 1) session += localStorage.getItem(`kelmo.session.part${i}`);
    const account = (JSON.parse(session) as { user: { id: string } }).user.id;
    try {
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: data.slice(0, 12),
          additionalData: new TextEncoder().encode(account),
        },
        key,
        data.slice(12),
      );
      const copy = JSON.parse(new TextDecoder().decode(plain)) as { buildings: object };
      return Object.keys(copy.buildings);
    } catch {
      return null;
    }
  });
}

/** The page is controlled by the app's worker once it has kept every file of the export. */
export const workerReady = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active !== null));
