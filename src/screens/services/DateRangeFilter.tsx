/*
 * Shows the shared date range criterion with the settings common to the service filters.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { DateRangeCriterion } from '@/ui/filters';
import { SERVICE_CRITERION } from './serviceCriteria';

export function DateRangeFilter(_props: ScreenProps<'DateRangeFilter'>) {
  return <DateRangeCriterion {...SERVICE_CRITERION} route="DateRangeFilter" />;
}
