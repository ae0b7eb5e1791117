import type { ScreenMap } from '@/navigation/screenTypes';
import { ActivityContactFilter } from './ActivityContactFilter';
import { ActivityDateFilter } from './ActivityDateFilter';
import { ActivityFilterHome } from './ActivityFilterHome';
import { ActivityFilterResults } from './ActivityFilterResults';
import { ActivityList } from './ActivityList';
import { ActivityNameFilter } from './ActivityNameFilter';
import { ActivitySalesRepFilter } from './ActivitySalesRepFilter';
import { ActivityStatusFilter } from './ActivityStatusFilter';
import { Calendar } from './Calendar';
import { MyActivityList } from './MyActivityList';
import { TodayActivityList } from './TodayActivityList';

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
