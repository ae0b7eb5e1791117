/*
 * Runs the shared hostile-answer tests over the service screens, with navigation faked.
 */
import { hostileScreenTests } from './hostileScreens';
import { SERVICE_SCREENS } from './screenRows/services';

jest.mock('@/app/navigation', () => require('@/app/testing/fakeNavigation').fakeNavigationModule);

hostileScreenTests('service', SERVICE_SCREENS);
