/*
 * Turns the project rows into suites, one test per hostile answer.
 */
import { hostileScreenTests } from './hostileScreens';
import { PROJECT_SCREENS } from './screenRows/projects';

hostileScreenTests('project', PROJECT_SCREENS);
