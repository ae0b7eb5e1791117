import { useState } from 'react';

/** One request's place in line: true while no later request under its name has been sent. */
export type Turn = () => boolean;

/**
 * "Only the latest answer counts", written once. Each request takes a turn under a name; taking
 * one ends every earlier turn under that name, so their answers are dropped when they come.
 * Names are independent of each other (a screen's dates and its pickers); the unnamed line
 * serves a hook with one kind of request.
 */
export interface LatestOnly {
  /** A new request: from now on only its answer counts. */
  take(name?: string): Turn;
  /** The turn in force, for work that belongs to it (the further pages of a chosen day). */
  current(name?: string): Turn;
  /** No answer under `name` counts any more, until the next `take` (a list emptied, a load forgotten). */
  end(name?: string): void;
}

const UNNAMED = '';

export function latestOnly(): LatestOnly {
  const counts = new Map<string, number>();
  const countOf = (name: string) => counts.get(name) ?? 0;
  const turnAt =
    (name: string, count: number): Turn =>
    () =>
      countOf(name) === count;
  const bump = (name: string) => {
    const count = countOf(name) + 1;
    counts.set(name, count);
    return count;
  };
  return {
    take: (name = UNNAMED) => turnAt(name, bump(name)),
    current: (name = UNNAMED) => turnAt(name, countOf(name)),
    end: (name = UNNAMED) => void bump(name),
  };
}

/** The lines of one screen or hook, kept for as long as it lives. */
export function useLatestOnly(): LatestOnly {
  const [lines] = useState(latestOnly);
  return lines;
}
