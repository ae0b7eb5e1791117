/**
 * The loads of a screen that are not paged (a calendar's dates, the lookups behind its pickers,
 * a map's places), each under a name, with one account of what went wrong: a load that failed,
 * or that is still unanswered after the wait limit, is the screen's problem until it is asked
 * again and answers. "Try again" sends again every load that has a problem; nothing is sent again
 * by itself. Of two requests under one name only the answer to the later counts. Without a
 * connection the answer kept on the device for the same request is handed on, and its time told.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { shownResult } from '@/server/keptShown';
import { loadProblemOf, type LoadProblem } from '@/server/loadProblem';
import type { ServerResult } from '@/server/result';
import { useAliveCall } from './useAliveCall';
import { useLatestOnly } from './useLatestOnly';
import { useWaitLimit } from './useWaitLimit';

export interface TrackOptions<R> {
  /** The answer counts only when its `status` is exactly true. */
  requireStatus?: boolean;
  /** Runs instead of nothing when the load brought no answer to show (a toast, say). */
  onProblem?: (result: R | null, problem: LoadProblem) => void;
}

export interface TrackedLoads {
  /**
   * Sends `start` as the load `name` and hands an answer that came to `onAnswer`; a failed or
   * refused one leaves the screen as it was and becomes the screen's problem.
   */
  run: <R extends ServerResult<unknown>>(
    name: string,
    start: () => Promise<R>,
    onAnswer: (result: R) => void,
    options?: TrackOptions<R>,
  ) => void;
  /** Forgets a load: its problem goes and an answer still on its way is dropped. */
  drop: (name: string) => void;
  /** What to tell the user: an ended session first, then the first load with a problem. */
  problem: LoadProblem | null;
  /** Sends again every load that has a problem. */
  tryAgain: () => void;
  /**
   * When the oldest of the answers shown that were kept on the device arrived (the server could
   * not be reached); null while every load shown is the server's own answer.
   */
  keptAt: number | null;
}

/** The problem to show of those held, in the order the loads were first run. */
export function firstProblem(problems: ReadonlyMap<string, LoadProblem>): LoadProblem | null {
  const all = [...problems.values()];
  return all.find((p) => p.kind === 'session-ended') ?? all[0] ?? null;
}

export function useTrackedLoads(): TrackedLoads {
  const call = useAliveCall();
  const wait = useWaitLimit();
  const [problems, setProblems] = useState<ReadonlyMap<string, LoadProblem>>(new Map());
  /** Per name: when the answer handed on was kept, for the loads whose answer was a kept one. */
  const [kept, setKept] = useState<ReadonlyMap<string, number>>(new Map());
  /** Per name: how to send the latest request again. */
  const loads = useRef(new Map<string, { again: () => void }>());
  /** `run` itself, for sending a load again. */
  const runAgain = useRef<TrackedLoads['run']>(() => {});
  const turns = useLatestOnly();

  const note = useCallback((name: string, problem: LoadProblem | null) => {
    setProblems((held) => {
      if (problem === null && !held.has(name)) return held;
      const next = new Map(held);
      if (problem === null) next.delete(name);
      else next.set(name, problem);
      return next;
    });
  }, []);

  const noteKept = useCallback((name: string, at: number | null) => {
    setKept((held) => {
      if (at === null && !held.has(name)) return held;
      if (at !== null && held.get(name) === at) return held;
      const next = new Map(held);
      if (at === null) next.delete(name);
      else next.set(name, at);
      return next;
    });
  }, []);

  const run = useCallback(
    <R extends ServerResult<unknown>>(
      name: string,
      start: () => Promise<R>,
      onAnswer: (result: R) => void,
      options: TrackOptions<R> = {},
    ) => {
      const current = turns.take(name);
      const again = () => runAgain.current(name, start, onAnswer, options);
      loads.current.set(name, { again });
      note(name, null);
      wait.start(name, () => {
        if (current()) note(name, { kind: 'waiting' });
      });
      const settle = (result: R | null, problem: LoadProblem | null, keptAt: number | null) => {
        if (!current()) return;
        wait.stop(name);
        if (problem === null && result !== null) {
          note(name, null);
          noteKept(name, keptAt);
          onAnswer(result);
          return;
        }
        const shown = problem ?? { kind: 'unreachable' };
        note(name, shown);
        options.onProblem?.(result, shown);
      };
      call(
        start,
        (answer) => {
          const { result, keptAt } = shownResult(answer);
          settle(result as R, loadProblemOf(result, options), keptAt);
        },
        () => settle(null, { kind: 'unreachable' }, null),
      );
    },
    [call, note, noteKept, turns, wait],
  );

  useLayoutEffect(() => {
    runAgain.current = run;
  }, [run]);

  const drop = useCallback(
    (name: string) => {
      loads.current.delete(name);
      turns.end(name);
      wait.stop(name);
      note(name, null);
      noteKept(name, null);
    },
    [note, noteKept, turns, wait],
  );

  const tryAgain = useCallback(() => {
    for (const [name] of problems) loads.current.get(name)?.again();
  }, [problems]);

  const problem = useMemo(() => firstProblem(problems), [problems]);
  const keptAt = useMemo(() => (kept.size === 0 ? null : Math.min(...kept.values())), [kept]);
  return { run, drop, problem, tryAgain, keptAt };
}
