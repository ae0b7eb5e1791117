/*
 * Builds the components for a filter's five criterion routes, so that service and project filters
 * differ only in the links, routes and loaders passed in. Each component closes over those
 * arguments and ignores its screen props; only status and capacity receive a list loader.
 */
import React, { type ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/screenTypes';
import { CapacityCriterion } from './CapacityCriterion';
import type { CriterionLinks, ListLoader } from './config';
import { CustomerNameCriterion } from './CustomerNameCriterion';
import { DateRangeCriterion } from './DateRangeCriterion';
import type { CriterionRoutes } from './FilterMenu';
import { StatusCriterion } from './StatusCriterion';
import { TechnicianCriterion } from './TechnicianCriterion';

type CriterionScreen<R extends RouteName> = ComponentType<ScreenProps<R>>;

/** The five criterion screens of a service or project filter, one per route in `routes`. */
export function criterionScreens<Routes extends CriterionRoutes>(
  links: CriterionLinks,
  routes: Routes,
  loaders: { statuses: ListLoader; capacities: ListLoader },
): { [K in keyof CriterionRoutes]: CriterionScreen<Routes[K]> } {
  // Each call creates new component types. Calling this during a render would make React unmount
  // the open screen and lose its state, so keep the result.
  return {
    // `route` follows the spread, so it wins even if `links` carries a route of its own.
    status: () => (
      <StatusCriterion {...links} route={routes.status} loadStatuses={loaders.statuses} />
    ),
    capacity: () => (
      <CapacityCriterion {...links} route={routes.capacity} loadCapacities={loaders.capacities} />
    ),
    dateRange: () => <DateRangeCriterion {...links} route={routes.dateRange} />,
    customerName: () => <CustomerNameCriterion {...links} route={routes.customerName} />,
    technician: () => <TechnicianCriterion {...links} route={routes.technician} />,
  };
}
