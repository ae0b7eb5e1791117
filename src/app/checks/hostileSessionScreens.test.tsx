/*
 * Runs the shared hostile-answer tests over the session, home and presence screens, with
 * navigation faked.
 */
import { hostileScreenTests } from './hostileScreens';
import { SESSION_SCREENS } from './screenRows/session';

jest.mock('@/app/navigation', () => require('@/app/testing/fakeNavigation').fakeNavigationModule);

hostileScreenTests('session, home and presence', SESSION_SCREENS);
