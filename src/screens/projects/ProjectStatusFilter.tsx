/*
 * Binds the shared status criterion to the project menu's links and offers the statuses found in
 * the answer's Status field.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { StatusCriterion } from '@/ui/filters';
import { loadProjectStatuses, PROJECT_CRITERION } from './projectCriteria';

export function ProjectStatusFilter(_props: ScreenProps<'ProjectStatusFilter'>) {
  return (
    <StatusCriterion
      {...PROJECT_CRITERION}
      route="ProjectStatusFilter"
      loadStatuses={loadProjectStatuses}
    />
  );
}
