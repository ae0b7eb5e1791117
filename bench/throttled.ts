/**
 * Start-up, sign-in and the time until Login takes typing, with the CPU slowed down through the
 * DevTools protocol (Emulation.setCPUThrottlingRate, as Lighthouse does), optionally on a slow
 * network too. Each run reads the page's script time (Performance.getMetrics' ScriptDuration,
 * less what the bench's own probe for the screen spent), its blocking time (the part of every
 * long task beyond 50 ms) and its largest contentful paint.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneContext, type StorageState } from './browser';
import {
  FLOOR_READY_TEXT,
  homeCountersAt,
  JourneyFailed,
  sleep,
  textShownAt,
  typeAndSubmit,
  type Who,
} from './journeys';
import { TAP_PROBE } from './taps';

export interface Slowdown {
  /** How many times slower than the machine's CPU. */
  cpu: number;
  /** Lighthouse's mobile network (1.6 Mbit/s down, 750 kbit/s up); the stand-in adds the delay. */
  slowNetwork: boolean;
}

export interface ThrottledRun {
  /** Navigation start (or the press on "Submit") to the screen on show. */
  ms: number;
  /** JavaScript run by the page in that time. */
  scriptMs: number;
  /** Long tasks' time beyond 50 ms each, in that time. */
  blockingMs: number;
  /** Largest contentful paint since navigation start (start-ups only). */
  lcpMs: number;
  /**
   * Sign-ins only: the time the ERP requests between the press and the screen on show took on
   * the network, from each request's start to the end of its answer (the stand-in's delay and
   * its own work, such as checking the password), summed.
   */
  roundTripMs?: number;
}

// A string, not a function: the page must not see the helpers that tsx adds to named functions.
const OBSERVERS = `(() => {
  const b = (window.__bench = { long: [], lcp: 0 });
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {}
})()`;

async function slowDown(context: BrowserContext, page: Page, slow: Slowdown): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow.cpu });
  if (slow.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    });
  }
  return cdp;
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** The script time the bench's own probe spent in the page (journeys.ts keeps it). */
async function probeMs(page: Page): Promise<number> {
  return Number(await page.evaluate('window.__probeMs || 0')) || 0;
}

async function pageFigures(page: Page, from: number, to: number) {
  const b = (await page.evaluate('window.__bench')) as { long: [number, number][]; lcp: number };
  const blockingMs = b.long
    .filter(([start]) => start >= from - 1 && start <= to)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  return { blockingMs, lcpMs: b.lcp };
}

async function withPage<T>(
  browser: Browser,
  slow: Slowdown,
  state: StorageState | undefined,
  run: (page: Page, cdp: CDPSession) => Promise<T>,
  initScripts: string[] = [],
): Promise<T> {
  const context = await phoneContext(browser, state);
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVERS);
    for (const script of initScripts) await page.addInitScript(script);
    const cdp = await slowDown(context, page, slow);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** Start-up with a stored session, to Home's counters. */
export function startUpThrottled(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  slow: Slowdown,
): Promise<ThrottledRun> {
  return withPage(browser, slow, state, async (page, cdp) => {
    await page.goto(`${origin}/`);
    const ms = await homeCountersAt(page, who, 60_000);
    const scriptMs = (await scriptSeconds(cdp)) * 1000 - (await probeMs(page));
    await sleep(300);
    return { ms, scriptMs, ...(await pageFigures(page, 0, ms)) };
  });
}

/** The floor app's start, to its one screen. */
export function floorThrottled(
  browser: Browser,
  origin: string,
  slow: Slowdown,
): Promise<ThrottledRun> {
  return withPage(browser, slow, undefined, async (page, cdp) => {
    await page.goto(`${origin}/`);
    const ms = await textShownAt(page, FLOOR_READY_TEXT, 60_000);
    const scriptMs = (await scriptSeconds(cdp)) * 1000 - (await probeMs(page));
    await sleep(300);
    return { ms, scriptMs, ...(await pageFigures(page, 0, ms)) };
  });
}

/**
 * The network time of the ERP requests that started and were answered between two moments of the
 * page's clock, from the Resource Timing entries (kept by the network stack, not held up by a
 * slowed main thread).
 */
async function roundTripsBetween(page: Page, from: number, to: number): Promise<number> {
  // A string, not a function: the page must not see the helpers that tsx adds to named functions.
  return (await page.evaluate(`(() => performance.getEntriesByType('resource')
    .filter((e) => e.name.includes('/vantrelerpREST/') && e.startTime >= ${from} &&
      e.responseEnd <= ${to})
    .reduce((sum, e) => sum + (e.responseEnd - e.startTime), 0))()`)) as number;
}

/** Sign-in from "Submit" to Home's counters; the script time counts from the press. */
export function signInThrottled(
  browser: Browser,
  origin: string,
  who: Who,
  slow: Slowdown,
): Promise<ThrottledRun> {
  return withPage(browser, slow, undefined, async (page, cdp) => {
    await page.goto(`${origin}/`);
    await page.locator('input[type="password"]').first().waitFor({ timeout: 60_000 });
    await sleep(1500);
    const before = await scriptSeconds(cdp);
    const pressedAt = await typeAndSubmit(page, who);
    const shownAt = await homeCountersAt(page, who, 60_000);
    const scriptMs = ((await scriptSeconds(cdp)) - before) * 1000 - (await probeMs(page));
    const { blockingMs } = await pageFigures(page, pressedAt, shownAt);
    const roundTripMs = await roundTripsBetween(page, pressedAt, shownAt);
    return { ms: shownAt - pressedAt, scriptMs, blockingMs, lcpMs: 0, roundTripMs };
  });
}

const USERNAME_FIELD = '[data-testid="login-username"]';
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * A start without a session, until Login accepts typing: the user name field is tapped (through
 * the DevTools protocol) as soon as it is on screen and a key is typed; the time is the page's
 * clock at the painted frame in which the field shows the key. A tap that does not give the
 * field the focus, or a key that does not show, is tried again with another key.
 */
export function usableThrottled(
  browser: Browser,
  origin: string,
  slow: Slowdown,
): Promise<ThrottledRun> {
  return withPage(
    browser,
    slow,
    undefined,
    async (page, cdp) => {
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      const deadline = Date.now() + 60_000;
      let ms = 0;
      for (let attempt = 0; ms === 0;) {
        if (Date.now() > deadline) throw new JourneyFailed('Login did not accept typing in 60 s');
        const at = (await page
          .evaluate(`window.__tap ? window.__tap.target(${JSON.stringify(USERNAME_FIELD)}) : null`)
          .catch(() => null)) as { x: number; y: number } | null;
        if (!at) {
          await sleep(10);
          continue;
        }
        const click = { x: at.x, y: at.y, button: 'left' as const, clickCount: 1 };
        await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...click });
        await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...click });
        const focused = await page.evaluate(
          `document.activeElement === document.querySelector(${JSON.stringify(USERNAME_FIELD)})`,
        );
        if (!focused) {
          await sleep(10);
          continue;
        }
        const key = LETTERS[attempt++ % LETTERS.length];
        const answer = { typed: { field: USERNAME_FIELD, text: key } };
        await page.evaluate(`window.__tap.arm(${JSON.stringify(answer)}, 5000)`);
        const code = { key, code: `Key${key.toUpperCase()}` };
        const keyCode = key.toUpperCase().charCodeAt(0);
        await cdp.send('Input.dispatchKeyEvent', {
          type: 'keyDown',
          ...code,
          text: key,
          windowsVirtualKeyCode: keyCode,
        });
        await cdp.send('Input.dispatchKeyEvent', {
          type: 'keyUp',
          ...code,
          windowsVirtualKeyCode: keyCode,
        });
        const shown = (await page.evaluate('window.__tap.pending')) as {
          answeredAt: number;
        } | null;
        if (shown) ms = shown.answeredAt;
      }
      const probe = Number(await page.evaluate('window.__tap.probeMs')) || 0;
      const scriptMs = (await scriptSeconds(cdp)) * 1000 - probe;
      await sleep(300);
      return { ms, scriptMs, ...(await pageFigures(page, 0, ms)) };
    },
    [TAP_PROBE],
  );
}

/** Every slowed-down run of one bench. */
export interface SlowFigures {
  cpu: number;
  startUp: { app: ThrottledRun[]; floor: ThrottledRun[] };
  /** CPU slowed down and Lighthouse's mobile network: start-up and the floor's first screen. */
  mobile: { app: ThrottledRun[]; floor: ThrottledRun[] };
  /** CPU slowed down and the mobile network: a start without a session, until Login takes a key. */
  usable: ThrottledRun[];
  signIn: ThrottledRun[];
}
