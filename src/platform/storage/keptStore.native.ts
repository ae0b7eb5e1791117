/*
 * Stores texts by key in a one-table SQLite database that is opened on first use. The operations
 * go through `guarded`, which waits for the shared opening, runs the statement and turns a failure
 * into a log line and a fallback, so callers see null, an empty list or no effect rather than a
 * rejection.
 */
import * as SQLite from 'expo-sqlite';

import { debugLog } from '@/platform/log';
import type { KeptStore } from '@/platform/types';

/**
 * Kept answers live in a SQLite database of their own: AsyncStorage holds 6 MB in all on
 * Android, the session's keys included.
 */
let opening: Promise<SQLite.SQLiteDatabase | null> | null = null;

/**
 * The promise is kept, not the database, so calls arriving during the opening share it instead of
 * opening again. A failed opening is kept as null and is not retried while the module stays
 * loaded.
 */
function database(): Promise<SQLite.SQLiteDatabase | null> {
  opening ??= (async () => {
    try {
      const db = await SQLite.openDatabaseAsync('kept-answers.db');
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS kept (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)',
      );
      return db;
    } catch {
      debugLog('Kept answers: could not open the database');
      return null;
    }
  })();
  return opening;
}

async function guarded<T>(
  what: string,
  fallback: T,
  run: (db: SQLite.SQLiteDatabase) => Promise<T>,
): Promise<T> {
  const db = await database();
  if (db === null) return fallback;
  try {
    // The `await` matters: returning the bare promise would let a rejection get past this catch.
    return await run(db);
  } catch {
    debugLog('Kept answers: could not', what);
    return fallback;
  }
}

export const keptStore: KeptStore = {
  read: (key) =>
    guarded('read', null, async (db) => {
      const row = await db.getFirstAsync<{ value: string }>(
        'SELECT value FROM kept WHERE key = ?',
        key,
      );
      return row?.value ?? null;
    }),
  write: (key, value) =>
    guarded('write', undefined, async (db) => {
      // Replacing relies on `key` being the primary key; without that, a second write would add
      // another row.
      await db.runAsync('INSERT OR REPLACE INTO kept (key, value) VALUES (?, ?)', key, value);
    }),
  remove: (gone) =>
    guarded('remove', undefined, async (db) => {
      for (const key of gone) await db.runAsync('DELETE FROM kept WHERE key = ?', key);
    }),
  keys: () =>
    guarded('list', [] as string[], async (db) =>
      (await db.getAllAsync<{ key: string }>('SELECT key FROM kept')).map((row) => row.key),
    ),
  clear: () =>
    guarded('clear', undefined, async (db) => {
      await db.runAsync('DELETE FROM kept');
    }),
};
