import type { ScreenMap } from '@/navigation/screenTypes';
import { ProjectCapacityFilter } from './ProjectCapacityFilter';
import { ProjectCustomerNameFilter } from './ProjectCustomerNameFilter';
import { ProjectDateRangeFilter } from './ProjectDateRangeFilter';
import { ProjectDetails } from './ProjectDetails';
import { ProjectFilterHome } from './ProjectFilterHome';
import { ProjectFilterResults } from './ProjectFilterResults';
import { ProjectList } from './ProjectList';
import { ProjectStatusFilter } from './ProjectStatusFilter';
import { ProjectTechnicianFilter } from './ProjectTechnicianFilter';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {
  ProjectList,
  ProjectFilterResults,
  ProjectDetails,
  ProjectFilterHome,
  ProjectStatusFilter,
  ProjectCapacityFilter,
  ProjectDateRangeFilter,
  ProjectCustomerNameFilter,
  ProjectTechnicianFilter,
};
