/** What the project filter menu and its criterion screens share: their routes, links and lists. */
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listProjectCapacities, listProjectStatuses } from '@/server/project';
import { criterionMenuRows, type CriterionLinks } from '@/ui/filters';

/**
 * "Apply", the back arrows and the hardware back button all lead to the project menu (the
 * technician screen's back arrow too, like those of the other criterion screens).
 */
export const PROJECT_CRITERION: CriterionLinks = {
  menu: 'ProjectFilterHome',
  hardwareBack: 'menu',
};

const ROUTES = {
  status: 'ProjectStatusFilter',
  capacity: 'ProjectCapacityFilter',
  dateRange: 'ProjectDateRangeFilter',
  customerName: 'ProjectCustomerNameFilter',
  technician: 'ProjectTechnicianFilter',
} as const;

export const PROJECT_MENU_ROWS = criterionMenuRows(ROUTES);

export const loadProjectStatuses = async () =>
  loadedRows(await listProjectStatuses(), (r) => answerArray(r, 'Status'));
export const loadProjectCapacities = async () =>
  loadedRows(await listProjectCapacities(), (r) => answerArray(r, 'Capacity'));
