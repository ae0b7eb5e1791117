import type { Id } from '@/globals/AppGlobals';
import { isRecord } from '@/server/answers';
import { authorisedRequest, idText } from '@/server/request';
import type { ServerResult } from '@/server/result';

type YesNo = 'Y' | 'N';

/** The kinds of place the near-by map shows, one per tab. */
export type PlacesKind = 'lead' | 'opp' | 'customer';

/** The body of `lead/userCoordinates/<sales rep id>`, fields in this order. */
export interface PlacesRequest {
  islead: YesNo;
  isopportunity: YesNo;
  iscustomer: YesNo;
  leadStatus: string | null;
  opportunityStatus: Id | null;
  bpGroup: Id | null;
}

/** The criterion each kind keeps; null leaves it out. */
export interface PlacesCriteria {
  leadStatus: string | null;
  /** `cSalesstageId` of the opportunity kind. */
  salesStage: Id | null;
  /** `cBpGroupId` of the customer kind. */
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

/**
 * The body for one kind: its flag "Y", the others "N", and only that kind's criterion. The
 * criteria of the other kinds go as null even when they are set, since each kind keeps its own.
 */
export function placesRequest(kind: PlacesKind, criteria: PlacesCriteria): PlacesRequest {
  return {
    islead: kind === 'lead' ? 'Y' : 'N',
    isopportunity: kind === 'opp' ? 'Y' : 'N',
    iscustomer: kind === 'customer' ? 'Y' : 'N',
    leadStatus: kind === 'lead' ? criteria.leadStatus : null,
    opportunityStatus: kind === 'opp' ? criteria.salesStage : null,
    bpGroup: kind === 'customer' ? criteria.bpGroup : null,
  };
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
    keep: true,
    method: 'POST',
    path: `lead/userCoordinates/${idText(salesRepId)}`,
    body,
  });
}

/**
 * What a places answer does to the places shown: replace them (an answer without `markers`, or
 * a refusal, leaves none; "invalid_grant" is also told), or keep them when nothing came back.
 */
export type PlacesOutcome =
  { kind: 'places'; places: Place[]; invalidGrant: boolean } | { kind: 'unchanged' };

export function placesOutcome(result: ServerResult<PlacesAnswer>): PlacesOutcome {
  if (result.kind === 'ok') {
    const markers = isRecord(result.body) ? result.body.markers : undefined;
    const places = Array.isArray(markers) ? markers.filter(isRecord) : [];
    return { kind: 'places', places: places as Place[], invalidGrant: false };
  }
  if (result.kind === 'refused') {
    return { kind: 'places', places: [], invalidGrant: result.error === 'invalid_grant' };
  }
  return { kind: 'unchanged' };
}
