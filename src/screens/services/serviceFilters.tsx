/** The service filter menu and criterion screens: configurations of the shared filter pieces. */
import React from 'react';

import type { ScreenProps } from '@/app/screenTypes';
import { answerArray } from '@/server/answers';
import { listServiceCapacities, listServiceStatuses } from '@/server/service';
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

/** "Apply" and the back arrows lead to the menu; the hardware back goes to the screen before. */
const SERVICE_CRITERION: CriterionLinks = { menu: 'FilterHome', hardwareBack: 'previous' };

const MENU_ROWS = criterionMenuRows({
  status: 'StatusFilter',
  capacity: 'CapacityFilter',
  dateRange: 'DateRangeFilter',
  customerName: 'CustomerNameFilter',
  technician: 'TechnicianFilter',
});

export const loadServiceStatuses = async () => answerArray(await listServiceStatuses(), 'Status');
export const loadServiceCapacities = async () =>
  answerArray(await listServiceCapacities(), 'Capacity');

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
  return <TechnicianCriterion {...SERVICE_CRITERION} route="TechnicianFilter" />;
}
