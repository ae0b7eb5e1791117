/*
 * Opens the sales screens afresh for every mutation of a hostile answer.
 */
import { hostileScreenTests } from './hostileScreens';
import { SALES_SCREENS } from './screenRows/sales';

hostileScreenTests('sales', SALES_SCREENS);
