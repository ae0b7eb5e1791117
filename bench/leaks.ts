/**
 * A day of use: a screen opened and closed many times in one session, then a forced garbage
 * collection (HeapProfiler.collectGarbage). The JS heap, the DOM nodes and the event listeners
 * (Performance.getMetrics), and the page's objects in a heap snapshot, after the last cycle are
 * compared with their figures after the first;
 * timers and position watches are counted by wrappers the page gets before its own script, since
 * they are started in many places and nothing else counts them.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext, RequestLog, type StorageState } from './browser';
import { attempt, homeCountersAt, JourneyFailed, sleep, type Outcome, type Who } from './journeys';
import { tap, TAP_PROBE, waitFor, type Answer } from './taps';

// A string, not a function: the page must not see the helpers that tsx adds to named functions.
/**
 * Counts the timers and position watches that are running: every interval not cleared, every
 * timeout of a second or more that has neither fired nor been cleared (a shorter one is about to
 * fire, not left running), every position watch not cleared.
 */
export const LIVE_COUNTERS = `(() => {
  if (window.__live) return;
  const timers = new Map();
  const setT = window.setTimeout, clearT = window.clearTimeout;
  const setI = window.setInterval, clearI = window.clearInterval;
  window.setTimeout = function (handler, delay, ...rest) {
    let id = 0;
    const run = typeof handler === 'function'
      ? function (...args) { timers.delete(id); return handler.apply(this, args); }
      : handler;
    id = setT.call(window, run, delay, ...rest);
    if (Number(delay) >= 1000) timers.set(id, 'timeout');
    return id;
  };
  window.clearTimeout = function (id) { timers.delete(id); return clearT.call(window, id); };
  window.setInterval = function (handler, delay, ...rest) {
    const id = setI.call(window, handler, delay, ...rest);
    timers.set(id, 'interval');
    return id;
  };
  window.clearInterval = function (id) { timers.delete(id); return clearI.call(window, id); };
  const watches = new Set();
  const geo = navigator.geolocation;
  if (geo) {
    const watch = geo.watchPosition.bind(geo), clear = geo.clearWatch.bind(geo);
    geo.watchPosition = (...args) => { const id = watch(...args); watches.add(id); return id; };
    geo.clearWatch = (id) => { watches.delete(id); return clear(id); };
  }
  window.__live = () => ({ timers: timers.size, watches: watches.size });
})()`;

export interface LeakSample {
  /** Used JS heap after garbage collection, in bytes. */
  heap: number;
  /**
   * The part of it that the page's objects take (objects, arrays, closures, strings, shapes),
   * from a heap snapshot: without the compiled code, which grows as the engine optimises what
   * runs often, and is no leak.
   */
  objects: number;
  nodes: number;
  listeners: number;
  /** Intervals and timeouts of a second or more left running. */
  timers: number;
  watches: number;
}

export interface LeakFigure {
  screen: string;
  cycles: number;
  /** Before the first opening. */
  before: LeakSample;
  /** After the first opening and closing. */
  first: LeakSample;
  /** After the last one. */
  end: LeakSample;
  /** Timers and watches running while the screen was open the first time. */
  whileOpen: { timers: number; watches: number };
  seconds: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of a heap snapshot's nodes that are neither compiled code nor the browser's own. */
export async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skip = new Set(['code', 'native', 'synthetic', 'hidden']);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (!skip.has(types[snapshot.nodes[i + typeAt]])) bytes += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

async function sample(cdp: CDPSession, page: Page): Promise<LeakSample> {
  await sleep(300);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const live = await counted(page);
  return {
    heap: metric('JSHeapUsedSize'),
    objects: await objectBytes(cdp),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    timers: live.timers,
    watches: live.watches,
  };
}

async function counted(page: Page): Promise<{ timers: number; watches: number }> {
  return (await page.evaluate('window.__live()')) as { timers: number; watches: number };
}

/** One screen's opening and closing, each ending once the screen has shown or gone. */
interface Cycle {
  screen: string;
  /** From Home to where the openings start. */
  prepare: (page: Page, cdp: CDPSession) => Promise<void>;
  open: (page: Page, cdp: CDPSession) => Promise<void>;
  close: (page: Page, cdp: CDPSession) => Promise<void>;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;
const heading = (route: string) => `${byTestId(`screen-${route}`)} [role="heading"]`;
const onScreen = (route: string): Answer => ({ shown: [heading(route)] });
const loaded = (route: string): Answer => ({
  shown: [heading(route)],
  gone: [byTestId('busy-overlay')],
});
const closed = (route: string, back: string): Answer => ({
  shown: [heading(back)],
  gone: [byTestId(`screen-${route}`)],
});

async function fromMenu(page: Page, cdp: CDPSession, route: string, from: string) {
  await tap(page, cdp, `${byTestId(`screen-${from}`)} ${byTestId('header-menu')}`, 'menu');
  await waitFor(page, { present: [byTestId(`menu-${route}`)] }, 'the side menu');
  await sleep(400);
  await tap(page, cdp, byTestId(`menu-${route}`), `the side menu's ${route}`);
  await waitFor(page, onScreen(route), route);
}

async function back(page: Page, answer: Answer, what: string) {
  await page.keyboard.press('Escape');
  await waitFor(page, answer, what);
}

/** A details screen opened from the first card of its list and closed with the back key. */
function detailsCycle(list: string, details: string, cardText: string): Cycle {
  return {
    screen: details,
    prepare: async (page, cdp) => {
      await fromMenu(page, cdp, list, 'Home');
      await waitFor(page, { shown: [byTestId(`screen-${list}`)] }, list);
    },
    open: async (page, cdp) => {
      await tap(page, cdp, `text=${cardText}`, `a card of ${list}`);
      await waitFor(page, loaded(details), details, 20_000);
    },
    close: (page) => back(page, closed(details, list), `${list} after ${details}`),
  };
}

const CYCLES: readonly Cycle[] = [
  detailsCycle('LeadList', 'LeadDetails', 'Last Contact Date:'),
  detailsCycle('MyServiceList', 'ServiceDetails', 'Complaint: '),
  {
    screen: 'Calendar',
    prepare: async () => {},
    open: async (page, cdp) => {
      await fromMenu(page, cdp, 'Calendar', 'Home');
      await waitFor(page, { shown: ['[data-testid^="month-calendar.day_"]'] }, 'the month grid');
    },
    close: (page) => back(page, closed('Calendar', 'Home'), 'Home after the calendar'),
  },
];

/**
 * Each screen of `CYCLES` opened and closed `cycles` times, each in a session of its own
 * started on Home: the samples before the first opening, after the first cycle and after the
 * last, or why the screen's cycles could not run.
 */
export async function dayOfUse(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  cycles: number,
  progress: (text: string) => void,
): Promise<{ screen: string; outcome: Outcome<LeakFigure> }[]> {
  const figures: { screen: string; outcome: Outcome<LeakFigure> }[] = [];
  for (const cycle of CYCLES) {
    progress(`opening and closing ${cycle.screen} ${cycles} times`);
    const outcome = await attempt(() => cyclesOf(browser, origin, who, state, cycle, cycles));
    figures.push({ screen: cycle.screen, outcome });
  }
  return figures;
}

async function cyclesOf(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  cycle: Cycle,
  cycles: number,
): Promise<LeakFigure> {
  const context = await phoneContext(browser, state);
  try {
    const log = new RequestLog(context);
    const page = await context.newPage();
    await page.addInitScript(LIVE_COUNTERS);
    await page.addInitScript(TAP_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/`);
    await homeCountersAt(page, who);
    await log.settle(500);
    await cycle.prepare(page, cdp);
    await log.settle(500);
    const started = Date.now();
    const before = await sample(cdp, page);
    let first: LeakSample | null = null;
    let whileOpen = { timers: 0, watches: 0 };
    for (let i = 1; i <= cycles; i++) {
      await cycle.open(page, cdp);
      await log.settle(300);
      if (i === 1) whileOpen = await counted(page);
      await cycle.close(page, cdp);
      await log.settle(300);
      if (i === 1) first = await sample(cdp, page);
    }
    if (!first) throw new JourneyFailed('no cycle ran');
    const end = await sample(cdp, page);
    return {
      screen: cycle.screen,
      cycles,
      before,
      first,
      end,
      whileOpen,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await context.close();
  }
}
