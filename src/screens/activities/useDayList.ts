/**
 * The calendar's day list: the activities of the chosen day, paged. It has rules of its own: the
 * busy indicator stands while the first page of the day is awaited, a page of fewer than 10 ends
 * the paging with a toast, and an answer for a day that is no longer the chosen one is dropped
 * rather than added to the new day's rows. A page that failed is said at the list's foot, and the
 * next end of the list (or "Try again") asks for it again.
 */
import { useCallback, useRef, useState } from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { showToast } from '@/platform/dialogs';
import { answerRows } from '@/server/answers';
import {
  buildActivityFilterCriteria,
  filterActivities,
  type ActivityRow,
  type Whose,
} from '@/server/activity';
import { loadedRows, rowsLoaded, type LoadedRows } from '@/server/loadedRows';
import { useAlive } from '@/ui/hooks/useAlive';
import { useLatest } from '@/ui/hooks/useLatest';
import { useLatestOnly } from '@/ui/hooks/useLatestOnly';
import { usePagedList, type PagedList } from '@/ui/lists/usePagedList';

export const DAY_PAGE_SIZE = 10;

export type DayListEnd = { kind: 'next' } | { kind: 'toast'; text: string };

/** What reaching the end of the day list does, given the latest page's size and the rows held. */
export function dayListEnd(lastPageSize: number, rowsHeld: number): DayListEnd {
  return lastPageSize < DAY_PAGE_SIZE
    ? { kind: 'toast', text: `Loaded ${rowsHeld} items ` }
    : { kind: 'next' };
}

export interface DayList {
  /** The list as the paged list draws it; its end follows the day list's rule. */
  list: PagedList<ActivityRow>;
  /** The first page of the chosen day has been answered. */
  firstPageAnswered: boolean;
  /** Chooses a day: its rows from page 0. */
  choose: (day: string) => void;
  /** No day chosen any more; answers on their way are dropped. */
  stop: () => void;
}

/** `whose` is read at every request: the admin's chosen representative, or the own id. */
export function useDayList(whose: () => Whose): DayList {
  const { alive } = useAlive();
  const whoseNow = useLatest(whose);
  const day = useRef<string | null>(null);
  /** A turn per choice of a day: answers asked for an earlier one are dropped. */
  const days = useLatestOnly();
  const lastPageSize = useRef(0);
  const [firstPageAnswered, setFirstPageAnswered] = useState(false);

  const loadPage = useCallback(
    async (index: number): Promise<LoadedRows<ActivityRow>> => {
      const asked = days.current();
      const chosen = day.current;
      if (chosen === null) return rowsLoaded([]);
      const result = await filterActivities(
        whoseNow.current(),
        index,
        // The activity criteria left set by a search narrow the day too.
        buildActivityFilterCriteria(AppGlobals, chosen),
      );
      if (!asked() || !alive()) return rowsLoaded([]);
      const page = loadedRows(result, (r) => answerRows(r, 'ActivityList'));
      // A page that did not come leaves the size of the last one that did, and the flag.
      if (page.kind === 'rows') {
        lastPageSize.current = page.rows.length;
        setFirstPageAnswered(true);
      }
      return page;
    },
    [alive, days, whoseNow],
  );

  const paged = usePagedList<ActivityRow>({ loadPage, loadOnCreate: false });
  const { restart, clear, loadNextPage, loading, rows, problem } = paged;

  const choose = useCallback(
    (chosen: string) => {
      days.take();
      day.current = chosen;
      lastPageSize.current = 0;
      setFirstPageAnswered(false);
      restart();
    },
    [days, restart],
  );

  const stop = useCallback(() => {
    days.end();
    day.current = null;
    lastPageSize.current = 0;
    setFirstPageAnswered(false);
    clear();
  }, [clear, days]);

  const reachEnd = useCallback(() => {
    // One page at a time: the end of a list whose page is on its way asks nothing.
    if (loading || day.current === null) return;
    // The page that failed is asked for again, whatever the size of the one before.
    if (problem !== null) {
      loadNextPage();
      return;
    }
    const end = dayListEnd(lastPageSize.current, rows.length);
    if (end.kind === 'toast') showToast(end.text, 'long');
    else loadNextPage();
  }, [loading, problem, rows.length, loadNextPage]);

  return {
    list: { ...paged, loadNextPage: reachEnd },
    firstPageAnswered,
    choose,
    stop,
  };
}
