/*
 * Checks the session rows against mutated answers, each row with its own stored session or the
 * default.
 */
import { hostileScreenTests } from './hostileScreens';
import { SESSION_SCREENS } from './screenRows/session';

hostileScreenTests('session, home and presence', SESSION_SCREENS);
