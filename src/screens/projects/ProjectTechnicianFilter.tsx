/*
 * Binds the shared technician criterion to the project menu's links, so applying it or going back
 * returns to ProjectFilterHome.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { TechnicianCriterion } from '@/ui/filters';
import { PROJECT_CRITERION } from './projectCriteria';

export function ProjectTechnicianFilter(_props: ScreenProps<'ProjectTechnicianFilter'>) {
  return <TechnicianCriterion {...PROJECT_CRITERION} route="ProjectTechnicianFilter" />;
}
