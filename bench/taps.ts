/**
 * Taps timed through the DevTools protocol: the press is dispatched as input (Input.
 * dispatchMouseEvent), the page looks for the tap's answer in its DOM at every frame (the new
 * screen's frame with its header and content, the opened menu or dialog, the switched tab), and
 * the time is taken in the task after the first frame that shows it (the answer seen in the
 * frame's requestAnimationFrame callback, then a MessageChannel message), so that the frame that
 * shows the answer has been painted. A fallback frame drawn while a chunk loads is not an
 * answer: the answer names the screen's own elements. The app's taps run with the CPU slowed
 * down, each beside the floor app's tap of the same kind.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { phoneContext, RequestLog, type StorageState } from './browser';
import {
  FLOOR_READY_TEXT,
  homeCountersAt,
  JourneyFailed,
  sleep,
  textShownAt,
  type Who,
} from './journeys';

/**
 * What shows that a tap was answered: every `shown` selector matches an element on screen
 * (inside the viewport, not hidden from assistive technology, no ancestor transparent), every
 * `present` one an element with a box (a side menu sliding in starts outside the viewport), and
 * no `gone` one an element on screen. `value` is a drop-down that shows a given entry.
 */
export interface Answer {
  shown?: string[];
  present?: string[];
  /** In the document, drawn or not (an entry of a drop-down). */
  attached?: string[];
  gone?: string[];
  /** At least one of these on screen (the busy state or the content it stands for). */
  anyOf?: string[];
  value?: { select: string; value: string };
  /** A text field whose value holds `text`. */
  typed?: { field: string; text: string };
}

/** The floor's taps, one of each kind the app's taps are compared with. */
export type FloorTap =
  | 'open the side menu'
  | 'side-menu entry to a screen'
  | 'push a stack screen'
  | 'back to the screen below'
  | 'open a dialog'
  | 'switch a toggle';

// A string, not a function: the page must not see the helpers that tsx adds to named functions.
/** Installed before the page's own script: the press's time and the answer's watch. */
export const TAP_PROBE = `(() => {
  if (window.__tap) return;
  const t = (window.__tap = { pressAt: undefined, pending: null, probeMs: 0 });
  const press = (e) => {
    if (t.pressAt === undefined) t.pressAt = e.timeStamp;
  };
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    window.addEventListener(type, press, { capture: true });
  }
  const onScreen = (el, strict) => {
    if (el.getClientRects().length === 0) return false;
    if (!strict) return true;
    if (el.closest('[aria-hidden="true"]')) return false;
    for (let n = el; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 &&
      r.left < innerWidth && r.top < innerHeight;
  };
  const any = (selector, strict) => {
    for (const el of document.querySelectorAll(selector)) if (onScreen(el, strict)) return true;
    return false;
  };
  t.holds = (a) => {
    if (a.value) {
      const el = document.querySelector(a.value.select);
      if (!el || el.value !== a.value.value) return false;
    }
    if (a.typed) {
      const el = document.querySelector(a.typed.field);
      if (!el || !String(el.value).includes(a.typed.text)) return false;
    }
    return (a.shown || []).every((s) => any(s, true)) &&
      (a.present || []).every((s) => any(s, false)) &&
      (a.attached || []).every((s) => document.querySelector(s) !== null) &&
      (!a.anyOf || a.anyOf.some((s) => any(s, true))) &&
      !(a.gone || []).some((s) => any(s, true));
  };
  // A selector, or "text=..." for the innermost element on screen whose text holds it.
  t.target = (selector) => {
    const text = selector.startsWith('text=') ? selector.slice(5) : null;
    const found = text === null
      ? Array.from(document.querySelectorAll(selector))
      : Array.from(document.querySelectorAll('div, span'))
          .filter((el) => (el.textContent || '').includes(text))
          .sort((a, b) => a.querySelectorAll('*').length - b.querySelectorAll('*').length);
    for (const el of found) {
      if (!onScreen(el, true)) continue;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }
    return null;
  };
  // The answer is looked for once a frame, in the frame's own callback, after every task that
  // ran since the last one: the layout it forces is the one the frame is about to make anyway.
  // A look at each change of the page instead would force a layout after each of the page's
  // tasks, and cost a bigger page more than a small one.
  t.arm = (a, timeoutMs) => {
    if (t.holds(a)) return false;
    t.pressAt = undefined;
    t.pending = new Promise((resolve) => {
      let done = false;
      let timer = 0;
      const finish = (value) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(value);
      };
      const frame = () => {
        if (done) return;
        const started = performance.now();
        const ok = t.holds(a);
        t.probeMs += performance.now() - started;
        if (!ok) {
          requestAnimationFrame(frame);
          return;
        }
        // This frame shows the answer: the task after it runs once it is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          finish({ pressAt: t.pressAt, answeredAt: performance.now() });
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
      timer = setTimeout(() => finish(null), timeoutMs);
    });
    return true;
  };
  t.otherEntry = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return null;
    const other = Array.from(el.options).find((o) => !o.disabled && o.value !== el.value);
    return other ? other.value : null;
  };
  t.choose = (selector, value) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    t.pressAt = performance.now();
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
    return true;
  };
})()`;

const TAP_TIMEOUT_MS = 20_000;

/** Arms the page's watch for `answer`; throws when it already holds before the tap. */
async function arm(page: Page, answer: Answer, what: string): Promise<void> {
  const armed = await page.evaluate(
    `window.__tap.arm(${JSON.stringify(answer)}, ${TAP_TIMEOUT_MS})`,
  );
  if (!armed) throw new JourneyFailed(`${what}: its answer shows before the tap`);
}

/** Waits for the armed answer; answers the milliseconds from the press to its painted frame. */
async function answered(page: Page, what: string): Promise<number> {
  const result = (await page.evaluate('window.__tap.pending')) as {
    pressAt?: number;
    answeredAt: number;
  } | null;
  if (!result) throw new JourneyFailed(`${what}: no answer within ${TAP_TIMEOUT_MS / 1000} s`);
  if (typeof result.pressAt !== 'number')
    throw new JourneyFailed(`${what}: the press was not seen`);
  return result.answeredAt - result.pressAt;
}

/** Waits (bounded) until an element of `selector` is on screen; answers its centre. */
async function targetOf(page: Page, selector: string, what: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const at = (await page.evaluate(`window.__tap.target(${JSON.stringify(selector)})`)) as {
      x: number;
      y: number;
    } | null;
    if (at) return at;
    if (Date.now() > deadline) throw new JourneyFailed(`${what}: nothing on screen to tap`);
    await sleep(50);
  }
}

/** Told when each timed tap starts and ends (bench/trace-taps.ts records a CPU profile). */
export interface TapTracer {
  before(what: string): Promise<void>;
  after(what: string, ms: number): Promise<void>;
}

/**
 * A tap on the element of `selector` on screen, dispatched as a mouse press and release through
 * the DevTools protocol; answers the milliseconds from the press to the painted answer.
 */
export async function timeOneTap(
  page: Page,
  cdp: CDPSession,
  selector: string,
  answer: Answer,
  what: string,
  tracer?: TapTracer,
): Promise<number> {
  const { x, y } = await targetOf(page, selector, what);
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  await arm(page, answer, what);
  await tracer?.before(what);
  const click = { x, y, button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...click });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...click });
  const ms = await answered(page, what);
  await tracer?.after(what, ms);
  return ms;
}

/** A tap that is not timed (a step on the way to the next timed one). */
export async function tap(page: Page, cdp: CDPSession, selector: string, what: string) {
  const { x, y } = await targetOf(page, selector, what);
  const click = { x, y, button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...click });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...click });
}

/**
 * The choice of an entry of a native drop-down (`<select>`) other than the one it shows, as the
 * browser reports it once its list closes (the value set, then "input" and "change"); answers the milliseconds from the
 * choice to the painted frame in which the drop-down shows the chosen entry.
 */
export async function timeChoice(
  page: Page,
  select: string,
  what: string,
  tracer?: TapTracer,
): Promise<number> {
  const value = (await page.evaluate(`window.__tap.otherEntry(${JSON.stringify(select)})`)) as
    string | null;
  if (value === null) throw new JourneyFailed(`${what}: no other entry to choose`);
  await arm(page, { value: { select, value } }, what);
  await tracer?.before(what);
  const chosen = await page.evaluate(
    `window.__tap.choose(${JSON.stringify(select)}, ${JSON.stringify(value)})`,
  );
  if (!chosen) throw new JourneyFailed(`${what}: no drop-down on screen`);
  const ms = await answered(page, what);
  await tracer?.after(what, ms);
  return ms;
}

/** Waits until `answer` holds (a step's own result, not timed). */
export async function waitFor(page: Page, answer: Answer, what: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(`window.__tap.holds(${JSON.stringify(answer)})`))) {
    if (Date.now() > deadline) throw new JourneyFailed(`${what} did not show`);
    await sleep(50);
  }
}

const screenHeading = (route: string) => `[data-testid="screen-${route}"] [role="heading"]`;
const byTestId = (id: string) => `[data-testid="${id}"]`;
const inScreen = (route: string, id: string) => `${byTestId(`screen-${route}`)} ${byTestId(id)}`;
/** A list screen's answer: its own header and its list (the busy foot until the rows come). */
const listScreen = (route: string, list: string): Answer => ({
  shown: [screenHeading(route), inScreen(route, list)],
});

/** One of the app's timed taps, and the floor's tap it is compared with. */
export interface AppTap {
  name: string;
  floor: FloorTap;
}

export const APP_TAPS = {
  tile: {
    name: 'Home tile to its list, first visit (ProjectList)',
    floor: 'side-menu entry to a screen',
  },
  menu: { name: 'open the side menu', floor: 'open the side menu' },
  entry: { name: 'side-menu entry to a list (LeadList)', floor: 'side-menu entry to a screen' },
  card: { name: 'card to its details (LeadDetails)', floor: 'push a stack screen' },
  tab: { name: 'switch a details tab (Activity List)', floor: 'switch a toggle' },
  dialog: { name: 'open the add-activity dialog', floor: 'open a dialog' },
  choice: { name: "choose a drop-down entry (Home's area)", floor: 'switch a toggle' },
  criterion: { name: 'open a criterion screen (StatusFilter)', floor: 'push a stack screen' },
  apply: { name: '"Apply" (back on the filter menu)', floor: 'back to the screen below' },
} as const satisfies Record<string, AppTap>;

export type AppTapKey = keyof typeof APP_TAPS;

export interface TapSlowdown {
  cpu: number;
}

/** A phone context whose page has the probe installed and the CPU slowed from its start. */
async function slowPage(
  browser: Browser,
  slow: TapSlowdown,
  state?: StorageState,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; log: RequestLog }> {
  const context = await phoneContext(browser, state);
  const log = new RequestLog(context);
  const page = await context.newPage();
  await page.addInitScript(TAP_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow.cpu });
  return { context, page, cdp, log };
}

/** Quiet before a timed tap: no ERP request for a while, then a moment for what came to draw. */
async function quiet(log: RequestLog): Promise<void> {
  await log.settle(600, 8000);
  await sleep(400);
}

/**
 * One run of the app's taps as an administrator (who sees every area), from a fresh start with a
 * stored session: a Home tile as soon as Home's counters show (the area's code on its first
 * visit), then the side menu, a list, a card, a details tab, the add-activity dialog, a
 * criterion screen and its "Apply", and back on Home the area drop-down.
 */
export async function appTapsOnce(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  slow: TapSlowdown,
  tracer?: (cdp: CDPSession) => Promise<TapTracer>,
): Promise<Record<AppTapKey, number>> {
  const { context, page, cdp, log } = await slowPage(browser, slow, state);
  const traced = await tracer?.(cdp);
  const timeTap = (selector: string, answer: Answer, what: string) =>
    timeOneTap(page, cdp, selector, answer, what, traced);
  try {
    const ms = {} as Record<AppTapKey, number>;
    await page.goto(`${origin}/`);
    await homeCountersAt(page, who, 60_000);
    ms.tile = await timeTap(
      byTestId('tile-countofproject'),
      listScreen('ProjectList', 'project-list'),
      APP_TAPS.tile.name,
    );
    await quiet(log);

    ms.menu = await timeTap(
      `${byTestId('screen-ProjectList')} ${byTestId('header-menu')}`,
      {
        present: [byTestId('side-menu'), byTestId('menu-LeadList')],
        gone: [byTestId('screen-ProjectList')],
      },
      APP_TAPS.menu.name,
    );
    await sleep(500);
    ms.entry = await timeTap(
      byTestId('menu-LeadList'),
      listScreen('LeadList', 'lead-list'),
      APP_TAPS.entry.name,
    );
    await textShownAt(page, 'Last Contact Date:', 20_000);
    await quiet(log);

    ms.card = await timeTap(
      'text=Last Contact Date:',
      {
        shown: [screenHeading('LeadDetails'), inScreen('LeadDetails', 'bottom-tabs')],
        anyOf: [inScreen('LeadDetails', 'busy-overlay'), inScreen('LeadDetails', 'details-fields')],
      },
      APP_TAPS.card.name,
    );
    await waitFor(page, { gone: [byTestId('busy-overlay')] }, 'the lead details', 20_000);
    await quiet(log);

    ms.tab = await timeTap(
      byTestId('tab-activities'),
      { shown: [byTestId('bar-add-activity'), byTestId('activity-list')] },
      APP_TAPS.tab.name,
    );
    await quiet(log);
    ms.dialog = await timeTap(
      byTestId('bar-add-activity'),
      { shown: [byTestId('activity-close'), `select${byTestId('activity-type')}`] },
      APP_TAPS.dialog.name,
    );
    await sleep(600);
    await tap(page, cdp, byTestId('activity-close'), 'the dialog\'s "Close"');
    await waitFor(page, { gone: [byTestId('activity-dialog')] }, 'the closed dialog');

    // The services' filter menu, from the service list.
    await page.keyboard.press('Escape');
    await waitFor(page, { shown: [screenHeading('LeadList')] }, 'the lead list again');
    await tap(page, cdp, `${byTestId('screen-LeadList')} ${byTestId('header-menu')}`, 'menu');
    await sleep(600);
    await tap(page, cdp, byTestId('menu-MyServiceList'), 'the side menu\'s " Services"');
    await waitFor(page, { shown: [screenHeading('MyServiceList')] }, 'the service list');
    await quiet(log);
    await tap(
      page,
      cdp,
      `${byTestId('screen-MyServiceList')} ${byTestId('header-filter')}`,
      'Filter',
    );
    await waitFor(page, { shown: [byTestId('filter-row-StatusFilter')] }, 'the filter menu');
    await quiet(log);
    ms.criterion = await timeTap(
      byTestId('filter-row-StatusFilter'),
      {
        shown: [screenHeading('StatusFilter'), `${byTestId('screen-StatusFilter')} [role="radio"]`],
      },
      APP_TAPS.criterion.name,
    );
    await quiet(log);
    await tap(page, cdp, `${byTestId('screen-StatusFilter')} [role="radio"]`, 'a status');
    await sleep(400);
    ms.apply = await timeTap(
      byTestId('criterion-apply'),
      {
        shown: [byTestId('filter-search'), byTestId('filter-row-StatusFilter')],
        gone: [byTestId('screen-StatusFilter')],
      },
      APP_TAPS.apply.name,
    );

    // Home again, through the service list's side menu: the administrator's area drop-down.
    await quiet(log);
    await page.keyboard.press('Escape');
    await waitFor(page, { shown: [screenHeading('MyServiceList')] }, 'the service list again');
    await tap(page, cdp, `${byTestId('screen-MyServiceList')} ${byTestId('header-menu')}`, 'menu');
    await sleep(600);
    await tap(page, cdp, byTestId('menu-Home'), 'the side menu\'s " Home"');
    await waitFor(page, { shown: [`select${byTestId('area-picker')}`] }, 'Home again');
    await quiet(log);
    ms.choice = await timeChoice(
      page,
      `select${byTestId('area-picker')}`,
      APP_TAPS.choice.name,
      traced,
    );
    return ms;
  } finally {
    await context.close();
  }
}

/**
 * One run of the floor's taps, from a fresh start: its side menu, the entry to its other drawer
 * screen, a stack screen there and back, its dialog and its toggle.
 */
export async function floorTapsOnce(
  browser: Browser,
  origin: string,
  slow: TapSlowdown,
): Promise<Record<FloorTap, number>> {
  const { context, page, cdp } = await slowPage(browser, slow);
  try {
    const ms = {} as Record<FloorTap, number>;
    await page.goto(`${origin}/`);
    await textShownAt(page, FLOOR_READY_TEXT, 60_000);
    await sleep(1000);
    ms['open the side menu'] = await timeOneTap(
      page,
      cdp,
      `${byTestId('floor-blank')} ${byTestId('floor-menu')}`,
      {
        present: [byTestId('floor-side-menu'), byTestId('floor-entry-drawer')],
        gone: [byTestId('floor-blank')],
      },
      'floor: open the side menu',
    );
    await sleep(600);
    ms['side-menu entry to a screen'] = await timeOneTap(
      page,
      cdp,
      byTestId('floor-entry-drawer'),
      { shown: [byTestId('floor-drawer-screen'), byTestId('floor-open-stack')] },
      'floor: side-menu entry',
    );
    await sleep(800);
    ms['push a stack screen'] = await timeOneTap(
      page,
      cdp,
      byTestId('floor-open-stack'),
      { shown: [byTestId('floor-stack-screen'), byTestId('floor-back')] },
      'floor: stack screen',
    );
    await sleep(800);
    ms['back to the screen below'] = await timeOneTap(
      page,
      cdp,
      byTestId('floor-back'),
      {
        shown: [byTestId('floor-drawer-screen'), byTestId('floor-open-stack')],
        gone: [byTestId('floor-stack-screen')],
      },
      'floor: back',
    );
    await sleep(800);
    ms['open a dialog'] = await timeOneTap(
      page,
      cdp,
      byTestId('floor-open-dialog'),
      { shown: [byTestId('floor-dialog-close')] },
      'floor: dialog',
    );
    await sleep(600);
    await tap(page, cdp, byTestId('floor-dialog-close'), 'floor: the dialog\'s "Close"');
    await waitFor(page, { gone: [byTestId('floor-dialog-close')] }, 'floor: the closed dialog');
    await sleep(600);
    ms['switch a toggle'] = await timeOneTap(
      page,
      cdp,
      byTestId('floor-toggle-b'),
      { shown: [byTestId('floor-toggled-b')] },
      'floor: toggle',
    );
    return ms;
  } finally {
    await context.close();
  }
}

/** Every run of the taps: the app's by tap, the floor's by kind. */
export interface TapFigures {
  cpu: number;
  app: Record<AppTapKey, number[]>;
  floor: Record<FloorTap, number[]>;
}
