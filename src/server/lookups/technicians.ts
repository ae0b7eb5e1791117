import { authorisedRequest } from '@/server/request';
import type { ServerResult } from '@/server/result';

export interface TechnicianEntry {
  name?: string;
  adUserId?: number | string;
}

export interface TechnicianListAnswer {
  AssignedTech?: TechnicianEntry[];
}

/** The technicians: `AssignedTech`. The service and project filters use the same list. */
export function listTechnicians(): Promise<ServerResult<TechnicianListAnswer>> {
  return authorisedRequest<TechnicianListAnswer>({ keep: true, method: 'GET', path: 'listTech/' });
}
