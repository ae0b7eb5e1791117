import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers that arrive after a screen has closed are dropped. `alive()` is true while the screen
 * is mounted; `guard(fn)` wraps a callback so that it does nothing once the screen is gone.
 */
export function useAlive() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);
  const guard = useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (mounted.current) fn(...args);
      },
    [],
  );
  return { alive, guard };
}
