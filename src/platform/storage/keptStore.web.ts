/*
 * Stores texts by key in IndexedDB through idb-keyval, with the same results on failure as the
 * phone's store: null, an empty list or no effect. The operations go through `guarded`, which
 * fetches the store handle made on first use and catches what the operation throws.
 */
import { clear, createStore, delMany, get, keys, set, type UseStore } from 'idb-keyval';

import { debugLog } from '@/platform/log';
import type { KeptStore } from '@/platform/types';

/**
 * Kept answers live in IndexedDB: localStorage holds a few megabytes in all, the session's keys
 * included, and blocks the page on every write.
 */
let store: UseStore | null | undefined;

/**
 * `undefined` means not tried yet and null means unusable, so a failed attempt is remembered and
 * not repeated.
 */
function idb(): UseStore | null {
  if (store !== undefined) return store;
  try {
    store = typeof indexedDB !== 'undefined' ? createStore('vantrel-kept', 'answers') : null;
  } catch {
    store = null;
  }
  return store;
}

async function guarded<T>(what: string, fallback: T, run: (db: UseStore) => Promise<T>) {
  const db = idb();
  if (db === null) return fallback;
  try {
    // Awaited here so that a rejection lands in this catch.
    return await run(db);
  } catch {
    debugLog('Kept answers: could not', what);
    return fallback;
  }
}

export const keptStore: KeptStore = {
  read: (key) =>
    guarded('read', null, async (db) => {
      const value: unknown = await get(key, db);
      // IndexedDB can hold other kinds of value; anything but a string counts as absent.
      return typeof value === 'string' ? value : null;
    }),
  write: (key, value) => guarded('write', undefined, (db) => set(key, value, db)),
  remove: (gone) => guarded('remove', undefined, (db) => delMany([...gone], db)),
  keys: () =>
    guarded('list', [] as string[], async (db) =>
      (await keys(db)).filter((key): key is string => typeof key === 'string'),
    ),
  clear: () => guarded('clear', undefined, (db) => clear(db)),
};
