/**
 * Loads the time step of the date-time fields. A phone's bundle holds every module, so a plain
 * `require` (run on first use) is all it takes; the browser build fetches it as a chunk of its own
 * (loadTimeStep.web.ts).
 */
import type * as TimeStep from './TimeStep';

export type TimeStepModule = typeof TimeStep;

export function loadTimeStep(): Promise<TimeStepModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require run on first use
  return Promise.resolve().then(() => require('./TimeStep') as TimeStepModule);
}
