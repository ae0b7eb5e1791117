/** The bench's printed report: each figure beside its floor, with the reasons for any "n/a". */
import os from 'node:os';
import type { BuildResult } from './build';
import { duplicatePackages, type BundleSize, type PartSize } from './bundleMap';
import type { Outcome } from './journeys';
import type { LeakFigure, LeakSample } from './leaks';
import type { Economy } from './needs';
import type { ScrollFrames } from './scrolling';
import type { LongList, QuickScrolls } from './serviceJourneys';
import { APP_TAPS, type AppTapKey, type TapFigures } from './taps';
import type { SlowFigures, ThrottledRun } from './throttled';
import { formatKb, formatMb, formatMs, median, ratio, renderTable } from './table';

/**
 * One timed journey as both tables take it: `app` keeps the separate runs, and the report takes
 * their median itself, while `floor` arrives as one finished number in milliseconds. The single
 * runs are printed below the first table.
 */
export interface TimedFigure {
  /** The app's times of the timed runs. */
  app: number[];
  /** The floor's times of the same runs, when the floor is measured. */
  floorRuns: number[];
  floor: number;
  /**
   * Printed right after the floor's time in the first table; the goals table has the number alone.
   */
  floorText: string;
  /**
   * Bytes received in the first run, by resource type, for the app and the floor; and the bytes
   * of the app's scripts that index.html does not load (chunks fetched ahead while Home is idle).
   */
  received?: {
    app: Map<string, number>;
    floor: Map<string, number>;
    /**
     * These bytes must be counted in `app` as well, because `startUpBytes` subtracts them from
     * that map's total.
     */
    ahead: number;
    aheadFiles: string[];
  };
}

/**
 * An absent field means that the journey did not run, and its row gives the general reason; a
 * failed outcome gives a reason of its own. In `leaks` the outcomes are nested, so that one screen
 * can fail while the others keep their figures.
 */
export interface Results {
  signIn?: Outcome<TimedFigure>;
  startUp?: Outcome<TimedFigure>;
  economy: { name: string; outcome: Outcome<Economy> }[];
  scrolls?: Outcome<QuickScrolls>;
  long?: Outcome<LongList>;
  slow?: Outcome<SlowFigures>;
  taps?: Outcome<TapFigures>;
  leaks?: Outcome<{ screen: string; outcome: Outcome<LeakFigure> }[]>;
  floorScroll?: Outcome<ScrollFrames>;
  otherHosts: Set<string>;
  seededThroughApi: boolean;
}

/**
 * Everything the report prints comes in here already measured, apart from the machine's core count
 * and the Node version. `latencyMs` is more than a heading: the floors of the slowed-down journeys
 * are computed from it.
 */
export interface ReportInput {
  latencyMs: number;
  treeShaking: boolean;
  runs: number;
  longListRows: number;
  chromiumVersion: string;
  /** Why no journey ran at all, when none did. */
  journeysSkipped: string | null;
  /**
   * Read for the failure reason when one of the two sizes is missing.
   */
  builds: { app: BuildResult; floor: BuildResult };
  appSize: BundleSize | null;
  floorSize: BundleSize | null;
  appParts: PartSize[] | null;
  floorParts: PartSize[] | null;
  results: Results;
}

const total = (bytes: Map<string, number>) => [...bytes.values()].reduce((a, b) => a + b, 0);
/** The bytes a start-up needs: all it received but the chunks fetched ahead. */
const startUpBytes = (received: NonNullable<TimedFigure['received']>) =>
  total(received.app) - received.ahead;
/**
 * Largest type first. The entries are spread into a new array before sorting, so the caller's map
 * keeps its order.
 */
const byType = (bytes: Map<string, number>) =>
  [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([type, n]) => `${type} ${formatKb(n)}`)
    .join(', ');
const list = (values: number[]) => (values.length ? values.join(', ') : 'none');

/**
 * Builds the text top to bottom in `lines` and returns it without printing. Figures that could not
 * be measured call `na`, which collects the reasons on the way; the numbered list of reasons
 * therefore has to be written after every table, the goals included.
 */
export function renderReport(input: ReportInput): string {
  const { results } = input;
  const lines: string[] = [];
  const out = (text = '') => lines.push(text);
  const reasons: string[] = [];
  // Returns a footnote mark and stores each distinct reason once. `push` returns the new length,
  // hence the minus one: the first reason gives length 1, index 0 and the mark "n/a [1]"; the same
  // reason later is found at index 0 and gets [1] again.
  const na = (reason: string) => {
    let at = reasons.indexOf(reason);
    if (at < 0) at = reasons.push(reason) - 1;
    return `n/a [${at + 1}]`;
  };
  const notRun = input.journeysSkipped ?? 'not run';

  out(
    `VantrelERP bench: ${os.cpus().length} cores, Node ${process.version}` +
      (input.chromiumVersion ? `, Chromium ${input.chromiumVersion}` : '') +
      `; ERP latency ${input.latencyMs} ms; times are medians of ${input.runs} runs` +
      (input.treeShaking ? '; built with tree shaking' : ''),
  );
  out();

  // Figures beside their floors
  const figures: string[][] = [];
  // Both sizes are needed, since each row divides one by the other; with one missing, the table
  // gets a single row with the reason instead.
  if (input.appSize && input.floorSize) {
    figures.push([
      'Bundle: gzipped JavaScript',
      formatKb(input.appSize.gzip),
      formatKb(input.floorSize.gzip),
      ratio(input.appSize.gzip, input.floorSize.gzip),
    ]);
    // what index.html loads; chunks loaded on demand (a map, a calendar) come later
    figures.push([
      '  of it loaded by index.html',
      formatKb(input.appSize.entryGzip),
      formatKb(input.floorSize.entryGzip),
      ratio(input.appSize.entryGzip, input.floorSize.entryGzip),
    ]);
  } else {
    // The app's build is looked at before the floor's, so its reason wins when both failed. A size
    // can also be missing although both builds succeeded, and the reason is then "?". The second
    // test of `ok` narrows the type so that `reason` can be read.
    const failed = [input.builds.app, input.builds.floor].find((b) => !b.ok);
    figures.push(['Bundle: gzipped JavaScript', na(failed && !failed.ok ? failed.reason : '?')]);
  }
  // Makes one row from the three states of a journey: not run, failed, or measured. The first two
  // give a row of two cells, the label and the footnote mark.
  const timed = (label: string, outcome: Outcome<TimedFigure> | undefined) => {
    if (!outcome) return [label, na(notRun)];
    if (!outcome.ok) return [label, na(outcome.reason)];
    const app = median(outcome.value.app);
    return [
      label,
      formatMs(app),
      `${formatMs(outcome.value.floor)} ${outcome.value.floorText}`,
      ratio(app, outcome.value.floor),
    ];
  };
  figures.push(timed('Start-up with a stored session, to Home', results.startUp));
  figures.push(timed('Sign-in, from "Submit" to Home', results.signIn));
  // Stays undefined when the start-up failed or its bytes were not recorded; both the row here and
  // the breakdown by type further down depend on it.
  const received = results.startUp?.ok ? results.startUp.value.received : undefined;
  if (received) {
    const app = startUpBytes(received);
    const floor = total(received.floor);
    figures.push([
      'Data received, start-up to Home',
      formatKb(app),
      formatKb(floor),
      ratio(app, floor),
    ]);
  }
  out(renderTable(['figure', 'app', 'floor', 'ratio'], figures));
  if (input.appSize) {
    const a = input.appSize;
    out(
      `  app: ${a.files} JS file(s), ${formatKb(a.bytes)} minified, ` +
        `${formatKb(a.entryGzip)} gzipped loaded by index.html` +
        (input.floorSize ? `; floor: ${formatKb(input.floorSize.bytes)} minified` : ''),
    );
  }
  // The single runs behind each median, so that a reader can see how far they spread. The floor's
  // part is left out when the floor was not timed run by run.
  for (const [name, outcome] of [
    ['start-up', results.startUp],
    ['sign-in', results.signIn],
  ] as const) {
    if (!outcome?.ok) continue;
    const runs = outcome.value.app.map(Math.round);
    const floorRuns = outcome.value.floorRuns.map(Math.round);
    out(
      `  ${name} runs (ms): app ${runs.join(', ')}` +
        (floorRuns.length ? `; floor paint ${floorRuns.join(', ')}` : ''),
    );
  }
  if (received) {
    out(`  start-up data, app: ${byType(received.app)}`);
    out(`  start-up data, floor: ${byType(received.floor)}`);
    out(
      `  fetched ahead while Home is idle (not counted in the start-up data): ` +
        (received.ahead
          ? `${formatKb(received.ahead)} (${received.aheadFiles.join(', ')})`
          : 'nothing'),
    );
  }
  if (results.seededThroughApi) {
    out('  the stored session was written through the API (signing in through the screen failed)');
  }
  out();

  // Request economy
  const economy: string[][] = [];
  const notes: string[] = [];
  for (const { name, outcome } of results.economy) {
    if (!outcome.ok) {
      economy.push([name, na(outcome.reason)]);
      continue;
    }
    const e = outcome.value;
    // Equal counts are not enough: with 3 requests sent and 3 needed, one of them can be extra
    // while another need went unmet. All three conditions must hold, and the notes then name the
    // requests concerned.
    const fine = e.sent === e.needed && e.extra.length === 0 && e.missing.length === 0;
    economy.push([name, String(e.sent), String(e.needed), fine ? 'ok' : 'CHECK']);
    if (e.extra.length) notes.push(`  ${name}: not needed: ${e.extra.join(', ')}`);
    if (e.missing.length) notes.push(`  ${name}: needed, not sent: ${e.missing.join(', ')}`);
  }
  const scrollLabel = '20 quick scrolls to the end of AllServiceList';
  // Unlike the timed journeys, scrolls that were not run add no row at all; a failed outcome adds
  // one with its reason.
  if (results.scrolls && !results.scrolls.ok) {
    economy.push([scrollLabel, na(results.scrolls.reason)]);
  } else if (results.scrolls?.ok) {
    const s = results.scrolls.value;
    const p = s.paging;
    // The two counts in the row cannot show a skipped page: indexes 1, 2 and 4 give 3 sent and 3
    // distinct pages, yet 3 is a gap, so the row must still say CHECK.
    const fine =
      p.duplicates.length === 0 && p.gaps.length === 0 && p.sent === p.pages && s.unasked === 0;
    // Pages asked for while nobody was scrolling count as sent but not as needed. With 8 requests
    // for 8 different pages, one of them unasked, the row shows 8 sent, 7 needed and CHECK.
    economy.push([scrollLabel, String(p.sent), String(p.pages - s.unasked), fine ? 'ok' : 'CHECK']);
    notes.push(
      `  scrolls: ${s.scrolls} scrolls, pages ${p.pages ? `1..${p.highest}` : 'none'} asked for; ` +
        `asked twice: ${list(p.duplicates)}; skipped: ${list(p.gaps)}; ` +
        `asked with nobody scrolling (${s.idleMs / 1000} s after the last scroll): ${s.unasked}; ` +
        `${s.rows} rows arrived`,
    );
  }
  // Keeps the table from being empty when no journey added a row.
  if (economy.length === 0) economy.push(['journeys', na(notRun)]);
  out(renderTable(['ERP requests (/vantrelerpREST/...)', 'sent', 'needed', ''], economy));
  for (const n of notes) out(n);
  const others = [...results.otherHosts];
  out(`  requests to other hosts (refused): ${others.length ? others.join(', ') : 'none'}`);
  out();

  // Long list
  const longLabel = 'JS heap used, AllServiceList';
  // Not run and failed share this branch, which prints the same table with plain column titles,
  // because the row counts for the titles exist only in a measured outcome.
  if (!results.long || !results.long.ok) {
    const why = results.long && !results.long.ok ? results.long.reason : notRun;
    out(renderTable(['long list', 'first page', 'scrolled', 'ratio'], [[longLabel, na(why)]]));
  } else {
    const l = results.long.value;
    // The list is compared with itself here: its first page is the base, and the ratio shows how
    // much heap and how many DOM nodes were added by scrolling on.
    out(
      renderTable(
        ['long list', `first page (${l.rowsFirstPage} rows)`, `after ${l.rows} rows`, 'ratio'],
        [
          [
            longLabel,
            formatMb(l.heapFirstPage),
            formatMb(l.heapAtEnd),
            ratio(l.heapAtEnd, l.heapFirstPage),
          ],
          [
            'DOM nodes',
            String(l.nodesFirstPage),
            String(l.nodesAtEnd),
            ratio(l.nodesAtEnd, l.nodesFirstPage),
          ],
        ],
      ),
    );
    out(
      `  ${l.seconds.toFixed(1)} s of scrolling, stopped: ${l.stoppedBecause}; ` +
        `${l.paging.sent} page requests, pages asked twice: ${list(l.paging.duplicates)}; ` +
        `pages asked with nobody scrolling (${l.idleMs / 1000} s after the last scroll): ${l.unasked}`,
    );
    out(
      `  blank stretches (over 16 px without a row) after a page came: ${l.blankScrolls} ` +
        `scroll(s), the tallest ${l.widestBlankPx} px`,
    );
    // Fewer rows than the bench aims for do not fail the figure; the line warns that the ratios
    // above come from a shorter list.
    if (l.rows < input.longListRows) {
      out(
        `  only ${l.rows} rows: the stand-in's seed has fewer than ${input.longListRows} complaints`,
      );
    }
  }
  out();

  if (input.appParts && input.appSize) {
    // Within this block `total` is the app's minified size and hides the helper function of the
    // same name.
    const total = input.appSize.bytes;
    // Floor sizes are looked up by part name. Without floor parts the map is empty and every part
    // shows "-" in the floor column.
    const floorGzip = new Map((input.floorParts ?? []).map((p) => [p.name, p.gzip]));
    out('Biggest parts of the app bundle (from its source map; each part gzipped alone):');
    // The share is taken from minified bytes, not from the gzipped sizes beside it: a part of 250
    // bytes in a bundle of 1000 shows 25.0 %. The cut to 15 rows relies on the order in which the
    // parts arrive.
    out(
      renderTable(
        ['part', 'app', 'floor', 'minified', 'share'],
        input.appParts.slice(0, 15).map((p) => {
          const floor = floorGzip.get(p.name);
          return [
            p.name,
            formatKb(p.gzip),
            floor === undefined ? '-' : formatKb(floor),
            formatKb(p.bytes),
            `${((100 * p.bytes) / total).toFixed(1)} %`,
          ];
        }),
      ),
    );
    // Searches all parts, not just the 15 in the table. The size in brackets adds up the copies,
    // each gzipped alone.
    const copies = [...duplicatePackages(input.appParts)].map(
      ([name, parts]) =>
        `${name} ×${parts.length} (${formatKb(parts.reduce((sum, p) => sum + p.gzip, 0))})`,
    );
    if (copies.length) out(`  packages bundled more than once: ${copies.join(', ')}`);
    out('  every part: node --import tsx bench/bundle-report.ts bench/out/web');
    out();
  }

  // Gets the same `na`, so a reason already used above keeps its number and new ones continue the
  // count. It has to run before the reasons are written out below.
  out(renderGoals(input, na, notRun));
  out();

  reasons.forEach((r, i) => out(`[${i + 1}] ${r}`));
  return lines.join('\n').trimEnd();
}

/**
 * Each figure gets its own median, so two figures of the same journey may come from different
 * runs.
 */
const medianOf = (runs: ThrottledRun[], pick: (r: ThrottledRun) => number) =>
  median(runs.map(pick));

/**
 * Used both in the labels and in the floors computed from the latency, for example 3 × 100 ms =
 * 300 ms. The sign-in without a slowed CPU uses it in its label alone, as that floor arrives
 * ready-made in the results; the two must be kept in step.
 */
const ROUND_TRIP_COUNT = 3;

/** One row of the goals table. */
type GoalRow = string[];

/**
 * Each goal beside its figure: the app's figure, the floor's (or the round trips'), the ratio,
 * the limit, and whether it is met.
 */
function renderGoals(input: ReportInput, na: (reason: string) => string, notRun: string): string {
  const { results } = input;
  // A full row has six cells: label, app, floor, ratio, limit and verdict. Section titles have one
  // cell and unmeasured figures two. The closing count reads the sixth cell, so its position and
  // its exact words matter.
  const rows: GoalRow[] = [];
  const notes: string[] = [];
  // The verdict uses the unrounded quotient: 1104 ms against 1000 ms is 1.104 and misses a limit
  // of 1.10, even where the printed figures look equal. A floor of 0 can never be met, because the
  // division gives Infinity or NaN; callers whose floor may well be 0 raise it to 1 first.
  const goal = (
    label: string,
    app: number,
    floor: number,
    limit: number,
    show: (n: number) => string = formatMs,
  ) => {
    const met = app / floor <= limit;
    rows.push([
      label,
      show(app),
      show(floor),
      ratio(app, floor),
      `≤ ${limit.toFixed(2)}×`,
      met ? 'met' : 'not met',
    ]);
  };
  // A row for comparison alone. It has no limit, and its verdict "info" keeps it out of the count
  // of goals. A floor of NaN means that there is nothing to compare with and is shown as "-".
  const info = (
    label: string,
    app: number,
    floor: number,
    show: (n: number) => string = formatMs,
  ) =>
    rows.push([
      label,
      show(app),
      Number.isNaN(floor) ? '-' : show(floor),
      ratio(app, floor),
      '',
      'info',
    ]);
  // Leaves the verdict cell out, so an unmeasured goal counts neither as met nor in the total. The
  // "?" covers a caller whose own outcome succeeded while something else it needed was absent.
  const missing = (label: string, outcome: Outcome<unknown> | undefined) =>
    rows.push([label, !outcome ? na(notRun) : !outcome.ok ? na(outcome.reason) : na('?')]);
  const section = (title: string) => rows.push([title]);

  section('Start-up, sign-in, data');
  if (results.startUp?.ok) {
    const v = results.startUp.value;
    goal('start-up, stored session, to Home', median(v.app), v.floor, 1.1);
    if (v.received) {
      goal(
        'data received at start-up (chunks fetched ahead apart)',
        startUpBytes(v.received),
        total(v.received.floor),
        1.2,
        formatKb,
      );
    }
  } else missing('start-up, stored session, to Home', results.startUp);
  if (results.signIn?.ok) {
    goal(
      `sign-in, "Submit" to Home (floor: ${ROUND_TRIP_COUNT} round trips)`,
      median(results.signIn.value.app),
      results.signIn.value.floor,
      1.2,
    );
  } else missing('sign-in, "Submit" to Home', results.signIn);

  if (results.slow?.ok) {
    const s = results.slow.value;
    const x = `CPU ${s.cpu}×`;
    const roundTrips = ROUND_TRIP_COUNT * input.latencyMs;
    section(`With the CPU ${s.cpu}× slower (slow 4G: Lighthouse's mobile network)`);
    // Its own round trips as they went: the delay the stand-in adds to each, and its own work
    // (the token request checks a password hash, tens of milliseconds), which no app can save.
    const measuredTrips = medianOf(s.signIn, (r) => r.roundTripMs ?? Number.NaN);
    // Runs without measured round trips contribute NaN. If the median is not a finite number, the
    // floor falls back to the nominal delays, three times the latency.
    goal(
      `sign-in, "Submit" to Home, ${x} (floor: its ${ROUND_TRIP_COUNT} round trips as measured)`,
      medianOf(s.signIn, (r) => r.ms),
      Number.isFinite(measuredTrips) ? measuredTrips : roundTrips,
      1.2,
    );
    // The same sign-in against the bare delays, for information: this floor leaves out the
    // server's own work, which the goal above allows for.
    info(
      `sign-in, "Submit" to Home, ${x} (floor: ${ROUND_TRIP_COUNT} × the delay of ${input.latencyMs} ms)`,
      medianOf(s.signIn, (r) => r.ms),
      roundTrips,
    );
    goal(
      `script time at start-up, ${x}`,
      medianOf(s.startUp.app, (r) => r.scriptMs),
      medianOf(s.startUp.floor, (r) => r.scriptMs),
      1.1,
    );
    // A light floor page may have no blocking time at all, so its median is raised to at least 1
    // ms. Against a floor of 0, an app with 1 ms then meets the limit (1 / 1) and one with 2 ms
    // does not.
    goal(
      `blocking time at start-up, ${x}`,
      medianOf(s.startUp.app, (r) => r.blockingMs),
      Math.max(
        1,
        medianOf(s.startUp.floor, (r) => r.blockingMs),
      ),
      1.2,
    );
    // The floor's page is timed to its paint, so the delays of the three requests are added on
    // top: a paint at 900 ms with a latency of 100 ms gives a floor of 1200 ms.
    goal(
      `start-up to Home, ${x}, slow 4G (floor: paint + ${ROUND_TRIP_COUNT} round trips)`,
      medianOf(s.mobile.app, (r) => r.ms),
      medianOf(s.mobile.floor, (r) => r.ms) + roundTrips,
      1.05,
    );
    // One delay is added here instead of three, since the login form is compared with the first
    // screen plus a single request.
    goal(
      `Login takes typing, ${x}, slow 4G (floor: first screen + 1 round trip)`,
      medianOf(s.usable, (r) => r.ms),
      medianOf(s.mobile.floor, (r) => r.ms) + input.latencyMs,
      1.1,
    );
    info(
      `start-up to Home, ${x} (floor: paint + ${ROUND_TRIP_COUNT} round trips)`,
      medianOf(s.startUp.app, (r) => r.ms),
      medianOf(s.startUp.floor, (r) => r.ms) + roundTrips,
    );
    info(
      `largest contentful paint, ${x}, slow 4G (the page template's splash)`,
      medianOf(s.mobile.app, (r) => r.lcpMs),
      medianOf(s.mobile.floor, (r) => r.lcpMs),
    );
    info(
      `script time of the sign-in, ${x}`,
      medianOf(s.signIn, (r) => r.scriptMs),
      Number.NaN,
    );
    info(
      `blocking time of the sign-in, ${x}`,
      medianOf(s.signIn, (r) => r.blockingMs),
      Number.NaN,
    );
    // Keeps the order of the runs, so the same position in two lines made from the same list, such
    // as the sign-in's times and its round trips, belongs to the same run. The parameter `list`
    // hides the formatting helper of that name.
    const runs = (label: string, list: ThrottledRun[], pick: (r: ThrottledRun) => number) =>
      `  ${label}: ${list.map((r) => Math.round(pick(r))).join(', ')}`;
    notes.push(runs('sign-in ms, CPU slowed', s.signIn, (r) => r.ms));
    notes.push(
      runs('sign-in round trips ms, CPU slowed', s.signIn, (r) => r.roundTripMs ?? Number.NaN),
    );
    notes.push(runs('script ms at start-up, app', s.startUp.app, (r) => r.scriptMs));
    notes.push(runs('script ms at start-up, floor', s.startUp.floor, (r) => r.scriptMs));
    notes.push(runs('blocking ms at start-up, app', s.startUp.app, (r) => r.blockingMs));
    notes.push(runs('blocking ms at start-up, floor', s.startUp.floor, (r) => r.blockingMs));
    notes.push(runs('start-up ms on slow 4G, app', s.mobile.app, (r) => r.ms));
    notes.push(runs('first screen ms on slow 4G, floor', s.mobile.floor, (r) => r.ms));
    notes.push(runs('Login takes typing ms on slow 4G, app', s.usable, (r) => r.ms));
    notes.push(runs('LCP ms, app', s.mobile.app, (r) => r.lcpMs));
    notes.push(runs('LCP ms, floor', s.mobile.floor, (r) => r.lcpMs));
  } else missing('slowed-down journeys', results.slow);

  if (results.taps?.ok) {
    const t = results.taps.value;
    section(`Taps, CPU ${t.cpu}× slower, press to the painted answer (floor: its tap of the kind)`);
    let worst = { ratio: 0, name: '' };
    // `Object.keys` is typed as plain strings, hence the cast. `floor` in each entry names the
    // kind of floor tap to compare with, not a time.
    for (const key of Object.keys(APP_TAPS) as AppTapKey[]) {
      const { name, floor } = APP_TAPS[key];
      const app = t.app[key] ?? [];
      const floorRuns = t.floor[floor] ?? [];
      goal(name, median(app), median(floorRuns), 1.5);
      // The medians above hide a single slow tap, so the slowest runs are compared too. App runs
      // of 80, 90 and 150 ms against 50, 60 and 75 ms pass on the medians (90 / 60 = 1.5), and
      // their slowest give 150 / 75 = 2.
      const slowest = Math.max(...app) / Math.max(...floorRuns);
      if (slowest > worst.ratio) worst = { ratio: slowest, name };
      notes.push(`  tap ms, ${name}: ${app.map(Math.round).join(', ')}`);
    }
    for (const [kind, runs] of Object.entries(t.floor)) {
      notes.push(`  tap ms, floor: ${kind}: ${runs.map(Math.round).join(', ')}`);
    }
    // Written by hand because the ratio is already known and `goal` would want two figures to
    // divide. The verdict again uses the unrounded number, so 2.004 is printed as 2.00× but is not
    // met.
    rows.push([
      `slowest run of any tap beside the floor's slowest of its kind (${worst.name})`,
      '',
      '',
      `${worst.ratio.toFixed(2)}×`,
      '≤ 2.00×',
      worst.ratio <= 2 ? 'met' : 'not met',
    ]);
  } else missing('taps', results.taps);

  if (results.leaks?.ok) {
    // The title takes its number of cycles from the first screen that was measured, or 0 if none
    // was; the notes give the count of each screen.
    const first = results.leaks.value.find((l) => l.outcome.ok);
    const cycles = first?.outcome.ok ? first.outcome.value.cycles : 0;
    section(
      `A day of use: ${cycles} openings and closings, after garbage collection (floor: after the first)`,
    );
    for (const { screen, outcome } of results.leaks.value) {
      if (!outcome.ok) {
        missing(`${screen}: openings and closings`, outcome);
        continue;
      }
      const l = outcome.value;
      // The base is the sample after the first opening, not the one before it, so what a screen
      // loads once and keeps is not taken for growth. From 20 MB to 20.8 MB is 1.04 and within the
      // limit.
      goal(
        `${screen}: JS heap, objects (no compiled code)`,
        l.end.objects,
        l.first.objects,
        1.05,
        formatMb,
      );
      info(`${screen}: JS heap used, compiled code too`, l.end.heap, l.first.heap, formatMb);
      goal(`${screen}: DOM nodes`, l.end.nodes, l.first.nodes, 1.05, String);
      goal(`${screen}: event listeners`, l.end.listeners, l.first.listeners, 1.05, String);
      const left = (x: LeakSample) => `${x.timers} / ${x.watches}`;
      // Timers and watches are compared as counts with the sample before the first opening,
      // because that may be 0 and leave no usable ratio. Both must hold: 2 / 0 before and 2 / 1 at
      // the end is not met.
      const clean = l.end.timers <= l.before.timers && l.end.watches <= l.before.watches;
      rows.push([
        `${screen}: timers / position watches left running (floor: before the first)`,
        left(l.end),
        left(l.before),
        '',
        'no more',
        clean ? 'met' : 'not met',
      ]);
      notes.push(
        `  ${screen}: ${l.cycles} cycles in ${l.seconds.toFixed(0)} s; before / first / last: ` +
          `heap ${[l.before, l.first, l.end].map((x) => formatMb(x.heap)).join(' / ')}, ` +
          `objects ${[l.before, l.first, l.end].map((x) => formatMb(x.objects)).join(' / ')}, ` +
          `nodes ${[l.before, l.first, l.end].map((x) => x.nodes).join(' / ')}, ` +
          `listeners ${[l.before, l.first, l.end].map((x) => x.listeners).join(' / ')}, ` +
          `timers ${[l.before, l.first, l.end].map((x) => x.timers).join(' / ')}, ` +
          `watches ${[l.before, l.first, l.end].map((x) => x.watches).join(' / ')}; while open: ` +
          `${l.whileOpen.timers} timers, ${l.whileOpen.watches} watches`,
      );
    }
  } else missing('a day of use', results.leaks);

  section('Long list');
  if (results.long?.ok) {
    const l = results.long.value;
    // The floor here is the app's own list at its first page, not the floor build, so the limit
    // bounds how far the DOM may grow as rows are added.
    goal(
      `DOM nodes after ${l.rows} rows (floor: the first page)`,
      l.nodesAtEnd,
      l.nodesFirstPage,
      1.5,
      String,
    );
    const clean = l.blankScrolls === 0 && l.paging.duplicates.length === 0;
    // The limit cell is empty as the floor column already states the target, 0 / 0; the verdict in
    // the sixth cell still makes it count as a goal.
    rows.push([
      `the ${l.rows} rows: scrolls with a blank stretch / pages asked twice`,
      `${l.blankScrolls} / ${l.paging.duplicates.length}`,
      '0 / 0',
      '',
      '',
      clean ? 'met' : 'not met',
    ]);
    const scroll = l.scroll;
    // Frame figures need both the app's scroll and the plain list's. If the app's is the absent
    // one, the reason shown is "?", since the outcome handed to `missing` is the floor's.
    if (scroll && results.floorScroll?.ok) {
      const f = results.floorScroll.value;
      // The floor is raised to at least 1, as a plain list may have no frame over 50 ms: one slow
      // frame in the app is then met and two are not.
      goal(
        `scrolling the ${scroll.rows} rows, CPU 4×: frames over 50 ms (floor: a plain list)`,
        scroll.over50,
        Math.max(1, f.over50),
        1.5,
        String,
      );
      goal(
        `scrolling the ${scroll.rows} rows, CPU 4×: the longest frame`,
        scroll.longestMs,
        f.longestMs,
        1.5,
      );
      const line = (who: string, x: ScrollFrames) =>
        `  scrolling, ${who}: ${x.frames} frames in ${x.seconds.toFixed(1)} s, ${x.over50} over ` +
        `50 ms, the longest ${Math.round(x.longestMs)} ms; ${x.steps} wheel steps over ${x.rows} ` +
        `rows of ${Math.round(x.rowHeight)} px` +
        (x.slowFrames.length
          ? `; over 50 ms at ${x.slowFrames.map((f) => `${f.at.toFixed(1)} s (${Math.round(f.ms)} ms)`).join(', ')}`
          : '');
      notes.push(line('app', scroll));
      notes.push(line('floor', f));
    } else missing('scrolling the long list', results.floorScroll);
  } else missing('DOM nodes of the long list', results.long);

  const table = renderTable(['goal', 'app', 'floor', 'ratio', 'limit', ''], rows);
  const lines = ['Goals, each figure beside its floor measured in the same run:', table, ...notes];
  lines.push(
    '  script time: ScriptDuration of the DevTools protocol up to the screen on show; blocking ' +
      'time: the part of each long task beyond 50 ms, from navigation start (or the press) to it',
  );
  // Section titles and unmeasured rows have no sixth cell and information rows say "info", so none
  // of them enters the total. A goal that could not be measured thus makes the total smaller
  // rather than counting as a failure.
  const goals = rows.filter((r) => r[5] === 'met' || r[5] === 'not met');
  const met = goals.filter((r) => r[5] === 'met').length;
  lines.push(`  goals met: ${met} of ${goals.length}`);
  return lines.join('\n');
}
