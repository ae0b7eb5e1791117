/** The project filter menu and criterion screens: configurations of the shared filter pieces. */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { answerArray } from '@/server/answers';
import { listProjectCapacities, listProjectStatuses } from '@/server/project';
import { criterionMenuRows, criterionScreens, FilterMenu, type CriterionLinks } from '@/ui/filters';

/** "Apply", the back arrows and the hardware back button all lead to the project menu. */
const PROJECT_CRITERION: CriterionLinks = {
  menu: 'ProjectFilterHome',
  hardwareBack: 'menu',
};

const ROUTES = {
  status: 'ProjectStatusFilter',
  capacity: 'ProjectCapacityFilter',
  dateRange: 'ProjectDateRangeFilter',
  customerName: 'ProjectCustomerNameFilter',
  technician: 'ProjectTechnicianFilter',
} as const;

const MENU_ROWS = criterionMenuRows(ROUTES);

const loadProjectStatuses = async () => answerArray(await listProjectStatuses(), 'Status');
const loadProjectCapacities = async () => answerArray(await listProjectCapacities(), 'Capacity');

export function ProjectFilterHome(_props: ScreenProps<'ProjectFilterHome'>) {
  return (
    <FilterMenu
      title="Project Filter"
      route="ProjectFilterHome"
      rows={MENU_ROWS}
      searchRoute="ProjectFilterResults"
      hardwareBack="ProjectList"
    />
  );
}

// The technician screen's back arrow returns to the menu like those of the other criterion screens.
const SCREENS = criterionScreens(PROJECT_CRITERION, ROUTES, {
  statuses: loadProjectStatuses,
  capacities: loadProjectCapacities,
});
export const ProjectStatusFilter = SCREENS.status;
export const ProjectCapacityFilter = SCREENS.capacity;
export const ProjectDateRangeFilter = SCREENS.dateRange;
export const ProjectCustomerNameFilter = SCREENS.customerName;
export const ProjectTechnicianFilter = SCREENS.technician;
