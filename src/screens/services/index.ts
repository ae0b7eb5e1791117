import type { ScreenMap } from '@/navigation/screenTypes';
import { AllServiceList } from './AllServiceList';
import { CapacityFilter } from './CapacityFilter';
import { CustomerNameFilter } from './CustomerNameFilter';
import { DateRangeFilter } from './DateRangeFilter';
import { FilterHome } from './FilterHome';
import { FilterResults } from './FilterResults';
import { MyServiceList } from './MyServiceList';
import { ServiceDetails } from './ServiceDetails';
import { StatusFilter } from './StatusFilter';
import { TechnicianFilter } from './TechnicianFilter';
import { TodayServiceList } from './TodayServiceList';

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
