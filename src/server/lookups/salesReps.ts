import { authorisedRequest } from '@/server/request';
import type { ServerId } from '@/server/ids';
import type { ServerResult } from '@/server/result';
import { whoseSegment } from '@/server/whose';

export interface SalesRepEntry {
  /** Shown in every sales-representative drop-down. */
  name?: string;
  /** The value such a drop-down yields, sent back as received. */
  adUserId?: ServerId;
}

export interface SalesRepListAnswer {
  SalesRep?: SalesRepEntry[];
}

/**
 * The sales representatives to offer, in the order shown: `SalesRep`. The calendar and the
 * activity filter ask with the user's own id ('own'), the near-by map with `{ id: 0 }`.
 */
export function listSalesReps(
  whose: 'own' | { id: ServerId },
): Promise<ServerResult<SalesRepListAnswer>> {
  const id = whoseSegment(whose);
  return authorisedRequest<SalesRepListAnswer>({
    keep: true,
    method: 'GET',
    withUserId: id.withUserId,
    path: (userId) => `user/salesRep/${id.segment(userId)}`,
  });
}
