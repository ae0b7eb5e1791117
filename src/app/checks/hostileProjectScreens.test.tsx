/*
 * Runs the shared hostile-answer tests over the project screens, with navigation faked.
 */
import { hostileScreenTests } from './hostileScreens';
import { PROJECT_SCREENS } from './screenRows/projects';

jest.mock('@/app/navigation', () => require('@/app/testing/fakeNavigation').fakeNavigationModule);

hostileScreenTests('project', PROJECT_SCREENS);
