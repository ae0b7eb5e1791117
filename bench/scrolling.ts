/**
 * Scrolling a long list with the CPU slowed down: mouse-wheel input through the DevTools protocol
 * at a fixed pace in rows, from the top to the end, while the page records every frame
 * (requestAnimationFrame). The frames over 50 ms and the longest one are the figures; the floor
 * app scrolls a plain list of the same rows at the same pace.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext } from './browser';
import { FLOOR_READY_TEXT, JourneyFailed, sleep, textShownAt } from './journeys';
import { tap, TAP_PROBE, waitFor } from './taps';

export interface ScrollFrames {
  /** Frames drawn while scrolling. */
  frames: number;
  /** Frames that took over 50 ms (from the frame before). */
  over50: number;
  /** Those frames: when each ended, in seconds from the first wheel step, and how long it took. */
  slowFrames: { at: number; ms: number }[];
  longestMs: number;
  seconds: number;
  /** Wheel steps sent, the rows scrolled through, and the height of a row in pixels. */
  steps: number;
  rows: number;
  rowHeight: number;
}

/** Rows moved by one wheel step, and the pause between steps: 100 rows a second. */
const ROWS_PER_STEP = 5;
const STEP_GAP_MS = 50;

// A string, not a function: the page must not see the helpers that tsx adds to named functions.
/**
 * The page's biggest scrolling box: its centre and the height of its rows (the median of the
 * rows it has drawn: a windowed list reckons its full height only as it draws).
 */
const SCROLL_BOX = `(() => {
  let best = null;
  for (const el of document.querySelectorAll('div')) {
    if (el.scrollHeight <= el.clientHeight + 4 || el.getClientRects().length === 0) continue;
    const overflow = getComputedStyle(el).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (!best || el.scrollHeight > best.scrollHeight) best = el;
  }
  window.__scrollBox = best;
  if (!best) return null;
  best.scrollTop = 0;
  const content = best.firstElementChild;
  const heights = content
    ? Array.from(content.children)
        .filter((c) => c.childElementCount > 0)
        .map((c) => c.getBoundingClientRect().height)
        .filter((h) => h > 0)
        .sort((a, b) => a - b)
    : [];
  const r = best.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2,
    rowHeight: heights.length ? heights[Math.floor(heights.length / 2)] : 0 };
})()`;

const START_FRAMES = `(() => {
  const f = (window.__frames = { times: [], on: true });
  const frame = (t) => {
    if (!f.on) return;
    f.times.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const STOP_FRAMES = `(() => {
  const f = window.__frames;
  f.on = false;
  const gaps = [];
  for (let i = 1; i < f.times.length; i++) gaps.push([f.times[i] - f.times[0], f.times[i] - f.times[i - 1]]);
  return gaps;
})()`;

interface Box {
  x: number;
  y: number;
  rowHeight: number;
}

/**
 * Scrolls the page's biggest scrolling box from its top through `rows` rows, ROWS_PER_STEP rows
 * (by the height of its drawn rows) a wheel step, with the CPU slowed `cpu` times for the
 * scrolling only.
 */
export async function scrollThrough(
  page: Page,
  cdp: CDPSession,
  rows: number,
  cpu: number,
): Promise<ScrollFrames> {
  const box = (await page.evaluate(SCROLL_BOX)) as Box | null;
  if (!box || box.rowHeight === 0) throw new JourneyFailed('no scrolling list with rows');
  await sleep(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  try {
    await page.evaluate(START_FRAMES);
    const started = Date.now();
    const steps = Math.ceil(rows / ROWS_PER_STEP);
    const deltaY = Math.round(box.rowHeight * ROWS_PER_STEP);
    for (let step = 0; step < steps; step++) {
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x: box.x,
        y: box.y,
        deltaX: 0,
        deltaY,
      });
      await sleep(STEP_GAP_MS);
    }
    const seconds = (Date.now() - started) / 1000;
    await sleep(500);
    const frames = (await page.evaluate(STOP_FRAMES)) as [number, number][];
    const gaps = frames.map(([, gap]) => gap);
    return {
      frames: gaps.length,
      over50: gaps.filter((g) => g > 50).length,
      slowFrames: frames.filter(([, gap]) => gap > 50).map(([at, ms]) => ({ at: at / 1000, ms })),
      longestMs: gaps.length ? Math.max(...gaps) : 0,
      seconds,
      steps,
      rows,
      rowHeight: box.rowHeight,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The floor's plain list of `rows` (the app's own rows), scrolled the same way. */
export async function floorScroll(
  browser: Browser,
  origin: string,
  rows: readonly unknown[],
  cpu: number,
): Promise<ScrollFrames> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(`window.__benchRows = ${JSON.stringify(rows)};`);
    await page.addInitScript(TAP_PROBE);
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    await textShownAt(page, FLOOR_READY_TEXT);
    await tap(page, cdp, '[data-testid="floor-blank"] [data-testid="floor-menu"]', 'floor menu');
    await sleep(500);
    await tap(page, cdp, '[data-testid="floor-entry-drawer"]', 'floor: the drawer screen');
    await waitFor(page, { shown: ['[data-testid="floor-open-list"]'] }, 'floor: drawer screen');
    await sleep(500);
    await tap(page, cdp, '[data-testid="floor-open-list"]', 'floor: the list');
    await waitFor(page, { shown: ['[data-testid="floor-list"]'] }, 'floor: the list');
    return await scrollThrough(page, cdp, rows.length, cpu);
  } finally {
    await context.close();
  }
}
