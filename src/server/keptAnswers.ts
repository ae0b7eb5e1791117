/**
 * The answers kept on the device for use without a connection. Only the body of an answer that a
 * screen shows is kept, under the signed-in user's id and the request (method, path and body),
 * with the time it arrived: never a token, a password, the client secret or a header. At most
 * `KEPT_LIMIT_BYTES` of JSON per user; the oldest answers go first.
 */
import { keptStore } from '@/platform/storage';

/** What a user may keep, in characters of JSON. */
export const KEPT_LIMIT_BYTES = 2 * 1024 * 1024;

/** An answer as it was kept: its body and when it arrived (ms since 1970). */
export interface Kept<T> {
  body: T;
  at: number;
}

interface IndexEntry {
  key: string;
  user: string;
  bytes: number;
  at: number;
}

const INDEX_KEY = 'index';
/** The signed-in user whose answers are kept, as the dashboard named them. */
const OWNER_KEY = 'owner';
const ANSWER_PREFIX = 'answer:';

/** Every change of the store runs after the one before, so the index stays true to it. */
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

function isEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.key === 'string' &&
    typeof e.user === 'string' &&
    typeof e.bytes === 'number' &&
    typeof e.at === 'number'
  );
}

/** The index is read from the store each time, so that it never disagrees with it. */
async function loadIndex(): Promise<IndexEntry[]> {
  let read: unknown = [];
  try {
    read = JSON.parse((await keptStore.read(INDEX_KEY)) ?? '[]');
  } catch {
    read = [];
  }
  return Array.isArray(read) ? read.filter(isEntry) : [];
}

async function saveIndex(entries: IndexEntry[]): Promise<void> {
  await keptStore.write(INDEX_KEY, JSON.stringify(entries));
}

function storeKey(user: string, request: string): string {
  return `${ANSWER_PREFIX}${user}:${request}`;
}

/** The request as the store knows it: method, path and the body as sent. */
export function requestKey(method: string, path: string, body?: string): string {
  return body === undefined ? `${method} ${path}` : `${method} ${path} ${body}`;
}

/** Keeps an answer for `user`, replacing the one kept for the same request. */
export function keepAnswer(
  user: string,
  request: string,
  body: unknown,
  at: number,
): Promise<void> {
  return serial(async () => {
    const text = JSON.stringify({ at, body });
    if (text.length > KEPT_LIMIT_BYTES) return;
    const key = storeKey(user, request);
    const entries = (await loadIndex()).filter((e) => e.key !== key);
    entries.push({ key, user, bytes: text.length, at });
    // Oldest first out, until the user's answers fit.
    const mine = entries.filter((e) => e.user === user).sort((a, b) => a.at - b.at);
    let total = mine.reduce((sum, e) => sum + e.bytes, 0);
    const gone = new Set<string>();
    for (const e of mine) {
      if (total <= KEPT_LIMIT_BYTES) break;
      gone.add(e.key);
      total -= e.bytes;
    }
    await keptStore.write(key, text);
    if (gone.size > 0) await keptStore.remove([...gone]);
    await saveIndex(entries.filter((e) => !gone.has(e.key)));
  });
}

/** The answer kept for `user` and the request, or null. */
export function keptAnswer<T>(user: string, request: string): Promise<Kept<T> | null> {
  return serial(async () => {
    const text = await keptStore.read(storeKey(user, request));
    if (text === null) return null;
    try {
      const kept = JSON.parse(text) as { at?: unknown; body?: unknown };
      return typeof kept.at === 'number' ? { at: kept.at, body: kept.body as T } : null;
    } catch {
      return null;
    }
  });
}

/** The user whose answers are kept, or null before a dashboard has named one. */
export function keptOwner(): Promise<string | null> {
  return serial(() => keptStore.read(OWNER_KEY));
}

/** Forgets every kept answer (sign-out, a password change). */
export function clearKeptAnswers(): Promise<void> {
  return serial(async () => {
    await keptStore.clear();
  });
}

/**
 * `user` is the one signed in now: their answers are kept from here on, and those of every other
 * user are forgotten (a sign-in of another user).
 */
export function keepOnlyUser(user: string): Promise<void> {
  return serial(async () => {
    if ((await keptStore.read(OWNER_KEY)) !== user) await keptStore.write(OWNER_KEY, user);
    const entries = await loadIndex();
    const others = entries.filter((e) => e.user !== user);
    if (others.length === 0) return;
    await keptStore.remove(others.map((e) => e.key));
    await saveIndex(entries.filter((e) => e.user === user));
  });
}

/** The JSON kept for `user`, in characters (the bench prints it). */
export async function keptSize(user?: string): Promise<number> {
  const entries = await serial(loadIndex);
  return entries
    .filter((e) => user === undefined || e.user === user)
    .reduce((s, e) => s + e.bytes, 0);
}
