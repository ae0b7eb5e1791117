/**
 * The paging rules of every long list, written once: page 0 when the list is created, the next
 * page at each end-of-list event, rows appended in the order received. One end-of-list event asks
 * for one page, and no second page is asked for while one is on its way. The page index moves on
 * only when a page has arrived: a page that failed is asked for again by "Try again" or by the
 * next end of the list, never by itself. Answers for a list that has been emptied or closed since
 * the request was sent, or for a request asked again since, are dropped, and an emptied list asks
 * for nothing until it is started again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '@/server/answers';
import type { LoadedRows } from '@/server/loadedRows';
import type { LoadProblem } from '@/server/loadProblem';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLatest } from '@/ui/hooks/useLatest';
import { useLatestOnly } from '@/ui/hooks/useLatestOnly';
import { useWaitLimit } from '@/ui/hooks/useWaitLimit';

export interface PagedListOptions<Row> {
  /**
   * Asks the server for page `index`; answers the rows to append, or the problem that kept them
   * from coming (a rejected promise counts as no connection).
   */
  loadPage: (index: number) => Promise<LoadedRows<Row>>;
  /** False: nothing is loaded when the list is created (the caller starts it with `restart`). */
  loadOnCreate?: boolean;
}

export interface PagedList<Row> {
  rows: readonly Row[];
  /** The index of the last page asked for. */
  pageIndex: number;
  /** A page is on its way. */
  loading: boolean;
  /** At least one page has arrived since the list was last started. */
  answered: boolean;
  /**
   * Why the last page asked for has not arrived: it failed, or it is still on its way after the
   * wait limit. Null while a page is on its way in time, and once it has come.
   */
  problem: LoadProblem | null;
  /** A pull-to-refresh is on its way (page 0 asked for again by `refresh`). */
  refreshing: boolean;
  /**
   * When the oldest of the pages held that were kept on the device arrived (the server could
   * not be reached); null while every page held is the server's own answer.
   */
  keptAt: number | null;
  /**
   * The end of the list was reached: ask for the next page, unless one is on its way. After a
   * page that failed, only once the user has scrolled since (`scrolledTo`).
   */
  loadNextPage: () => void;
  /**
   * The list stands scrolled to `offset`. A scroll away from where it stood when a page failed
   * is the user's: the next end of the list may then ask for that page again.
   */
  scrolledTo: (offset: number) => void;
  /** Asks again for the page that failed or is still awaited; a late answer to it is dropped. */
  tryAgain: () => void;
  /** Empties the rows and goes back to page 0 without asking for anything. */
  clear: () => void;
  /** Empties the rows and asks for page 0 again. */
  restart: () => void;
  /** `restart`, shown as a pull-to-refresh until page 0 has come. */
  refresh: () => void;
}

/** Only objects are rows: null, numbers, texts or lists in a row's place are skipped. */
function recordRows<Row>(received: unknown): Row[] {
  return Array.isArray(received) ? (received.filter(isRecord) as Row[]) : [];
}

const UNREACHABLE: LoadedRows<never> = { kind: 'problem', problem: { kind: 'unreachable' } };

/** A loader's answer as it came; anything but a problem is read as rows (none when not a list). */
function loadedOf<Row>(answer: unknown): LoadedRows<Row> {
  if (isRecord(answer) && (answer as { kind?: unknown }).kind === 'problem') {
    return answer as LoadedRows<Row>;
  }
  const rows = isRecord(answer) ? (answer as { rows?: unknown }).rows : undefined;
  const keptAt = isRecord(answer) ? (answer as { keptAt?: unknown }).keptAt : undefined;
  return typeof keptAt === 'number'
    ? { kind: 'rows', rows: recordRows<Row>(rows), keptAt }
    : { kind: 'rows', rows: recordRows<Row>(rows) };
}

export function usePagedList<Row>({
  loadPage,
  loadOnCreate = true,
}: PagedListOptions<Row>): PagedList<Row> {
  const call = useAliveCall();
  const wait = useWaitLimit();
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  // Page 0 of a list loaded on creation is on its way from the first render.
  const [loading, setLoading] = useState(loadOnCreate);
  const [answered, setAnswered] = useState(false);
  const [problem, setProblem] = useState<LoadProblem | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [keptAt, setKeptAt] = useState<number | null>(null);

  const latestLoad = useLatest(loadPage);
  /** The page the next end of the list asks for: the one after the last page that arrived. */
  const nextIndex = useRef(0);
  const inFlight = useRef(false);
  /** An emptied list asks for no page until `restart`: its end is reached with nobody asking. */
  const stopped = useRef(!loadOnCreate);
  /** The session has ended: only signing in again helps, so the end of the list asks nothing. */
  const sessionEnded = useRef(false);
  /**
   * A page failed and the user has not scrolled since: a list reports its end again as it
   * redraws, and that must not send the failed request again by itself.
   */
  const awaitingUser = useRef(false);
  const offset = useRef(0);
  const offsetAtFailure = useRef(0);
  /** Every request takes a turn and every clear ends it: only the answer of the latest counts. */
  const turns = useLatestOnly();

  const request = useCallback(
    (page: number) => {
      const mine = turns.take();
      inFlight.current = true;
      stopped.current = false;
      sessionEnded.current = false;
      awaitingUser.current = false;
      wait.start('page', () => {
        if (mine()) setProblem({ kind: 'waiting' });
      });
      const settle = (answer: LoadedRows<Row>) => {
        if (!mine()) return;
        wait.stop('page');
        inFlight.current = false;
        setLoading(false);
        setRefreshing(false);
        if (answer.kind === 'problem') {
          sessionEnded.current = answer.problem.kind === 'session-ended';
          awaitingUser.current = true;
          offsetAtFailure.current = offset.current;
          setProblem(answer.problem);
          return;
        }
        nextIndex.current = page + 1;
        setProblem(null);
        setAnswered(true);
        const kept = answer.keptAt;
        if (kept !== undefined) setKeptAt((held) => (held === null ? kept : Math.min(held, kept)));
        const fresh = recordRows<Row>(answer.rows);
        if (fresh.length > 0) setRows((held) => [...held, ...fresh]);
      };
      call(
        () => latestLoad.current(page),
        (answer) => settle(loadedOf<Row>(answer)),
        () => settle(UNREACHABLE),
      );
    },
    [call, latestLoad, turns, wait],
  );

  /** Asks for `page` and shows it as on its way (the first page is so from the start). */
  const ask = useCallback(
    (page: number) => {
      setPageIndex(page);
      setLoading(true);
      setProblem(null);
      request(page);
    },
    [request],
  );

  const loadNextPage = useCallback(() => {
    if (inFlight.current || stopped.current || sessionEnded.current || awaitingUser.current) return;
    ask(nextIndex.current);
  }, [ask]);

  const scrolledTo = useCallback((at: number) => {
    offset.current = at;
    if (at !== offsetAtFailure.current) awaitingUser.current = false;
  }, []);

  const tryAgain = useCallback(() => {
    if (stopped.current) return;
    ask(nextIndex.current);
  }, [ask]);

  const clear = useCallback(() => {
    turns.end();
    wait.stop('page');
    inFlight.current = false;
    stopped.current = true;
    sessionEnded.current = false;
    awaitingUser.current = false;
    nextIndex.current = 0;
    setPageIndex(0);
    setRows([]);
    setLoading(false);
    setAnswered(false);
    setProblem(null);
    setRefreshing(false);
    setKeptAt(null);
  }, [turns, wait]);

  const restart = useCallback(() => {
    clear();
    ask(0);
  }, [clear, ask]);

  const refresh = useCallback(() => {
    restart();
    setRefreshing(true);
  }, [restart]);

  useEffect(() => {
    if (loadOnCreate) request(0);
    // Page 0 is asked for once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    rows,
    pageIndex,
    loading,
    answered,
    problem,
    refreshing,
    keptAt,
    loadNextPage,
    scrolledTo,
    tryAgain,
    clear,
    restart,
    refresh,
  };
}

/**
 * The count a list's header badge shows: the rows held, or 0 while a page is on its way in time
 * when `zeroWhileLoading` (the filtered and activity lists count only what has arrived). A page
 * that failed, or that is overdue, leaves the count at the rows held.
 */
export function badgeCount(list: PagedList<unknown>, zeroWhileLoading: boolean): number {
  return zeroWhileLoading && list.loading && list.problem === null ? 0 : list.rows.length;
}
