/**
 * The paging rules of every long list, written once: page 0 when the list is created, the next
 * page at each end-of-list event, rows appended in the order received. One end-of-list event asks
 * for one page, and no second page is asked for while one is on its way. Answers for a list that
 * has been emptied or closed since the request was sent are dropped, and an emptied list asks for
 * nothing until it is started again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '@/server/answers';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLatest } from '@/ui/hooks/useLatest';

export interface PagedListOptions<Row> {
  /**
   * Asks the server for page `index`; answers the rows to append. A failed, refused or empty
   * page answers the empty array (a rejected promise counts as that too).
   */
  loadPage: (index: number) => Promise<readonly Row[]>;
  /** False: nothing is loaded when the list is created (the caller starts it with `restart`). */
  loadOnCreate?: boolean;
}

export interface PagedList<Row> {
  rows: readonly Row[];
  /** The index of the last page asked for. */
  pageIndex: number;
  /** A page is on its way. */
  loading: boolean;
  /** At least one page has been answered (or has failed) since the list was last started. */
  answered: boolean;
  /** A pull-to-refresh is on its way (page 0 asked for again by `refresh`). */
  refreshing: boolean;
  /** The end of the list was reached: ask for the next page, unless one is on its way. */
  loadNextPage: () => void;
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

export function usePagedList<Row>({
  loadPage,
  loadOnCreate = true,
}: PagedListOptions<Row>): PagedList<Row> {
  const call = useAliveCall();
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [pageIndex, setPageIndex] = useState(0);
  // Page 0 of a list loaded on creation is on its way from the first render.
  const [loading, setLoading] = useState(loadOnCreate);
  const [answered, setAnswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const latestLoad = useLatest(loadPage);
  const index = useRef(0);
  const inFlight = useRef(false);
  /** An emptied list asks for no page until `restart`: its end is reached with nobody asking. */
  const stopped = useRef(!loadOnCreate);
  /** Bumped by every clear: answers of an earlier generation are dropped. */
  const generation = useRef(0);

  const request = useCallback(
    (page: number) => {
      const asked = generation.current;
      inFlight.current = true;
      stopped.current = false;
      const settle = (received: unknown) => {
        if (asked !== generation.current) return;
        inFlight.current = false;
        setLoading(false);
        setAnswered(true);
        setRefreshing(false);
        const fresh = recordRows<Row>(received);
        if (fresh.length > 0) setRows((held) => [...held, ...fresh]);
      };
      call(
        () => latestLoad.current(page),
        settle,
        () => settle([]),
      );
    },
    [call, latestLoad],
  );

  const loadNextPage = useCallback(() => {
    if (inFlight.current || stopped.current) return;
    index.current += 1;
    setPageIndex(index.current);
    setLoading(true);
    request(index.current);
  }, [request]);

  const clear = useCallback(() => {
    generation.current += 1;
    inFlight.current = false;
    stopped.current = true;
    index.current = 0;
    setPageIndex(0);
    setRows([]);
    setLoading(false);
    setAnswered(false);
    setRefreshing(false);
  }, []);

  const restart = useCallback(() => {
    clear();
    setLoading(true);
    request(0);
  }, [clear, request]);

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
    refreshing,
    loadNextPage,
    clear,
    restart,
    refresh,
  };
}

/**
 * The count a list's header badge shows: the rows held, or 0 while a page is on its way when
 * `zeroWhileLoading` (the filtered and activity lists count only what has arrived).
 */
export function badgeCount(list: PagedList<unknown>, zeroWhileLoading: boolean): number {
  return zeroWhileLoading && list.loading ? 0 : list.rows.length;
}
