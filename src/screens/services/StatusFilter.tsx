/*
 * Renders the shared status criterion with the service area's navigation links and its status
 * loader; the screen props are unused.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { StatusCriterion } from '@/ui/filters';
import { loadServiceStatuses, SERVICE_CRITERION } from './serviceCriteria';

export function StatusFilter(_props: ScreenProps<'StatusFilter'>) {
  return (
    <StatusCriterion
      {...SERVICE_CRITERION}
      route="StatusFilter"
      loadStatuses={loadServiceStatuses}
    />
  );
}
