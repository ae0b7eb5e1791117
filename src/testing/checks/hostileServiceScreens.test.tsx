/*
 * Registers the service rows' tests while loading, since Jest collects them then.
 */
import { hostileScreenTests } from './hostileScreens';
import { SERVICE_SCREENS } from './screenRows/services';

hostileScreenTests('service', SERVICE_SCREENS);
