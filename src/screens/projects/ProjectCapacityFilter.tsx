/*
 * Binds the shared capacity criterion to projects: the common project settings are spread first,
 * then this screen's own route and capacity loader are added.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { CapacityCriterion } from '@/ui/filters';
import { loadProjectCapacities, PROJECT_CRITERION } from './projectCriteria';

export function ProjectCapacityFilter(_props: ScreenProps<'ProjectCapacityFilter'>) {
  return (
    <CapacityCriterion
      {...PROJECT_CRITERION}
      route="ProjectCapacityFilter"
      loadCapacities={loadProjectCapacities}
    />
  );
}
