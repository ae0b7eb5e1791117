/*
 * Feeds the sales search rows to the shared hostile-answer checks; 'sales search' only labels the
 * logged case count.
 */
import { hostileScreenTests } from './hostileScreens';
import { SALES_FILTER_SCREENS } from './screenRows/salesfilter';

hostileScreenTests('sales search', SALES_FILTER_SCREENS);
