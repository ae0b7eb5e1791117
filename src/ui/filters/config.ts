import type { RouteName } from '@/app/routes';

/** Where a criterion screen leads: the same pieces serve the service and the project filters. */
export interface CriterionLinks {
  /** The filter menu that "Apply" and the header's back arrow lead to. */
  menu: RouteName;
  /**
   * The hardware back button: 'previous' goes back to the screen before (the service filters),
   * 'menu' opens the menu (the project filters).
   */
  hardwareBack: 'previous' | 'menu';
}

export interface CriterionScreenConfig extends CriterionLinks {
  /** The screen's own route; names its root view (`screen-<route>`). */
  route: RouteName;
}

/** Asks for a criterion screen's list; answers the empty array for any failure. */
export type ListLoader = () => Promise<readonly unknown[]>;

export const CRITERION_TITLES = {
  status: 'Status Filter',
  capacity: 'Capacity Filter',
  dateRange: 'Date Range Filter',
  customerName: 'Customer Name Filter',
  technician: 'Technician Name Filter',
} as const;
