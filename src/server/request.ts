/**
 * The one HTTP client of the app. Every call answers a `ServerResult` and never throws: the
 * token and user-id reads, the headers, reading and parsing the answer and the failures are handled
 * here once. The HTTP status code is never looked at: the server reports a refusal in the
 * answer's `error` field, whatever the status.
 */
import { AppGlobals } from '@/globals/AppGlobals';
import { knownId } from './ids';
import { keepAnswer, keepOnlyUser, keptAnswer, keptOwner, requestKey } from './keptAnswers';
import type { ServerResult } from './result';
import { readAccessToken, readUserId } from './sessionStore';
import { utf8Bytes } from './utf8';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A path or body may depend on the stored user id (read before the token when asked for). */
export type UserIdDependent<V> = V | ((userId: string | null) => V);

export interface AuthorisedRequestSpec {
  method: HttpMethod;
  /** Appended to the base URL as it stands: no "/" is added between them. */
  path: UserIdDependent<string>;
  /** Sent as JSON in the key order built; null fields stay, undefined fields are left out. */
  body?: UserIdDependent<object>;
  /** Read `user_id` from the session store before `access_token`. */
  withUserId?: boolean;
  /** Use this access token instead of the stored one (right after sign-in). */
  token?: string;
  /** Texts that must not appear in a failure message (passwords sent in the body). */
  secrets?: readonly string[];
  /**
   * A read whose answer a screen shows: an answer is kept on the device under the user's id, and
   * handed back with a failure for want of a connection. Never set for a write.
   */
  keep?: boolean;
  /** The user an answer names (the dashboard's): from then on the answers kept are theirs. */
  ownerOf?: (body: unknown) => string | null;
}

export interface PlainRequestSpec {
  method: HttpMethod;
  path: string;
  headers?: Record<string, string>;
  /** Texts that must not appear in a failure message (a password in the query). */
  secrets?: readonly string[];
}

const HEX = '0123456789ABCDEF';

/**
 * Percent-encoding of one path segment or query value (RFC 3986): the unreserved characters
 * A-Z a-z 0-9 - . _ ~ stay, every other UTF-8 byte becomes %XX. A blank is %20, "+" is %2B.
 */
export function encodeSegment(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(String(text))) {
    const isUnreserved =
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      (byte >= 0x30 && byte <= 0x39) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e;
    out += isUnreserved ? String.fromCharCode(byte) : `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return out;
}

/** Numbers in the shortest form that reads back as the same double, as JSON writes them. */
export function numberText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return 'null';
  return JSON.stringify(n);
}

/**
 * An id for a path: decimal, or "null" for an id not known yet (an empty text included). A text
 * id is percent-encoded.
 */
export function idText(id: number | string | null | undefined): string {
  const known = knownId(id);
  if (known === null) return 'null';
  if (typeof known === 'number') return numberText(known);
  return encodeSegment(known);
}

function resolve<V>(value: UserIdDependent<V>, userId: string | null): V {
  return typeof value === 'function' ? (value as (id: string | null) => V)(userId) : value;
}

/** Removes the URL's query and every secret from a text before it becomes a failure message. */
function scrub(message: string, url: string, secrets: readonly string[]): string {
  let text = message;
  const queryAt = url.indexOf('?');
  if (queryAt >= 0) {
    const query = url.slice(queryAt);
    text = text.split(query).join('?…');
    // A client may print the query decoded.
    try {
      text = text.split(decodeURIComponent(query)).join('?…');
    } catch {
      // not decodable: nothing more to remove
    }
  }
  // Any other address's query too: a client may name an earlier request (the token request,
  // whose query holds the password) in the text of a later failure.
  text = text.replace(/(https?:\/\/[^\s"'<>?]*)\?[^\s"'<>]*/gi, '$1?…');
  for (const secret of secrets) {
    // A very short secret would also match ordinary words of the message; the query, where a
    // password travels, is already gone above.
    if (secret.length < 4) continue;
    const forms = new Set([secret, encodeSegment(secret), encodeURIComponent(secret)]);
    for (const form of forms) text = text.split(form).join('…');
  }
  return text;
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return 'Network request failed';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Reads the whole answer and sorts it into ok, refused or bad-data. */
export function interpretAnswer<T>(text: string): ServerResult<T> {
  if (text.trim() === '') return { kind: 'bad-data', message: 'The server sent an empty answer.' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { kind: 'bad-data', message: 'The server did not answer in JSON.' };
  }
  if (!isPlainObject(parsed)) {
    return { kind: 'bad-data', message: 'The server did not answer with a JSON object.' };
  }
  const error = parsed.error;
  if (error !== undefined && error !== null && error !== false && error !== '') {
    const description = parsed.error_description;
    return {
      kind: 'refused',
      error: textOf(error),
      ...(description !== undefined && description !== null
        ? { description: textOf(description) }
        : {}),
      body: parsed as T,
    };
  }
  return { kind: 'ok', body: parsed as T };
}

interface Send {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  secrets: readonly string[];
}

async function send<T>({ url, method, headers, body, secrets }: Send): Promise<ServerResult<T>> {
  let text: string;
  try {
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = body;
    const response = await fetch(url, init);
    text = await response.text();
  } catch (error) {
    return { kind: 'cannot-connect', message: scrub(describe(error), url, secrets) };
  }
  return interpretAnswer<T>(text);
}

/** A request to the ERP server with the bearer token; nothing is sent without a token. */
export async function authorisedRequest<T>(spec: AuthorisedRequestSpec): Promise<ServerResult<T>> {
  try {
    const userId = spec.withUserId ? await readUserId() : null;
    const token = spec.token !== undefined ? spec.token : await readAccessToken();
    if (token === null) return { kind: 'no-token' };
    const path = resolve(spec.path, userId);
    const body = spec.body === undefined ? undefined : resolve(spec.body, userId);
    const sentBody = body === undefined ? undefined : JSON.stringify(body);
    const result = await send<T>({
      url: AppGlobals.URL + path,
      method: spec.method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: sentBody,
      secrets: [token, ...(spec.secrets ?? [])],
    });
    if (!spec.keep) return result;
    return await withKeptAnswer(result, requestKey(spec.method, path, sentBody), spec.ownerOf);
  } catch (error) {
    // A caller's path or body function that throws must not escape into a screen.
    return { kind: 'bad-data', message: scrub(describe(error), '', spec.secrets ?? []) };
  }
}

/**
 * Keeps an answer of a read, or hands back the one kept for the request when it could not be
 * sent. Answers are kept for the user the last dashboard named; before one has, nothing is.
 */
async function withKeptAnswer<T>(
  result: ServerResult<T>,
  request: string,
  ownerOf: ((body: unknown) => string | null) | undefined,
): Promise<ServerResult<T>> {
  try {
    if (result.kind === 'ok') {
      const named = ownerOf?.(result.body) ?? null;
      // The device's store takes its steps one after another: the other users' answers are gone
      // before this one is kept or any is read, without the screen waiting for it.
      if (named !== null) keepOnlyUser(named).catch(() => undefined);
      const user = named ?? (await keptOwner());
      // Kept in the background: the screen does not wait for the device's store.
      if (user !== null) keepAnswer(user, request, result.body, Date.now()).catch(() => undefined);
      return result;
    }
    if (result.kind !== 'cannot-connect') return result;
    const user = await keptOwner();
    const kept = user === null ? null : await keptAnswer<T>(user, request);
    return kept === null ? result : { ...result, kept };
  } catch {
    return result;
  }
}

/** The Authorization header's value and its credential part, which no message may carry. */
function credentialsOf(headers: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    found.push(value);
    const credential = value.replace(/^\S+\s+/, '');
    if (credential !== value) found.push(credential);
  }
  return found;
}

/** A request without the bearer token: the token request and the version request. */
export async function plainRequest<T>(spec: PlainRequestSpec): Promise<ServerResult<T>> {
  const headers = spec.headers ?? {};
  return send<T>({
    url: AppGlobals.URL + spec.path,
    method: spec.method,
    headers,
    secrets: [...credentialsOf(headers), ...(spec.secrets ?? [])],
  });
}
