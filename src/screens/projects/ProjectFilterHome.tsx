/*
 * Configures the shared filter menu with the project criterion rows; a search leads to
 * ProjectFilterResults and the hardware back button to ProjectList.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { FilterMenu } from '@/ui/filters';
import { PROJECT_MENU_ROWS } from './projectCriteria';

/** The project filter menu. */
export function ProjectFilterHome(_props: ScreenProps<'ProjectFilterHome'>) {
  return (
    <FilterMenu
      title="Project Filter"
      route="ProjectFilterHome"
      rows={PROJECT_MENU_ROWS}
      searchRoute="ProjectFilterResults"
      hardwareBack="ProjectList"
    />
  );
}
