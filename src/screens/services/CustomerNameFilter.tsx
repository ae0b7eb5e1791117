/*
 * Shows the shared customer name criterion with the settings common to the service filters.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { CustomerNameCriterion } from '@/ui/filters';
import { SERVICE_CRITERION } from './serviceCriteria';

export function CustomerNameFilter(_props: ScreenProps<'CustomerNameFilter'>) {
  return <CustomerNameCriterion {...SERVICE_CRITERION} route="CustomerNameFilter" />;
}
