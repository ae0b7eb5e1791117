import { lazyScreens } from '@/app/lazyScreens';
import type { ScreenMap } from '@/app/screenTypes';

/** The screens of this area, by route name; their code loads when the first of them shows. */
export const screens: ScreenMap = lazyScreens(
  () => import('./screenTable'),
  [
    'MyServiceList',
    'AllServiceList',
    'TodayServiceList',
    'ServiceDetails',
    'FilterHome',
    'StatusFilter',
    'CapacityFilter',
    'DateRangeFilter',
    'CustomerNameFilter',
    'TechnicianFilter',
    'FilterResults',
  ],
);
