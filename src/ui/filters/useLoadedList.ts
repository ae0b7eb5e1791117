import { useCallback, useEffect, useState } from 'react';

import type { LoadedRows } from '@/server/loadedRows';
import type { LoadProblem } from '@/server/loadProblem';
import { useAliveCall } from '@/ui/hooks/useAliveCall';
import { useLatest } from '@/ui/hooks/useLatest';
import { useLatestOnly } from '@/ui/hooks/useLatestOnly';
import { useWaitLimit } from '@/ui/hooks/useWaitLimit';

export interface LoadedList<T> {
  /** The entries of the last answer; none until one came. */
  items: readonly T[];
  /** Why there are no entries to offer: the list failed, or is still awaited after the limit. */
  problem: LoadProblem | null;
  /** Asks for the list again; an answer still on its way from before is then dropped. */
  tryAgain: () => void;
  /** When the entries on offer were kept on the device; null for the server's own answer. */
  keptAt: number | null;
}

/** A criterion screen's list, asked for once when the screen is created and when the user asks. */
export function useLoadedList<T = unknown>(load: () => Promise<LoadedRows<T>>): LoadedList<T> {
  const call = useAliveCall();
  const wait = useWaitLimit();
  const [items, setItems] = useState<readonly T[]>([]);
  const [problem, setProblem] = useState<LoadProblem | null>(null);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const loader = useLatest(load);
  const turns = useLatestOnly();

  const send = useCallback(() => {
    const mine = turns.take();
    wait.start('list', () => {
      if (mine()) setProblem({ kind: 'waiting' });
    });
    const settle = (answer: LoadedRows<T> | null) => {
      if (!mine()) return;
      wait.stop('list');
      if (answer === null || answer.kind === 'problem') {
        setProblem(answer?.problem ?? { kind: 'unreachable' });
      } else if (Array.isArray(answer.rows)) {
        setItems(answer.rows);
        setKeptAt(answer.keptAt ?? null);
      }
    };
    call(
      () => loader.current(),
      settle,
      () => settle(null),
    );
  }, [call, loader, turns, wait]);

  useEffect(() => {
    send();
  }, [send]);

  const tryAgain = useCallback(() => {
    setProblem(null);
    send();
  }, [send]);

  return { items, problem, tryAgain, keptAt };
}
