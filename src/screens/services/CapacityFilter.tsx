/*
 * Shows the shared capacity criterion with the service area's common settings and its own loader
 * for the choices.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { CapacityCriterion } from '@/ui/filters';
import { loadServiceCapacities, SERVICE_CRITERION } from './serviceCriteria';

export function CapacityFilter(_props: ScreenProps<'CapacityFilter'>) {
  return (
    <CapacityCriterion
      {...SERVICE_CRITERION}
      route="CapacityFilter"
      loadCapacities={loadServiceCapacities}
    />
  );
}
