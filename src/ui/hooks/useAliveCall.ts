import { useCallback } from 'react';

import { useAlive } from './useAlive';

/**
 * Starts `start` and hands its answer to `onAnswer`, or the error it threw or rejected with to
 * `onFailure` (dropped when none is given). Neither runs once the screen has closed.
 */
export type AliveCall = <T>(
  start: () => Promise<T> | T,
  onAnswer: (answer: T) => void,
  onFailure?: (error: unknown) => void,
) => void;

/**
 * The "call the server, drop the answer if the screen has closed" step of every screen and
 * shared hook: requests are never cancelled, so an answer can arrive after its screen is gone.
 */
export function useAliveCall(): AliveCall {
  const { alive } = useAlive();
  return useCallback(
    <T>(
      start: () => Promise<T> | T,
      onAnswer: (answer: T) => void,
      onFailure?: (error: unknown) => void,
    ) => {
      let pending: Promise<T>;
      try {
        pending = Promise.resolve(start());
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (answer) => {
          if (alive()) onAnswer(answer);
        },
        (error: unknown) => {
          if (alive()) onFailure?.(error);
        },
      );
    },
    [alive],
  );
}
