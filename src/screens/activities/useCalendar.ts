import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useWhileShown } from '@/navigation/navigation';
import { AppGlobals, type Id } from '@/globals/AppGlobals';
import { answerRows, isRecord } from '@/server/answers';
import { activityDays, listActivityDates, type Whose } from '@/server/activity';
import type { LoadProblem } from '@/server/loadProblem';
import { listSalesReps, type SalesRepEntry } from '@/server/lookups';
import { dayText, shownText } from '@/ui/format/format';
import { useReloadAfterWrites } from '@/ui/hooks/useReloadAfterWrites';
import { useTrackedLoads } from '@/ui/hooks/useTrackedLoads';
import { useDayList, type DayList } from './useDayList';

export interface RepEntry {
  label: string;
  id: Id;
}

/** The admin's drop-down: an empty entry and "Show All Activities" (both everybody), then the reps. */
function repEntries(reps: readonly SalesRepEntry[]): RepEntry[] {
  return [
    { label: '', id: 0 },
    { label: 'Show All Activities', id: 0 },
    ...reps.map((rep) => ({ label: shownText(rep.name), id: rep.adUserId ?? '' })),
  ];
}

export interface CalendarState {
  /** When the dots or the day's cards on show were kept on the device; null for the server's own. */
  keptAt: number | null;
  /** The user picks whose activities to see (an admin); everybody else sees the own. */
  admin: boolean;
  /** The admin's drop-down entries, and the one picked (by position). */
  repEntries: readonly RepEntry[];
  chosenEntry: number | null;
  chooseRep: (entry: RepEntry, index: number) => void;
  /** The days with activities ("YYYY-MM-DD"). */
  marked: readonly string[];
  /** The day the month calendar opens on: the chosen one, else today. */
  initialDay: string;
  /** The tapped day, while one is chosen. */
  chosenDay: string | null;
  chooseDay: (day: string) => void;
  /** The chosen day's activities. */
  day: DayList;
  /** A day is chosen and its first page came without activities. */
  noActivities: boolean;
  /** The chosen day's activities again from page 0, with the criteria of now. */
  reloadDay: () => void;
  /** Pulling the list or "Refresh": dots and day. */
  reload: () => void;
  /** Why the dates or the representatives did not come, with the way to ask again. */
  problem: LoadProblem | null;
  tryAgain: () => void;
}

/**
 * The calendar's state and requests: the representatives (for an admin's choice), the dates that
 * have activities, asked for when the screen is shown and at each choice, and the day list.
 */
export function useCalendar(): CalendarState {
  const loads = useTrackedLoads();
  const [admin] = useState(() => AppGlobals.userFlag === 'admin');
  const [reps, setReps] = useState<readonly SalesRepEntry[]>([]);
  const [chosenEntry, setChosenEntry] = useState<number | null>(null);
  /** The admin's chosen representative, 0 for everybody; read at every request. */
  const repId = useRef<Id>(0);
  const [marked, setMarked] = useState<readonly string[]>([]);
  const [dayChosen, setDayChosen] = useState(false);
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const [today] = useState(() => dayText(new Date()));

  const whose = useCallback((): Whose => (admin ? { id: repId.current } : 'own'), [admin]);
  const day = useDayList(whose);

  // Only the answer to the latest dates request counts. A failed or refused answer is said
  // under the calendar and leaves the dots as they were, as does an answer without its list.
  const { run } = loads;
  const markDates = useCallback(() => {
    const id = whose();
    run(
      'dates',
      () => listActivityDates(id),
      (result) => {
        const body = result.kind === 'ok' ? result.body : null;
        if (!isRecord(body) || !Array.isArray(body.ActivityList)) return;
        setMarked(activityDays(result));
      },
    );
  }, [run, whose]);

  useEffect(() => {
    run(
      'reps',
      () => listSalesReps('own'),
      (result) => setReps(answerRows(result, 'SalesRep')),
    );
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // When created, and again when the user comes back from a lead: the chosen day, month and
  // representative stay, and the dots follow the activities logged meanwhile.
  useWhileShown(() => {
    AppGlobals.triggerCal = true;
    markDates();
  });

  const entries = useMemo(() => repEntries(reps), [reps]);

  const chooseRep = (entry: RepEntry, index: number) => {
    setChosenEntry(index);
    repId.current = entry.id;
    setDayChosen(false);
    day.stop();
    markDates();
  };

  const chooseDay = (tapped: string) => {
    setDayChosen(true);
    setChosenDay(tapped);
    day.choose(tapped);
  };

  const reloadDay = () => {
    if (dayChosen && chosenDay !== null) day.choose(chosenDay);
  };

  const reload = () => {
    markDates();
    reloadDay();
  };
  // The user's own change seen on coming back: the dots come with every return to the front.
  useReloadAfterWrites(reloadDay);

  return {
    admin,
    repEntries: entries,
    chosenEntry,
    chooseRep,
    marked,
    initialDay: chosenDay ?? today,
    chosenDay: dayChosen ? chosenDay : null,
    chooseDay,
    day,
    noActivities:
      dayChosen && day.firstPageAnswered && !day.list.loading && day.list.rows.length === 0,
    reloadDay,
    reload,
    problem: loads.problem,
    tryAgain: loads.tryAgain,
    keptAt: olderOf(loads.keptAt, day.list.keptAt),
  };
}

function olderOf(a: number | null, b: number | null): number | null {
  const kept = [a, b].filter((at): at is number => at !== null);
  return kept.length > 0 ? Math.min(...kept) : null;
}
