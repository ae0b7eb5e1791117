import type { ScreenMap } from '@/navigation/screenTypes';
import {
  ActivityContactFilter,
  ActivityDateFilter,
  ActivityFilterHome,
  ActivityNameFilter,
  ActivitySalesRepFilter,
  ActivityStatusFilter,
} from './activityFilters';
import {
  ActivityFilterResults,
  ActivityList,
  MyActivityList,
  TodayActivityList,
} from './activityLists';
import { Calendar } from './Calendar';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {
  ActivityList,
  MyActivityList,
  TodayActivityList,
  ActivityFilterHome,
  ActivityFilterResults,
  ActivityNameFilter,
  ActivityDateFilter,
  ActivityContactFilter,
  ActivityStatusFilter,
  ActivitySalesRepFilter,
  Calendar,
};
