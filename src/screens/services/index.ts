import type { ScreenMap } from '@/navigation/screenTypes';
import { ServiceDetails } from './ServiceDetails';
import {
  CapacityFilter,
  CustomerNameFilter,
  DateRangeFilter,
  FilterHome,
  StatusFilter,
  TechnicianFilter,
} from './serviceFilters';
import { AllServiceList, FilterResults, MyServiceList, TodayServiceList } from './serviceLists';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {
  MyServiceList,
  AllServiceList,
  TodayServiceList,
  ServiceDetails,
  FilterHome,
  StatusFilter,
  CapacityFilter,
  DateRangeFilter,
  CustomerNameFilter,
  TechnicianFilter,
  FilterResults,
};
