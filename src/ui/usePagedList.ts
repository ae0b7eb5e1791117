/**
 * The paging rules of every long list, written once: page 0 when the list is created, the next
 * page at each end-of-list event, rows appended in the order received. One end-of-list event asks
 * for one page, and no second page is asked for while one is on its way. Answers for a list that
 * has been emptied or closed since the request was sent are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from './useAlive';
import { useLatest } from './useLatest';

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
  /** The end of the list was reached: ask for the next page, unless one is on its way. */
  loadNextPage: () => void;
  /** Empties the rows and goes back to page 0 without asking for anything. */
  clear: () => void;
  /** Empties the rows and asks for page 0 again. */
  restart: () => void;
}

export function usePagedList<Row>({
  loadPage,
  loadOnCreate = true,
}: PagedListOptions<Row>): PagedList<Row> {
  const { alive } = useAlive();
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [pageIndex, setPageIndex] = useState(0);

  const latestLoad = useLatest(loadPage);
  const index = useRef(0);
  const inFlight = useRef(false);
  /** Bumped by every clear: answers of an earlier generation are dropped. */
  const generation = useRef(0);

  const request = useCallback(
    (page: number) => {
      const asked = generation.current;
      inFlight.current = true;
      let pending: Promise<readonly Row[]>;
      try {
        pending = Promise.resolve(latestLoad.current(page));
      } catch {
        pending = Promise.resolve([]);
      }
      pending
        .catch((): readonly Row[] => [])
        .then((received) => {
          if (!alive() || asked !== generation.current) return;
          inFlight.current = false;
          if (Array.isArray(received) && received.length > 0) {
            setRows((held) => [...held, ...received]);
          }
        });
    },
    [alive, latestLoad],
  );

  const loadNextPage = useCallback(() => {
    if (inFlight.current) return;
    index.current += 1;
    setPageIndex(index.current);
    request(index.current);
  }, [request]);

  const clear = useCallback(() => {
    generation.current += 1;
    inFlight.current = false;
    index.current = 0;
    setPageIndex(0);
    setRows([]);
  }, []);

  const restart = useCallback(() => {
    clear();
    request(0);
  }, [clear, request]);

  useEffect(() => {
    if (loadOnCreate) request(0);
    // Page 0 is asked for once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { rows, pageIndex, loadNextPage, clear, restart };
}
