import { useCallback, useEffect, useMemo, useRef } from 'react';

import { WAIT_LIMIT_MS } from '@/server/loadProblem';

/**
 * One timer per request that the screen waits for: `start(name, onWaiting)` calls `onWaiting`
 * when the request is still unanswered after the wait limit, unless `stop(name)` came first.
 * Starting a name again replaces its timer; every timer stops when the screen closes. Nothing is
 * sent again by it: the screen only says that it is still waiting.
 */
export function useWaitLimit() {
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  const stop = useCallback((name: string) => {
    const timer = timers.current.get(name);
    if (timer !== undefined) clearTimeout(timer);
    timers.current.delete(name);
  }, []);

  const start = useCallback(
    (name: string, onWaiting: () => void) => {
      stop(name);
      timers.current.set(
        name,
        setTimeout(() => {
          timers.current.delete(name);
          onWaiting();
        }, WAIT_LIMIT_MS),
      );
    },
    [stop],
  );

  useEffect(() => {
    const held = timers.current;
    return () => {
      held.forEach((timer) => clearTimeout(timer));
      held.clear();
    };
  }, []);

  return useMemo(() => ({ start, stop }), [start, stop]);
}
