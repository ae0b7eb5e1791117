import type { Id } from '@/globals/AppGlobals';
import { authorisedRequest, idText } from '@/server/request';
import type { ServerResult } from '@/server/result';

type YesNo = 'Y' | 'N';

/** The body of `lead/userCoordinates/<sales rep id>`, fields in this order. */
export interface PlacesRequest {
  islead: YesNo;
  isopportunity: YesNo;
  iscustomer: YesNo;
  leadStatus: string | null;
  opportunityStatus: Id | null;
  bpGroup: Id | null;
}

export interface Place {
  name?: string;
  /** The lead's id, handed to `LeadDetails`. */
  adUserId?: Id;
  address?: {
    /** Spelt with two t's, as the server names it. */
    lattitude?: number;
    longitude?: number;
    line1?: string;
  };
}

export interface PlacesAnswer {
  markers?: Place[];
  error?: string;
}

/** POST `lead/userCoordinates/<sales rep id>` (0 for all representatives). */
export function fetchUserCoordinates(
  salesRepId: Id | null,
  request: PlacesRequest,
): Promise<ServerResult<PlacesAnswer>> {
  const body: PlacesRequest = {
    islead: request.islead,
    isopportunity: request.isopportunity,
    iscustomer: request.iscustomer,
    leadStatus: request.leadStatus,
    opportunityStatus: request.opportunityStatus,
    bpGroup: request.bpGroup,
  };
  return authorisedRequest<PlacesAnswer>({
    method: 'POST',
    path: `lead/userCoordinates/${idText(salesRepId)}`,
    body,
  });
}
