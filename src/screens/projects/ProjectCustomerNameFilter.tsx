/*
 * Binds the shared customer-name criterion to projects; the route follows the spread, so it
 * overrides any route in PROJECT_CRITERION.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { CustomerNameCriterion } from '@/ui/filters';
import { PROJECT_CRITERION } from './projectCriteria';

export function ProjectCustomerNameFilter(_props: ScreenProps<'ProjectCustomerNameFilter'>) {
  return <CustomerNameCriterion {...PROJECT_CRITERION} route="ProjectCustomerNameFilter" />;
}
