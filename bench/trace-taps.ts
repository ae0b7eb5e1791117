/**
 * Where the time of each tap goes: one run of the bench's taps (CPU 4× slower, as an
 * administrator) with a CPU profile of each timed tap, of the start-up to Home's counters and of
 * the sign-in, mapped back through the source maps to the files the time was spent in.
 *   node --env-file=.env --import tsx bench/trace-taps.ts [files per tap, 12]
 * It uses the builds `npm run bench` left in bench/out.
 */
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { findChromium, launchBrowser, phoneContext } from './browser';
import { OUT } from './build';
import { askDashboard, homeCountersAt, sleep, typeAndSubmit } from './journeys';
import { shortSource, SourceLookup } from './sourceAt';
import { killAllStandIns, startStandIn } from './standIn';
import { formatMs, renderTable } from './table';
import { appTapsOnce, type TapTracer } from './taps';

const FILES = Number(process.argv[2] ?? 12);

// A string, not a function: the page must not see the helpers that tsx adds to named functions.
/**
 * A stand-in for React's developer-tools hook, installed before the page's script: React tells
 * it of every commit, and it counts the commits and the components that rendered in each. Its
 * walk of the tree at each commit costs the page time of its own: the profiles' figures are a
 * little higher than the bench's.
 */
const COMMIT_COUNTER = `(() => {
  const counts = (window.__commits = { commits: 0, rendered: 0 });
  // The props and state each component had at the last commit: a component whose props or
  // state are new objects rendered in this one.
  const seen = new WeakMap();
  let id = 0;
  const walk = (fiber) => {
    let n = 0;
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      if (typeof f.type === 'function' || (f.type && typeof f.type === 'object')) {
        const last = seen.get(f) || (f.alternate && seen.get(f.alternate));
        if (!last || last.props !== f.memoizedProps || last.state !== f.memoizedState) n++;
        const now = { props: f.memoizedProps, state: f.memoizedState };
        seen.set(f, now);
        if (f.alternate) seen.set(f.alternate, now);
      }
      if (f.child) stack.push(f.child);
      if (f.sibling) stack.push(f.sibling);
    }
    return n;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { id += 1; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) {
      counts.commits += 1;
      counts.rendered += walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;
const CPU = 4;
const lookup = new SourceLookup(path.join(OUT, 'web'));

interface Profile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Milliseconds of self time by source file (the profiler's own entries by their names). */
function selfTimeByFile(profile: Profile): Map<string, number> {
  const fileOf = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const source = url ? lookup.sourceAt(url, lineNumber, columnNumber) : null;
    fileOf.set(
      node.id,
      source ? shortSource(source) : url ? `${path.basename(url)} (unmapped)` : `(${functionName})`,
    );
  }
  const time = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const file = fileOf.get(samples[i]) ?? '(unknown)';
    // a sample's time is the gap to the next one
    const ms = (deltas[i + 1] ?? 0) / 1000;
    time.set(file, (time.get(file) ?? 0) + ms);
  }
  return time;
}

/**
 * Milliseconds of the app's own files (src/) on the stack, each file counted once per sample:
 * the time its functions (a component's render, a hook, a handler) took, with what they called.
 */
function appTimeByFile(profile: Profile): Map<string, number> {
  const parent = new Map<number, number>();
  const file = new Map<number, string | null>();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
    const { url, lineNumber, columnNumber } = node.callFrame;
    const source = url ? lookup.sourceAt(url, lineNumber, columnNumber) : null;
    const short = source ? shortSource(source) : null;
    file.set(node.id, short && short.startsWith('src/') ? short : null);
  }
  const time = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
      const f = file.get(id);
      if (f && !seen.has(f)) {
        seen.add(f);
        time.set(f, (time.get(f) ?? 0) + ms);
      }
    }
  }
  return time;
}

function printProfile(title: string, ms: number, profile: Profile) {
  const time = selfTimeByFile(profile);
  const busy = [...time.entries()]
    .filter(([f]) => f !== '((idle))')
    .reduce((sum, [, t]) => sum + t, 0);
  console.log(
    `\n${title}: ${formatMs(ms)} (profiled: ${formatMs(busy)} busy, ` +
      `${formatMs(time.get('((idle))') ?? 0)} idle)`,
  );
  const rows = [...time.entries()]
    .filter(([f]) => f !== '((idle))')
    .sort((a, b) => b[1] - a[1])
    .slice(0, FILES)
    .map(([file, t]) => [file, formatMs(t), `${((100 * t) / Math.max(1, busy)).toFixed(0)} %`]);
  console.log(renderTable(['file (self time)', 'ms', 'share'], rows));
  const own = [...appTimeByFile(profile).entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, FILES)
    .map(([file, t]) => [file, formatMs(t), `${((100 * t) / Math.max(1, busy)).toFixed(0)} %`]);
  if (own.length) {
    console.log(renderTable(['app file (its functions and what they call)', 'ms', 'share'], own));
  }
}

interface Commits {
  commits: number;
  rendered: number;
}

async function commitsNow(cdp: CDPSession): Promise<Commits> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'JSON.stringify(window.__commits || null)',
    returnByValue: true,
  });
  return (JSON.parse(String(result.value)) as Commits | null) ?? { commits: 0, rendered: 0 };
}

function profiler(cdp: CDPSession): TapTracer {
  let before: Commits = { commits: 0, rendered: 0 };
  return {
    async before() {
      before = await commitsNow(cdp);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    },
    async after(what, ms) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const after = await commitsNow(cdp);
      printProfile(what, ms, profile);
      console.log(
        `React commits: ${after.commits - before.commits}, components rendered: ` +
          `${after.rendered - before.rendered}`,
      );
    },
  };
}

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: set CHROMIUM_PATH');
  const app = await startStandIn({
    webRoot: path.join(OUT, 'web'),
    latencyMs: 150,
    logFile: path.join(OUT, 'stand-in-trace.log'),
  });
  const browser = await launchBrowser(chromium);
  try {
    const client = {
      id: process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID ?? '',
      secret: process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET ?? '',
    };
    const dash = await askDashboard(app.origin, 'admin', 'admin123', client);
    const state = {
      cookies: [],
      origins: [
        {
          origin: app.origin,
          localStorage: [
            { name: 'access_token', value: dash.token },
            { name: 'refresh_token', value: dash.refreshToken },
            { name: 'username', value: 'admin' },
            { name: 'user_id', value: dash.userId },
          ],
        },
      ],
    };

    // The start-up, from navigation to Home's counters.
    const context = await phoneContext(browser, state);
    const page = await context.newPage();
    await page.addInitScript(COMMIT_COUNTER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const start = profiler(cdp);
    await start.before('start-up');
    await page.goto(`${app.origin}/`);
    const ms = await homeCountersAt(page, dash.who, 60_000);
    await start.after('start-up to Home, stored session', ms);
    await context.close();

    // The sign-in, from "Submit" to Home's counters.
    const signInContext = await phoneContext(browser);
    const signInPage = await signInContext.newPage();
    await signInPage.addInitScript(COMMIT_COUNTER);
    const signInCdp = await signInContext.newCDPSession(signInPage);
    await signInCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await signInPage.goto(`${app.origin}/`);
    await signInPage.locator('input[type="password"]').first().waitFor({ timeout: 60_000 });
    await sleep(1500);
    const signIn = profiler(signInCdp);
    await signIn.before('sign-in');
    const pressedAt = await typeAndSubmit(signInPage, {
      ...dash.who,
      user: 'admin',
      password: 'admin123',
    });
    const shownAt = await homeCountersAt(signInPage, dash.who, 60_000);
    await signIn.after(
      'sign-in, "Submit" to Home (typing the fields included)',
      shownAt - pressedAt,
    );
    await signInContext.close();

    await appTapsOnce(browser, app.origin, dash.who, state, { cpu: CPU }, async (tapCdp) => {
      await tapCdp.send('Page.enable');
      await tapCdp.send('Page.addScriptToEvaluateOnNewDocument', { source: COMMIT_COUNTER });
      return profiler(tapCdp);
    });
  } finally {
    await browser.close();
    await app.stop();
    killAllStandIns();
  }
}

main().catch((e) => {
  console.error(e);
  killAllStandIns();
  process.exit(1);
});
