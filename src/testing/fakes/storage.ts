import type { KeptStore, SessionStore } from '@/platform/types';

export type StorageOperation =
  | { op: 'get'; key: string }
  | { op: 'set'; key: string; value: string }
  | { op: 'remove'; key: string };

/** An in-memory session store. With `fail` on, writes and removals change nothing. */
export const fakeStorage = {
  values: new Map<string, string>(),
  fail: false,
  /** Every call in order (values included: this is test data, never a log line). */
  operations: [] as StorageOperation[],
  sessionStore: {
    async getItem(key) {
      fakeStorage.operations.push({ op: 'get', key });
      return fakeStorage.values.get(key) ?? null;
    },
    async setItem(key, value) {
      fakeStorage.operations.push({ op: 'set', key, value });
      if (!fakeStorage.fail) fakeStorage.values.set(key, value);
    },
    async removeItem(key) {
      fakeStorage.operations.push({ op: 'remove', key });
      if (!fakeStorage.fail) fakeStorage.values.delete(key);
    },
  } as SessionStore,
  /** The kept answers by key, as the device would hold them. */
  kept: new Map<string, string>(),
  keptStore: {
    async read(key) {
      return fakeStorage.kept.get(key) ?? null;
    },
    async write(key, value) {
      if (!fakeStorage.fail) fakeStorage.kept.set(key, value);
    },
    async remove(keys) {
      for (const key of keys) fakeStorage.kept.delete(key);
    },
    async keys() {
      return [...fakeStorage.kept.keys()];
    },
    async clear() {
      fakeStorage.kept.clear();
    },
  } as KeptStore,
  /** Puts values in place without recording an operation. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) fakeStorage.values.set(key, value);
  },
  get(key: string): string | null {
    return fakeStorage.values.get(key) ?? null;
  },
  reset(): void {
    fakeStorage.values = new Map();
    fakeStorage.kept = new Map();
    fakeStorage.fail = false;
    fakeStorage.operations = [];
  },
};
