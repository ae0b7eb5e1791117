/** The service filter menu and criterion screens: configurations of the shared filter pieces. */
import React from 'react';

import type { ScreenProps } from '../../app/screenTypes';
import {
  answerArray,
  listServiceCapacities,
  listServiceStatuses,
  listTechnicians,
} from '../../server/service';
import {
  CapacityCriterion,
  CustomerNameCriterion,
  DateRangeCriterion,
  FilterMenu,
  StatusCriterion,
  TechnicianCriterion,
  type CriterionScreenConfig,
  type FilterMenuRow,
} from '../../ui/filters';

/** "Apply" and the back arrows lead to the menu; the hardware back goes to the screen before. */
const SERVICE_CRITERION: CriterionScreenConfig = { menu: 'FilterHome', hardwareBack: 'previous' };

const MENU_ROWS: readonly FilterMenuRow[] = [
  { label: 'Status', route: 'StatusFilter', icon: 'list-status' },
  { label: 'Capacity', route: 'CapacityFilter', icon: 'flash-outline' },
  { label: 'Date Range', route: 'DateRangeFilter', icon: 'calendar-range' },
  { label: 'Customer Name', route: 'CustomerNameFilter', icon: 'account-outline' },
  { label: 'Assigned Technician', route: 'TechnicianFilter', icon: 'account-hard-hat-outline' },
];

export const loadServiceStatuses = async () => answerArray(await listServiceStatuses(), 'Status');
export const loadServiceCapacities = async () =>
  answerArray(await listServiceCapacities(), 'Capacity');
export const loadTechnicians = async () => answerArray(await listTechnicians(), 'AssignedTech');

export function FilterHome(_props: ScreenProps<'FilterHome'>) {
  return (
    <FilterMenu title="Filter" route="FilterHome" rows={MENU_ROWS} searchRoute="FilterResults" />
  );
}

export function StatusFilter(_props: ScreenProps<'StatusFilter'>) {
  return (
    <StatusCriterion
      {...SERVICE_CRITERION}
      route="StatusFilter"
      loadStatuses={loadServiceStatuses}
    />
  );
}

export function CapacityFilter(_props: ScreenProps<'CapacityFilter'>) {
  return (
    <CapacityCriterion
      {...SERVICE_CRITERION}
      route="CapacityFilter"
      loadCapacities={loadServiceCapacities}
    />
  );
}

export function DateRangeFilter(_props: ScreenProps<'DateRangeFilter'>) {
  return <DateRangeCriterion {...SERVICE_CRITERION} route="DateRangeFilter" />;
}

export function CustomerNameFilter(_props: ScreenProps<'CustomerNameFilter'>) {
  return <CustomerNameCriterion {...SERVICE_CRITERION} route="CustomerNameFilter" />;
}

export function TechnicianFilter(_props: ScreenProps<'TechnicianFilter'>) {
  return (
    <TechnicianCriterion
      {...SERVICE_CRITERION}
      route="TechnicianFilter"
      loadTechnicians={loadTechnicians}
    />
  );
}
