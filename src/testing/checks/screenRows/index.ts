/**
 * Every screen of the app as a row of the screen checks (hostile answers, secrets). An area
 * joins by a module here with its rows, listed in ALL_SCREENS, and a hostile-answer test file.
 */
import { ACTIVITY_SCREENS } from './activities';
import { NEAR_BY_SCREENS } from './nearBy';
import { PROJECT_SCREENS } from './projects';
import { SALES_SCREENS } from './sales';
import { SALES_FILTER_SCREENS } from './salesfilter';
import { SERVICE_SCREENS } from './services';
import { SESSION_SCREENS } from './session';

export const ALL_SCREENS = [
  ...SESSION_SCREENS,
  ...SERVICE_SCREENS,
  ...PROJECT_SCREENS,
  ...SALES_SCREENS,
  ...SALES_FILTER_SCREENS,
  ...ACTIVITY_SCREENS,
  ...NEAR_BY_SCREENS,
];
