/**
 * A recording stand-in for the global `fetch`, for tests of the server calls and of screens.
 * It records every request (URL, method, headers in their order, body text) and answers with
 * what the test's handler returns.
 */

export interface RecordedRequest {
  url: string;
  method: string;
  /** Header names and values in the order the request set them. */
  headers: [string, string][];
  /** The body text as sent; undefined when the request had none. */
  body: string | undefined;
}

export type FakeAnswer =
  /** An answer whose body is this text (JSON or not), with an HTTP status (200 by default). */
  | { text: string; status?: number }
  /** The request fails as when there is no connection. */
  | { reject: string };

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeFetch {
  readonly requests: RecordedRequest[];
  /** Sets how the next requests are answered. */
  answer(handler: FakeHandler): void;
  /** Puts the global `fetch` back. */
  restore(): void;
}

export function json(body: unknown, status = 200): FakeAnswer {
  return { text: JSON.stringify(body), status };
}

function headerList(headers: unknown): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([k, v]) => [String(k), String(v)]);
  if (typeof (headers as { forEach?: unknown }).forEach === 'function' && !Array.isArray(headers)) {
    const list: [string, string][] = [];
    (headers as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) =>
      list.push([k, v]),
    );
    return list;
  }
  return Object.entries(headers as Record<string, string>).map(([k, v]) => [k, String(v)]);
}

/** Replaces `globalThis.fetch`; every request is answered `{}` until `answer` says otherwise. */
export function installFakeFetch(handler: FakeHandler = () => json({})): FakeFetch {
  // The property, not its value: Expo installs `fetch` as a lazy getter, and reading it would load
  // Expo's whole fetch implementation into a test that never uses it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const requests: RecordedRequest[] = [];
  let current = handler;
  const fake = async (
    input: unknown,
    init?: { method?: string; headers?: unknown; body?: unknown },
  ) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: headerList(init?.headers),
      body: init?.body === undefined || init?.body === null ? undefined : String(init.body),
    };
    requests.push(request);
    const result = await current(request);
    if ('reject' in result) throw new TypeError(result.reject);
    const status = result.status ?? 200;
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => result.text,
      json: async () => JSON.parse(result.text),
    };
  };
  globalThis.fetch = fake as unknown as typeof fetch;
  return {
    requests,
    answer(next) {
      current = next;
    },
    restore() {
      if (original) Object.defineProperty(globalThis, 'fetch', original);
      else delete (globalThis as { fetch?: unknown }).fetch;
    },
  };
}
