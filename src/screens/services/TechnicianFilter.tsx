/*
 * Renders the shared technician criterion with the service area's links; no loader is handed over
 * from here.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { TechnicianCriterion } from '@/ui/filters';
import { SERVICE_CRITERION } from './serviceCriteria';

export function TechnicianFilter(_props: ScreenProps<'TechnicianFilter'>) {
  return <TechnicianCriterion {...SERVICE_CRITERION} route="TechnicianFilter" />;
}
