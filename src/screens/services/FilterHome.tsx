/*
 * Shows the shared filter menu with the service criteria as rows and FilterResults as the route
 * for its search.
 */
import React from 'react';

import type { ScreenProps } from '@/navigation/screenTypes';
import { FilterMenu } from '@/ui/filters';
import { SERVICE_MENU_ROWS } from './serviceCriteria';

/** The service filter menu. */
export function FilterHome(_props: ScreenProps<'FilterHome'>) {
  return (
    <FilterMenu
      title="Filter"
      route="FilterHome"
      rows={SERVICE_MENU_ROWS}
      searchRoute="FilterResults"
    />
  );
}
