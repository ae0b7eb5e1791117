import { showAlert } from '@/platform/dialogs';
import { NOT_SAVED_TEXT } from '@/server/loadProblem';

/**
 * Tells the user that a write of theirs did not reach the server (no connection, or an answer
 * that is not JSON), where no other text is given for it: one alert, nothing stored.
 */
export function tellNotSaved(): void {
  showAlert({ title: NOT_SAVED_TEXT });
}
