/** What the service filter menu and its criterion screens share: their routes, links and lists. */
import { answerArray } from '@/server/answers';
import { loadedRows } from '@/server/loadedRows';
import { listServiceCapacities, listServiceStatuses } from '@/server/service';
import { criterionMenuRows, type CriterionLinks } from '@/ui/filters';

/** "Apply" and the back arrows lead to the menu; the hardware back goes to the screen before. */
export const SERVICE_CRITERION: CriterionLinks = { menu: 'FilterHome', hardwareBack: 'previous' };

const ROUTES = {
  status: 'StatusFilter',
  capacity: 'CapacityFilter',
  dateRange: 'DateRangeFilter',
  customerName: 'CustomerNameFilter',
  technician: 'TechnicianFilter',
} as const;

export const SERVICE_MENU_ROWS = criterionMenuRows(ROUTES);

export const loadServiceStatuses = async () =>
  loadedRows(await listServiceStatuses(), (r) => answerArray(r, 'Status'));
export const loadServiceCapacities = async () =>
  loadedRows(await listServiceCapacities(), (r) => answerArray(r, 'Capacity'));
