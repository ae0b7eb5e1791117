import { useCallback, useEffect, useRef, useState } from 'react';

import { WAIT_LIMIT_MS, type LoadProblem } from '@/server/loadProblem';
import { useAlive } from './useAlive';
import { useLatestOnly } from './useLatestOnly';

/** One asking of the server for what a screen shows. */
export interface LoadAttempt {
  /** True while this is the latest attempt and the screen is open: its answer may be shown. */
  current(): boolean;
  /**
   * The answer came: the attempt ends with its problem (null when it brought something true to
   * show). False, and nothing changes, when a later attempt has replaced this one.
   */
  finish(problem: LoadProblem | null): boolean;
}

export interface LoadTracker {
  /** The latest attempt is on its way (and not yet reported as waiting). */
  loading: boolean;
  /** Why the screen could not show what it asked for; null when nothing is wrong. */
  problem: LoadProblem | null;
  /** Starts an attempt: the answer of any earlier one is dropped when it comes. */
  begin(): LoadAttempt;
  /** A problem that another request met (a write refused because the session has ended). */
  report(problem: LoadProblem): void;
}

/**
 * The state every load that can fail shares: on its way, or why it failed. Only the latest
 * attempt counts. One still unanswered after `WAIT_LIMIT_MS` is reported as `waiting` (nothing is
 * cancelled or sent again: its answer is still shown if it comes before the user asks again).
 */
export function useLoadAttempt(loadsAtOnce = false): LoadTracker {
  const { alive } = useAlive();
  // A screen whose first load begins as it is created is loading from its first draw: the
  // attempt's start then changes nothing, and the screen is not drawn a second time for it.
  const [loading, setLoading] = useState(loadsAtOnce);
  const [problem, setProblem] = useState<LoadProblem | null>(null);
  const turns = useLatestOnly();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const begin = useCallback((): LoadAttempt => {
    const mine = turns.take();
    stopTimer();
    setLoading(true);
    setProblem(null);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!alive() || !mine()) return;
      setLoading(false);
      setProblem({ kind: 'waiting' });
    }, WAIT_LIMIT_MS);
    const current = () => alive() && mine();
    return {
      current,
      finish(outcome) {
        if (!current()) return false;
        stopTimer();
        // A finished attempt is no longer the one a later report would replace.
        turns.end();
        setLoading(false);
        setProblem(outcome);
        return true;
      },
    };
  }, [alive, stopTimer, turns]);

  const report = useCallback(
    (next: LoadProblem) => {
      if (alive()) setProblem(next);
    },
    [alive],
  );

  return { loading, problem, begin, report };
}
