import type { ScreenMap } from '@/navigation/screenTypes';
import { ProjectDetails } from './ProjectDetails';
import {
  ProjectCapacityFilter,
  ProjectCustomerNameFilter,
  ProjectDateRangeFilter,
  ProjectFilterHome,
  ProjectStatusFilter,
  ProjectTechnicianFilter,
} from './projectFilters';
import { ProjectFilterResults, ProjectList } from './projectLists';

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
