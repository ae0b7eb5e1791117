/**
 * The sales lookup lists, each a GET without parameters. Some answer bare texts, others objects
 * with an id and a `name`; the two sales-stage lists answer under the same key with different
 * elements.
 */
import type { ServerId } from '@/server/ids';
import { authorisedRequest } from '@/server/request';
import type { ServerResult } from '@/server/result';

export interface BPGroupEntry {
  cBpGroupId?: ServerId;
  name?: string;
}

export interface CampaignEntry {
  cCampaignId?: ServerId;
  name?: string;
}

export interface SalesStageEntry {
  cSalesstageId?: ServerId;
  name?: string;
}

export interface LeadStatusListAnswer {
  LeadStatus?: string[];
}
export interface ActivityTypeListAnswer {
  LeadActivity?: string[];
}
export interface LeadSourceListAnswer {
  LeadSource?: string[];
}
export interface BPGroupListAnswer {
  BPGroup?: BPGroupEntry[];
}
export interface CampaignListAnswer {
  Campaign?: CampaignEntry[];
}
/** `opportunity/getSalesStageList`: objects. */
export interface SalesStageListAnswer {
  SalesStages?: SalesStageEntry[];
}
/** `opportunity/getOpporStatusList`: the same key, bare texts. */
export interface OpportunityStatusListAnswer {
  SalesStages?: string[];
}

function lookup<A>(path: string): Promise<ServerResult<A>> {
  return authorisedRequest<A>({ keep: true, method: 'GET', path });
}

/** Lead statuses (texts): `LeadStatus`. */
export function listLeadStatuses(): Promise<ServerResult<LeadStatusListAnswer>> {
  return lookup('lead/getLeadStatusList');
}

/** Activity (contact) types (texts): `LeadActivity`. */
export function listActivityTypes(): Promise<ServerResult<ActivityTypeListAnswer>> {
  return lookup('lead/getLeadActivityList');
}

/** Lead sources (texts): `LeadSource`. */
export function listLeadSources(): Promise<ServerResult<LeadSourceListAnswer>> {
  return lookup('lead/getLeadSourceList');
}

/** Business-partner groups: `BPGroup`. */
export function listBPGroups(): Promise<ServerResult<BPGroupListAnswer>> {
  return lookup('lead/getBPGroupList');
}

/** Campaigns: `Campaign`. The server spells the path "Campagin". */
export function listCampaigns(): Promise<ServerResult<CampaignListAnswer>> {
  return lookup('lead/getCampaginList');
}

/** Sales stages with their ids: `SalesStages`. */
export function listSalesStages(): Promise<ServerResult<SalesStageListAnswer>> {
  return lookup('opportunity/getSalesStageList');
}

/** The stage texts an opportunity's status may change to: `SalesStages`. */
export function listOpportunityStatuses(): Promise<ServerResult<OpportunityStatusListAnswer>> {
  return lookup('opportunity/getOpporStatusList');
}
