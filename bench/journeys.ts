/**
 * The journeys the bench times and counts, each in a fresh phone-sized browser context. Every
 * wait is bounded; a journey that cannot run says why instead of failing the bench.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneContext, RequestLog, type LoggedRequest, type StorageState } from './browser';
import { REST } from './standIn';

export class JourneyFailed extends Error {}

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: string };

export async function attempt<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    // Playwright's messages carry a call log after the first line; the first line says enough.
    return { ok: false, reason: text.split('\n')[0].slice(0, 200) };
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The demo user the journeys sign in as, and the dashboard figures Home must show for them. */
export interface Who {
  user: string;
  password: string;
  /** Texts that stand on Home once its counters show. */
  labels: string[];
  /** The counters, as Home shows them. */
  counters: string[];
}

const PROJECTS_SECTION = {
  labels: ['All', 'In Progress', 'AMC Projects'],
  fields: ['countofproject', 'countofInProgress', 'countofCompleted', 'countofAMC'],
};

/** Texts of the dashboard section that each role flag sees first. */
const SECTION: Record<string, { labels: string[]; fields: string[] }> = {
  S: {
    labels: ['Assigned', 'In Progress', 'Completed'],
    fields: [
      's_serviceCount',
      's_inProgressServiceCount',
      's_openServiceCount',
      's_closeServiceCount',
    ],
  },
  P: PROJECTS_SECTION,
  // An administrator's Home opens on the project area.
  admin: PROJECTS_SECTION,
  SA: {
    labels: ['Active', 'Opportunity', 'Converted'],
    fields: ['countOfActiveLeads', 'countOfOpertunity', 'countOfActiveOp', 'countOfConverted'],
  },
};

/** Signs in through the ERP API (not the browser) to learn what Home will show. */
export async function askDashboard(
  origin: string,
  user: string,
  password: string,
  client: { id: string; secret: string },
): Promise<{ who: Who; token: string; refreshToken: string; userId: string }> {
  const basic = Buffer.from(`${client.id}:${client.secret}`).toString('base64');
  const query = `grant_type=password&username=${encodeURIComponent(user)}&password=${encodeURIComponent(password)}`;
  const tokenRes = await fetch(`${origin}${REST}oauth/token?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic  ${basic}` },
    signal: AbortSignal.timeout(10_000),
  });
  const token = (await tokenRes.json().catch(() => ({}))) as Record<string, unknown>;
  if (typeof token.access_token !== 'string') {
    throw new JourneyFailed('the stand-in refused the demo sign-in (no oauth/token yet?)');
  }
  const dashRes = await fetch(
    `${origin}${REST}HomeService/userDashboard/${encodeURIComponent(user)}`,
    {
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token.access_token}`,
      },
      signal: AbortSignal.timeout(10_000),
    },
  );
  const dash = (await dashRes.json().catch(() => ({}))) as {
    UserDetails?: Record<string, unknown>;
  };
  const details = dash.UserDetails;
  if (!details || details.adUserId === null || details.adUserId === undefined) {
    throw new JourneyFailed('the stand-in has no dashboard for the demo user yet');
  }
  const section = SECTION[String(details.flag)] ?? SECTION.S;
  return {
    who: {
      user,
      password,
      labels: section.labels,
      counters: section.fields.map((f) => String(details[f] ?? '')),
    },
    token: token.access_token,
    refreshToken: typeof token.refresh_token === 'string' ? token.refresh_token : '',
    userId: String(details.adUserId),
  };
}

type ShownCheck =
  { kind: 'counters'; labels: string[]; counters: string[] } | { kind: 'text'; text: string };

/**
 * Waits in the page until `check` holds and answers the page's clock at that moment (milliseconds
 * since the page's navigation started), or false after `timeoutMs`. The check runs when the page's
 * content changes, not at every frame: a probe that polls each frame costs the page script time
 * of its own, and more the longer the page takes. What the check spends is kept in the page
 * (`__probeMs`), and the slowed-down runs take it off the page's script time.
 */
async function shownAt(page: Page, check: ShownCheck, timeoutMs: number): Promise<number | false> {
  const answer = await page.evaluate(`(${SHOWN_AT})(${JSON.stringify({ check, timeoutMs })})`);
  return typeof answer === 'number' ? answer : false;
}

// A string, not a function: the page must not see the helpers that tsx adds to named functions.
const SHOWN_AT = `({ check, timeoutMs }) => new Promise((resolve) => {
  const holds = () => {
    const body = document.body;
    if (!body) return false;
    if (check.kind === 'text') return body.innerText.includes(check.text);
    // The text first, which needs no layout; the counters' boxes only once it is there.
    const text = body.textContent || '';
    if (!check.labels.every((l) => text.includes(l))) return false;
    const shown = new Set();
    for (const el of document.querySelectorAll('div, span')) {
      if (el.childElementCount === 0 && el.getClientRects().length > 0) {
        shown.add((el.textContent || '').trim());
      }
    }
    return check.counters.every((c) => shown.has(c));
  };
  const state = { done: false, observer: null, timer: 0 };
  const finish = (answer) => {
    state.done = true;
    state.observer.disconnect();
    clearTimeout(state.timer);
    resolve(answer);
  };
  const look = () => {
    if (state.done) return;
    const started = performance.now();
    const ok = holds();
    const now = performance.now();
    window.__probeMs = (window.__probeMs || 0) + (now - started);
    if (ok) finish(now);
  };
  state.observer = new MutationObserver(look);
  state.timer = setTimeout(() => finish(false), timeoutMs);
  state.observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  look();
})`;

/** Waits until Home shows its counters and answers the page's clock at that moment. */
export async function homeCountersAt(page: Page, who: Who, timeoutMs = 20_000): Promise<number> {
  const at = await shownAt(
    page,
    { kind: 'counters', labels: who.labels, counters: who.counters },
    timeoutMs,
  ).catch(() => false as const);
  if (at === false) {
    throw new JourneyFailed(
      `Home did not show the counters ${who.counters.join('/')} within ${timeoutMs / 1000} s`,
    );
  }
  return at;
}

/** Waits for a text to be on screen and answers the page's clock at that moment. */
export async function textShownAt(page: Page, text: string, timeoutMs = 20_000): Promise<number> {
  const at = await shownAt(page, { kind: 'text', text }, timeoutMs).catch(() => false as const);
  if (at === false) throw new JourneyFailed(`"${text}" did not show within ${timeoutMs / 1000} s`);
  return at;
}

async function visibleInputs(page: Page) {
  const password = page.locator('input[type="password"]').filter({ visible: true }).first();
  try {
    await password.waitFor({ state: 'visible', timeout: 20_000 });
  } catch {
    throw new JourneyFailed('the sign-in screen did not show a password field within 20 s');
  }
  const byLabel = page.getByLabel('Username', { exact: true }).filter({ visible: true });
  const username = (await byLabel.count())
    ? byLabel.first()
    : page.locator('input:not([type="password"])').filter({ visible: true }).first();
  return { username, password };
}

/**
 * Types the credentials, presses "Submit" and answers the page's clock at the press (the first
 * pointer event of the click, recorded in the page).
 */
export async function typeAndSubmit(page: Page, who: Who): Promise<number> {
  const { username, password } = await visibleInputs(page);
  await username.fill(who.user);
  await password.fill(who.password);
  // A string, not a function: the page must not see the helpers that tsx adds to named functions.
  await page.evaluate(`(() => {
    window.__benchPressAt = undefined;
    for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
      document.addEventListener(type, () => {
        if (window.__benchPressAt === undefined) window.__benchPressAt = performance.now();
      }, { capture: true, once: true });
    }
  })()`);
  const submit = page.getByText('Submit', { exact: true }).filter({ visible: true }).first();
  try {
    await submit.click({ timeout: 10_000 });
  } catch {
    throw new JourneyFailed('no "Submit" button on the sign-in screen');
  }
  const at = await page.evaluate(
    () => (window as unknown as { __benchPressAt?: number }).__benchPressAt,
  );
  if (typeof at !== 'number') throw new JourneyFailed('the press on "Submit" was not seen');
  return at;
}

export interface Timed {
  ms: number;
  requests: LoggedRequest[];
  otherHosts: string[];
  /** Bytes received by resource type (script, font, image, fetch, ...). */
  received: Map<string, number>;
  /** Bytes received for each script, by path. */
  scripts: Map<string, number>;
}

/** A fresh start without a session, then sign-in: from "Submit" to Home's counters. */
export async function signInOnce(
  browser: Browser,
  origin: string,
  who: Who,
): Promise<Timed & { state: StorageState }> {
  const context = await phoneContext(browser);
  try {
    const log = new RequestLog(context);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const { username } = await visibleInputs(page);
    await username.waitFor({ state: 'visible' });
    await log.settle(500);
    log.reset();
    const pressedAt = await typeAndSubmit(page, who);
    const shownAt = await homeCountersAt(page, who);
    await log.settle();
    return {
      ms: shownAt - pressedAt,
      requests: log.erp,
      otherHosts: log.otherHosts,
      received: log.received,
      scripts: log.scripts,
      state: await context.storageState(),
    };
  } finally {
    await context.close();
  }
}

/** A start with a stored session: from navigation start to Home's counters. */
export async function startUpOnce(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<Timed> {
  const context = await phoneContext(browser, state);
  try {
    const log = new RequestLog(context);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const ms = await homeCountersAt(page, who);
    await log.settle();
    // The chunks fetched ahead while Home is idle come a little later: wait for them too.
    await sleep(1500);
    return {
      ms,
      requests: log.erp,
      otherHosts: log.otherHosts,
      received: log.received,
      scripts: log.scripts,
    };
  } finally {
    await context.close();
  }
}

export const FLOOR_READY_TEXT = 'Floor ready';

/** The floor app: from navigation start to its one screen on show. */
export async function floorPaintOnce(
  browser: Browser,
  origin: string,
): Promise<{ ms: number; received: Map<string, number> }> {
  const context = await phoneContext(browser);
  try {
    const log = new RequestLog(context);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const ms = await textShownAt(page, FLOOR_READY_TEXT);
    await log.settle(500);
    return { ms, received: log.received };
  } finally {
    await context.close();
  }
}

/** Counts the rows that the answers of one list endpoint carried. */
export class RowTally {
  rows = 0;
  pagesAnswered = 0;
  emptyPages = 0;
  /** The rows themselves, as they came. */
  items: unknown[] = [];

  constructor(context: BrowserContext, list: RegExp, field: string) {
    context.on('response', async (response) => {
      let pathname: string;
      try {
        pathname = new URL(response.url()).pathname;
      } catch {
        return;
      }
      if (!pathname.startsWith(REST) || !list.test(pathname.slice(REST.length))) return;
      try {
        const body = (await response.json()) as Record<string, unknown>;
        const items = Array.isArray(body[field]) ? (body[field] as unknown[]) : [];
        const rows = items.length;
        this.items.push(...items);
        this.rows += rows;
        this.pagesAnswered += 1;
        if (rows === 0) this.emptyPages += 1;
      } catch {
        this.pagesAnswered += 1;
        this.emptyPages += 1;
      }
    });
  }
}

/** A started app, on Home, in its own context. */
export interface Session {
  context: BrowserContext;
  page: Page;
  log: RequestLog;
}

export async function startOnHome(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  setUp?: (context: BrowserContext) => void,
): Promise<Session> {
  const context = await phoneContext(browser, state);
  setUp?.(context);
  const log = new RequestLog(context);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await homeCountersAt(page, who);
    await log.settle(500);
  } catch (e) {
    await context.close();
    throw e;
  }
  return { context, page, log };
}

/** Opens the side menu from a screen's header menu button. */
export async function openSideMenu(page: Page): Promise<void> {
  const candidates = [
    page.getByRole('button', { name: /menu/i }),
    page.getByLabel(/menu/i),
    page.getByTestId(/menu/i),
  ];
  for (const candidate of candidates) {
    const visible = candidate.filter({ visible: true });
    if ((await visible.count()) > 0) {
      await visible.first().click();
      try {
        await page.getByText('Logout').filter({ visible: true }).first().waitFor({ timeout: 5000 });
        return;
      } catch {
        // that was not the menu button; try the next one
      }
    }
  }
  throw new JourneyFailed('found no menu button that opens the side menu');
}

/** Clicks the on-screen element whose whole text is `text`, blanks included. */
export async function clickRawText(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const handle = await page.evaluateHandle((wanted) => {
      const all = Array.from(document.querySelectorAll<HTMLElement>('div, span, a, button'));
      // the innermost element whose own text is exactly the wanted one
      return (
        all
          .filter((el) => el.textContent === wanted && el.getClientRects().length > 0)
          .sort((a, b) => a.querySelectorAll('*').length - b.querySelectorAll('*').length)[0] ??
        null
      );
    }, text);
    const element = handle.asElement();
    if (element) {
      await element.click();
      return;
    }
    await handle.dispose();
    await sleep(200);
  }
  throw new JourneyFailed(`nothing on screen reads "${text}"`);
}

/** Scrolls the biggest visible scrolling box (the list) to its end; false when there is none. */
export async function scrollListToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let best: HTMLElement | null = null;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      if (el.scrollHeight <= el.clientHeight + 4 || el.getClientRects().length === 0) continue;
      const overflow = getComputedStyle(el).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    if (!best) return false;
    best.scrollTop = best.scrollHeight;
    return true;
  });
}

/**
 * The tallest stretch of the list's visible box, in pixels, that no drawn row covers: rows the
 * list has not drawn (yet) are blank space of their estimated height. Gaps between rows (the
 * list's own spacing) are under 16 px; the stretch below the last row (the foot) is not counted.
 */
export async function blankGapPx(page: Page): Promise<number> {
  return page.evaluate(() => {
    let box: HTMLElement | null = null;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      if (el.scrollHeight <= el.clientHeight + 4 || el.getClientRects().length === 0) continue;
      const overflow = getComputedStyle(el).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      if (!box || el.scrollHeight > box.scrollHeight) box = el;
    }
    const content = box?.firstElementChild;
    if (!box || !content) return 0;
    const view = box.getBoundingClientRect();
    const drawn = Array.from(content.children)
      .filter((c) => c.childElementCount > 0)
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    const lastRow = content.lastElementChild?.previousElementSibling?.getBoundingClientRect();
    const end = Math.min(view.bottom, lastRow ? lastRow.bottom : view.bottom);
    let covered = view.top;
    let widest = 0;
    for (const r of drawn) {
      if (r.top > covered) widest = Math.max(widest, Math.min(r.top, end) - covered);
      covered = Math.max(covered, r.bottom);
    }
    if (end > covered) widest = Math.max(widest, end - covered);
    return Math.max(0, Math.round(widest));
  });
}

export interface MemoryFigures {
  /** Used JS heap, in bytes. */
  heap: number;
  /** DOM nodes alive. */
  nodes: number;
}

/** Used JS heap and DOM nodes after a full garbage collection, through the DevTools protocol. */
export async function memoryAfterGc(context: BrowserContext, page: Page): Promise<MemoryFigures> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    return { heap: usage.usedSize, nodes: counters.nodes };
  } finally {
    await cdp.detach();
  }
}

export { sleep };
