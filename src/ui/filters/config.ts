import type { RouteName } from '@/navigation/routes';
import type { LoadedRows } from '@/server/loadedRows';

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

/** Asks for a criterion screen's list; answers its entries, or why none came. */
export type ListLoader = () => Promise<LoadedRows<unknown>>;

export const CRITERION_TITLES = {
  status: 'Status Filter',
  capacity: 'Capacity Filter',
  dateRange: 'Date Range Filter',
  customerName: 'Customer Name Filter',
  technician: 'Technician Name Filter',
} as const;

/**
 * Two menus that share criterion screens. A shared screen is opened with a `trigger` text and
 * returns to `whenTrue` when it is exactly the text "true", to `otherwise` for anything else
 * (none included). It is a text, not a truth value.
 */
export interface TriggerMenus {
  whenTrue: RouteName;
  otherwise: RouteName;
}

export function menuForTrigger(menus: TriggerMenus, trigger: unknown): RouteName {
  return trigger === 'true' ? menus.whenTrue : menus.otherwise;
}

/**
 * What a choice screen writes when "Apply" finds no entry chosen, and when the prompt entry was
 * chosen. The areas differ: the sales screens leave the criterion out of the search (no value at
 * all), the activity screens write the empty text and null.
 */
export interface ChoiceOutcomes<N, P> {
  noChoice: N;
  promptChosen: P;
}

/** Both write no value at all (undefined), so that the search body leaves the field out. */
export const LEAVE_OUT: ChoiceOutcomes<undefined, undefined> = {
  noChoice: undefined,
  promptChosen: undefined,
};
