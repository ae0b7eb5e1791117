/**
 * The browser build keeps the time picker (and react-native-paper-dates) out of the start-up
 * bundle: it is a chunk of its own, fetched when the first date-time field mounts.
 */
import type { TimeStepModule } from './loadTimeStep';

export function loadTimeStep(): Promise<TimeStepModule> {
  return import('./TimeStep');
}
