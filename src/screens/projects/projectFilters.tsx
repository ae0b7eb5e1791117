/** The project filter menu and criterion screens: configurations of the shared filter pieces. */
import React from 'react';

import type { ScreenProps } from '@/app/screenTypes';
import { answerArray } from '@/server/answers';
import { listProjectCapacities, listProjectStatuses } from '@/server/project';
import {
  CapacityCriterion,
  criterionMenuRows,
  CustomerNameCriterion,
  DateRangeCriterion,
  FilterMenu,
  StatusCriterion,
  TechnicianCriterion,
  type CriterionLinks,
} from '@/ui/filters';

/** "Apply", the back arrows and the hardware back button all lead to the project menu. */
const PROJECT_CRITERION: CriterionLinks = {
  menu: 'ProjectFilterHome',
  hardwareBack: 'menu',
};

const MENU_ROWS = criterionMenuRows({
  status: 'ProjectStatusFilter',
  capacity: 'ProjectCapacityFilter',
  dateRange: 'ProjectDateRangeFilter',
  customerName: 'ProjectCustomerNameFilter',
  technician: 'ProjectTechnicianFilter',
});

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

export function ProjectStatusFilter(_props: ScreenProps<'ProjectStatusFilter'>) {
  return (
    <StatusCriterion
      {...PROJECT_CRITERION}
      route="ProjectStatusFilter"
      loadStatuses={loadProjectStatuses}
    />
  );
}

export function ProjectCapacityFilter(_props: ScreenProps<'ProjectCapacityFilter'>) {
  return (
    <CapacityCriterion
      {...PROJECT_CRITERION}
      route="ProjectCapacityFilter"
      loadCapacities={loadProjectCapacities}
    />
  );
}

export function ProjectDateRangeFilter(_props: ScreenProps<'ProjectDateRangeFilter'>) {
  return <DateRangeCriterion {...PROJECT_CRITERION} route="ProjectDateRangeFilter" />;
}

export function ProjectCustomerNameFilter(_props: ScreenProps<'ProjectCustomerNameFilter'>) {
  return <CustomerNameCriterion {...PROJECT_CRITERION} route="ProjectCustomerNameFilter" />;
}

/** Its back arrow returns to the menu like those of the other criterion screens. */
export function ProjectTechnicianFilter(_props: ScreenProps<'ProjectTechnicianFilter'>) {
  return <TechnicianCriterion {...PROJECT_CRITERION} route="ProjectTechnicianFilter" />;
}
