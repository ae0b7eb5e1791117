/** Headless Chromium for the journeys: the system browser, a phone-sized context, a request log. */
import fs from 'node:fs';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type Request,
} from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumOnPath } from '../e2e/chromium';
import { ERP_ZONE, REST } from './standIn';

export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fs.existsSync(fromSetting) ? fromSetting : null;
  return chromiumOnPath();
}

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_FLAGS,
      // The journeys talk to 127.0.0.1 only: every other host name fails to resolve.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export async function phoneContext(
  browser: Browser,
  storageState?: StorageState,
): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 7'],
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
    permissions: ['geolocation'],
    // The stand-in's zone: the calendar's today is the stand-in's.
    timezoneId: ERP_ZONE,
    storageState,
  });
}

export interface LoggedRequest {
  /** Path under the REST prefix, without the query (which may hold a password). */
  path: string;
  method: string;
  at: number;
}

/** Records the ERP requests and the requests to other hosts that one context sends. */
export class RequestLog {
  erp: LoggedRequest[] = [];
  otherHosts: string[] = [];
  /** Bytes received (headers and body as sent), by resource type: script, font, image, fetch... */
  received = new Map<string, number>();
  /** Bytes received for each script, by its path. */
  scripts = new Map<string, number>();
  private lastAt = Date.now();

  constructor(context: BrowserContext) {
    context.on('request', (request) => this.record(request));
    context.on('requestfinished', (request) => {
      request
        .sizes()
        .then((sizes) => {
          const type = request.resourceType();
          const bytes = sizes.responseHeadersSize + sizes.responseBodySize;
          this.received.set(type, (this.received.get(type) ?? 0) + bytes);
          if (type === 'script') {
            const path = new URL(request.url()).pathname;
            this.scripts.set(path, (this.scripts.get(path) ?? 0) + bytes);
          }
        })
        .catch(() => undefined);
    });
  }

  private record(request: Request) {
    let url: URL;
    try {
      url = new URL(request.url());
    } catch {
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:' && url.protocol !== 'ws:') return;
    if (url.hostname !== '127.0.0.1') {
      this.otherHosts.push(url.host);
      return;
    }
    if (!url.pathname.startsWith(REST)) return;
    this.lastAt = Date.now();
    this.erp.push({
      path: url.pathname.slice(REST.length),
      method: request.method(),
      at: this.lastAt,
    });
  }

  /** Starts a new journey's count. */
  reset(): void {
    this.erp = [];
    this.received = new Map();
    this.scripts = new Map();
    this.lastAt = Date.now();
  }

  /** Waits until no ERP request has been sent for `quietMs` (at most `maxMs`). */
  async settle(quietMs = 1000, maxMs = 6000): Promise<void> {
    const deadline = Date.now() + maxMs;
    while (Date.now() < deadline && Date.now() - this.lastAt < quietMs) {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}
