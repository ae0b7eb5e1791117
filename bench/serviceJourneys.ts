/**
 * The service-list journeys: opening the lists and the details, a search, quick scrolls, a long
 * list.
 */
import type { Browser, Page } from 'playwright-core';
import type { LoggedRequest, StorageState } from './browser';
import {
  clickRawText,
  memoryAfterGc,
  JourneyFailed,
  openSideMenu,
  RowTally,
  scrollListToEnd,
  blankGapPx,
  sleep,
  startOnHome,
  textShownAt,
  type Session,
  type Who,
} from './journeys';
import { LIST_PAGES, pagingOf, type PagingReport } from './needs';
import { scrollThrough, type ScrollFrames } from './scrolling';
import { chooseCriterion, countedSteps, openFirstCard, pressBack, pressSearch } from './steps';

/** Texts that a card of each list always shows. */
const CARD_TEXT = { mine: 'Complaint: ', all: 'Assigned Tech: ', search: 'Complaint ID :' };

async function showMyServiceList(page: Page): Promise<void> {
  await openSideMenu(page);
  try {
    await clickRawText(page, ' Services', 5000);
  } catch {
    await page
      .getByRole('button', { name: 'Services', exact: true })
      .filter({ visible: true })
      .first()
      .click({ timeout: 5000 })
      .catch(() => {
        throw new JourneyFailed('the side menu has no " Services" entry');
      });
  }
  await page
    .getByText('Service List')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15_000 });
}

async function showAllServiceList(page: Page): Promise<void> {
  await page
    .getByText('All', { exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 10_000 })
    .catch(() => {
      throw new JourneyFailed('the service list has no "All" segment');
    });
  await textShownAt(page, CARD_TEXT.all, 15_000);
}

export type ServiceStep = 'openMyServiceList' | 'openServiceDetails' | 'searchServices';

/**
 * Home → side menu " Services" → the first card's details; then back on the list, a search for
 * the complaints in progress from its filter menu, counting each step's requests.
 */
export function openServiceScreens(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<Record<ServiceStep, LoggedRequest[]>> {
  return countedSteps<ServiceStep>(browser, origin, who, state, [
    {
      name: 'openMyServiceList',
      act: async (page) => {
        await showMyServiceList(page);
        await textShownAt(page, CARD_TEXT.mine, 15_000).catch(() => {
          throw new JourneyFailed(
            'MyServiceList showed no card (does the demo user have complaints?)',
          );
        });
      },
    },
    {
      name: 'openServiceDetails',
      act: (page) => openFirstCard(page, CARD_TEXT.mine, 'Complaint ID: '),
    },
    {
      name: 'searchServices',
      prepare: async (page) => {
        await pressBack(page, CARD_TEXT.mine);
        await chooseCriterion(page, { route: 'StatusFilter', radio: 'In progress' });
      },
      act: (page) => pressSearch(page, CARD_TEXT.search),
    },
  ]);
}

export async function onAllServiceList(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
): Promise<Session & { tally: RowTally; openAll: LoggedRequest[] }> {
  let tally: RowTally | undefined;
  const session = await startOnHome(browser, origin, who, state, (context) => {
    tally = new RowTally(context, LIST_PAGES.all, 'ListService');
  });
  try {
    await showMyServiceList(session.page);
    await session.log.settle(500);
    session.log.reset();
    await showAllServiceList(session.page);
    await session.log.settle();
  } catch (e) {
    await session.context.close();
    throw e;
  }
  return { ...session, tally: tally as RowTally, openAll: session.log.erp };
}

export interface QuickScrolls {
  openAllServiceList: LoggedRequest[];
  scrolls: number;
  paging: PagingReport;
  rows: number;
  /** Page requests sent while nobody scrolled (after the last scroll's page), in `idleMs`. */
  unasked: number;
  idleMs: number;
}

/** A scroll's page request goes out within a frame or two; later ones were not asked for. */
const ASKED_WITHIN_MS = 1000;

/** Waits `idleMs` without scrolling; answers the list requests sent after the last scroll's. */
async function unaskedPages(
  log: { erp: LoggedRequest[] },
  lastScrollAt: number,
  idleMs: number,
): Promise<number> {
  await sleep(Math.max(0, lastScrollAt + idleMs - Date.now()));
  return log.erp.filter((r) => r.at > lastScrollAt + ASKED_WITHIN_MS && LIST_PAGES.all.test(r.path))
    .length;
}

/** `count` scrolls to the end of AllServiceList, `gapMs` apart, faster than a page arrives. */
export async function quickScrolls(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  count = 20,
  gapMs = 80,
): Promise<QuickScrolls> {
  const { context, page, log, tally, openAll } = await onAllServiceList(
    browser,
    origin,
    who,
    state,
  );
  try {
    log.reset();
    let lastScrollAt = Date.now();
    for (let i = 0; i < count; i++) {
      if (!(await scrollListToEnd(page))) {
        throw new JourneyFailed('AllServiceList has no scrolling list (fewer rows than a screen?)');
      }
      lastScrollAt = Date.now();
      await sleep(gapMs);
    }
    const idleMs = 4000;
    const unasked = await unaskedPages(log, lastScrollAt, idleMs);
    return {
      openAllServiceList: openAll,
      scrolls: count,
      paging: pagingOf(log.erp, LIST_PAGES.all),
      rows: tally.rows,
      unasked,
      idleMs,
    };
  } finally {
    await context.close();
  }
}

export interface LongList {
  /** The rows that came, for the floor's plain list of the same rows. */
  items: unknown[];
  /** The whole list scrolled from its top with the CPU slowed down (when asked for). */
  scroll?: ScrollFrames;
  heapFirstPage: number;
  heapAtEnd: number;
  nodesFirstPage: number;
  nodesAtEnd: number;
  rowsFirstPage: number;
  rows: number;
  paging: PagingReport;
  seconds: number;
  stoppedBecause: string;
  /** Scrolls after which a stretch of the list (over 16 px) showed no row, and the tallest. */
  blankScrolls: number;
  widestBlankPx: number;
  /** Page requests sent while nobody scrolled, in the `idleMs` after the last scroll. */
  unasked: number;
  idleMs: number;
}

/**
 * Scrolls AllServiceList until `targetRows` rows have arrived, or the data or time runs out; with
 * `scrollCpu`, then scrolls the whole list again from its top with the CPU that many times slower.
 */
export async function longList(
  browser: Browser,
  origin: string,
  who: Who,
  state: StorageState,
  targetRows = 1000,
  scrollCpu = 0,
  budgetMs = 150_000,
): Promise<LongList> {
  const { context, page, log, tally } = await onAllServiceList(browser, origin, who, state);
  try {
    await sleep(300);
    const rowsFirstPage = tally.rows;
    const first = await memoryAfterGc(context, page);
    const started = Date.now();
    log.reset();
    let stoppedBecause = `${targetRows} rows reached`;
    let idle = 0;
    let lastScrollAt = Date.now();
    let blankScrolls = 0;
    let widestBlankPx = 0;
    for (let i = 0; ; i++) {
      if (tally.rows >= targetRows) break;
      if (Date.now() - started > budgetMs) {
        stoppedBecause = `time budget of ${budgetMs / 1000} s spent`;
        break;
      }
      if (i >= targetRows) {
        stoppedBecause = `${targetRows} scrolls made`;
        break;
      }
      if (idle >= 5) {
        stoppedBecause = 'the data ran out (5 scrolls brought no rows)';
        break;
      }
      const before = tally.rows;
      const answeredBefore = tally.pagesAnswered;
      if (!(await scrollListToEnd(page))) {
        stoppedBecause = 'no scrolling list';
        break;
      }
      lastScrollAt = Date.now();
      // wait (bounded) for a page to come back
      const waitUntil = Date.now() + 2000;
      while (tally.pagesAnswered === answeredBefore && Date.now() < waitUntil) await sleep(25);
      await sleep(30);
      const blank = await blankGapPx(page);
      if (blank > 16) blankScrolls += 1;
      widestBlankPx = Math.max(widestBlankPx, blank);
      idle = tally.rows > before ? 0 : idle + 1;
    }
    const seconds = (Date.now() - started) / 1000;
    const idleMs = 5000;
    const unasked = await unaskedPages(log, lastScrollAt, idleMs);
    const end = await memoryAfterGc(context, page);
    const rows = tally.rows;
    const items = tally.items.slice(0, rows);
    const paging = pagingOf(log.erp, LIST_PAGES.all);
    let scroll: ScrollFrames | undefined;
    if (scrollCpu > 0) {
      const cdp = await context.newCDPSession(page);
      scroll = await scrollThrough(page, cdp, rows, scrollCpu);
    }
    return {
      items,
      scroll,
      heapFirstPage: first.heap,
      heapAtEnd: end.heap,
      nodesFirstPage: first.nodes,
      nodesAtEnd: end.nodes,
      rowsFirstPage,
      rows,
      paging,
      seconds,
      stoppedBecause,
      blankScrolls,
      widestBlankPx,
      unasked,
      idleMs,
    };
  } finally {
    await context.close();
  }
}
