/**
 * The answers the app keeps on the device for use without a connection (IndexedDB in the
 * browser), as they stand at the end of a journey: how much JSON, in how many answers, beside
 * the bound of 2 MB per user. Reading it sends no request.
 */
import type { Page } from 'playwright-core';

/** The store's own index: one entry per kept answer, with its size in characters of JSON. */
async function keptIndex(page: Page): Promise<{ bytes: number; user: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ bytes: number; user: string }[]>((resolve, reject) => {
        const open = indexedDB.open('vantrel-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve([]);
          const read = db.transaction('answers').objectStore('answers').get('index');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            try {
              const entries: unknown = JSON.parse(String(read.result ?? '[]'));
              resolve(Array.isArray(entries) ? entries : []);
            } catch {
              resolve([]);
            }
          };
        };
      }),
  );
}

/** Prints the size of what the app kept on the device, after the journey on `page`. */
export async function printKeptStore(page: Page): Promise<void> {
  const entries = await keptIndex(page);
  const bytes = entries.reduce((sum, e) => sum + (Number(e.bytes) || 0), 0);
  const users = new Set(entries.map((e) => e.user)).size;
  process.stderr.write(
    `bench: kept on the device after the journey: ${(bytes / 1024).toFixed(1)} KB of JSON in ` +
      `${entries.length} answers for ${users} user(s) (bound: 2048 KB per user)\n`,
  );
}
