/*
 * Runs each near-by row's hostile answers, one replaced at a time.
 */
import { hostileScreenTests } from './hostileScreens';
import { NEAR_BY_SCREENS } from './screenRows/nearBy';

hostileScreenTests('near-by', NEAR_BY_SCREENS);
