/*
 * Shows the shared date-range criterion with the common project settings under this screen's own
 * route; the navigation props go unused.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { DateRangeCriterion } from '@/ui/filters';
import { PROJECT_CRITERION } from './projectCriteria';

export function ProjectDateRangeFilter(_props: ScreenProps<'ProjectDateRangeFilter'>) {
  return <DateRangeCriterion {...PROJECT_CRITERION} route="ProjectDateRangeFilter" />;
}
