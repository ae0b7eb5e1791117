/** The service filter menu and criterion screens: configurations of the shared filter pieces. */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { listServiceCapacities, listServiceStatuses } from '@/server/service';
import { criterionMenuRows, criterionScreens, FilterMenu, type CriterionLinks } from '@/ui/filters';

/** "Apply" and the back arrows lead to the menu; the hardware back goes to the screen before. */
const SERVICE_CRITERION: CriterionLinks = { menu: 'FilterHome', hardwareBack: 'previous' };

const ROUTES = {
  status: 'StatusFilter',
  capacity: 'CapacityFilter',
  dateRange: 'DateRangeFilter',
  customerName: 'CustomerNameFilter',
  technician: 'TechnicianFilter',
} as const;

const MENU_ROWS = criterionMenuRows(ROUTES);

export const loadServiceStatuses = async () => answerArray(await listServiceStatuses(), 'Status');
export const loadServiceCapacities = async () =>
  answerArray(await listServiceCapacities(), 'Capacity');

export function FilterHome(_props: ScreenProps<'FilterHome'>) {
  return (
    <FilterMenu title="Filter" route="FilterHome" rows={MENU_ROWS} searchRoute="FilterResults" />
  );
}

const SCREENS = criterionScreens(SERVICE_CRITERION, ROUTES, {
  statuses: loadServiceStatuses,
  capacities: loadServiceCapacities,
});
export const StatusFilter = SCREENS.status;
export const CapacityFilter = SCREENS.capacity;
export const DateRangeFilter = SCREENS.dateRange;
export const CustomerNameFilter = SCREENS.customerName;
export const TechnicianFilter = SCREENS.technician;
