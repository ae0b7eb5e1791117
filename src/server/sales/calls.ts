/**
 * The lead and opportunity endpoints of the ERP server, one call each. Every call is an
 * authorised request: without a stored access token nothing is sent and the answer is
 * `no-token`. The lists and searches ask for everybody's records (id 0) for `admin` and for the
 * user's own otherwise.
 */
import { AppGlobals } from '@/globals/AppGlobals';
import { knownId } from '@/server/ids';
import { authorisedRequest, encodeSegment, idText } from '@/server/request';
import { pageSegments } from '@/server/paging';
import type { ServerResult } from '@/server/result';
import { whoseSegment } from '@/server/whose';
import { noteWrite } from '@/server/recordWrites';
import { sentDateTime } from './localTime';
import type {
  ActivityEntry,
  AddActivityAnswer,
  AddLeadAnswer,
  LeadDetailsAnswer,
  LeadListAnswer,
  LeadOrder,
  NewLead,
  OpportunityDetailsAnswer,
  OpportunityListAnswer,
  OpportunityOrder,
  QuotationAnswer,
  SalesStatusChangeAnswer,
  ServerId,
} from './records';
import {
  buildLeadSearchCriteria,
  buildOpportunitySearchCriteria,
  type LeadSearchCriteria,
  type OpportunitySearchCriteria,
} from './searchCriteria';

/** A GET of a paged sales list: `<base path>/<order>/<user id or 0>/<index>/10`. */
function salesList<A>(basePath: string, order: string, index: number): Promise<ServerResult<A>> {
  const whose = whoseSegment('byRole');
  return authorisedRequest<A>({
    keep: true,
    method: 'GET',
    withUserId: whose.withUserId,
    path: (userId) =>
      `${basePath}/${encodeSegment(order)}/${whose.segment(userId)}/${pageSegments(index)}`,
  });
}

/** The lead list: `Leads`. */
export function listLeads(order: LeadOrder, index: number): Promise<ServerResult<LeadListAnswer>> {
  return salesList<LeadListAnswer>('lead/allLeadsOrderBy', order, index);
}

/** The opportunity list: `OpporList`. */
export function listOpportunities(
  order: OpportunityOrder,
  index: number,
): Promise<ServerResult<OpportunityListAnswer>> {
  return salesList<OpportunityListAnswer>('opportunity/allOpporByRepId', order, index);
}

/** The lead's details: `LeadDetails`. */
export function getLeadDetails(
  adUserId: ServerId | null | undefined,
): Promise<ServerResult<LeadDetailsAnswer>> {
  return authorisedRequest<LeadDetailsAnswer>({
    keep: true,
    method: 'GET',
    path: `lead/leadDetails/${idText(adUserId)}`,
  });
}

/** The opportunity's details: `OpporDetails`. */
export function getOpportunityDetails(
  cOpportunityId: ServerId | null | undefined,
): Promise<ServerResult<OpportunityDetailsAnswer>> {
  return authorisedRequest<OpportunityDetailsAnswer>({
    keep: true,
    method: 'GET',
    path: `opportunity/opportunityDetails/${idText(cOpportunityId)}`,
  });
}

/** The opportunity's quotations: `Orders`. */
export function listQuotations(
  cOpportunityId: ServerId | null | undefined,
): Promise<ServerResult<QuotationAnswer>> {
  return authorisedRequest<QuotationAnswer>({
    keep: true,
    method: 'GET',
    path: `opportunity/opportunityDetails/quotes/${idText(cOpportunityId)}`,
  });
}

/** The lead's new status, an element of the lead status lookup. */
export function changeLeadStatus(change: {
  adUserId: ServerId | null | undefined;
  status: string;
}): Promise<ServerResult<SalesStatusChangeAnswer>> {
  return authorisedRequest<SalesStatusChangeAnswer>({
    method: 'POST',
    path: 'lead/changeLeadStatus',
    body: { cProjectId: null, adUserId: knownId(change.adUserId), projectstatus: change.status },
  }).then(noteWrite);
}

/** The opportunity's new stage; the signed-in user's stored id goes along as a JSON string. */
export function changeOpportunityStatus(change: {
  cOpportunityId: ServerId | null | undefined;
  status: string;
}): Promise<ServerResult<SalesStatusChangeAnswer>> {
  return authorisedRequest<SalesStatusChangeAnswer>({
    method: 'POST',
    path: 'opportunity/changeOpportunityStatus',
    withUserId: true,
    body: (userId) => ({
      cProjectId: knownId(change.cOpportunityId),
      adUserId: userId,
      projectstatus: change.status,
    }),
  }).then(noteWrite);
}

/** The activity body; `cOpportunityId` stands right after the activity id when given. */
function activityBody(entry: ActivityEntry, userId: string | null, opportunity?: ServerId | null) {
  const now = (entry.now ?? new Date()).toISOString();
  const position = entry.position ?? null;
  return {
    cContactActivityId: knownId(entry.cContactActivityId),
    ...(opportunity === undefined ? {} : { cOpportunityId: opportunity }),
    created: now,
    createdby: userId,
    description: entry.description,
    isactive: 'Y',
    updated: now,
    updatedby: userId,
    startdate: sentDateTime(entry.start, 'start date'),
    enddate: sentDateTime(entry.end, 'end date'),
    comments: entry.comments,
    salesrepId: userId,
    adUserId: knownId(entry.adUserId),
    contactactivitytype: entry.contactactivitytype,
    iscomplete: entry.completed ? 'Y' : 'N',
    // Left out, not null, while the phone has reported no position.
    latitude: position?.latitude,
    longitude: position?.longitude,
  };
}

/**
 * Logs an activity against a lead; with `cContactActivityId` it edits that activity. A start or
 * end that is no date-time sends nothing and gives `bad-data`.
 */
export function addLeadActivity(entry: ActivityEntry): Promise<ServerResult<AddActivityAnswer>> {
  return authorisedRequest<AddActivityAnswer>({
    method: 'POST',
    path: 'lead/addActivity',
    withUserId: true,
    body: (userId) => activityBody(entry, userId),
  }).then(noteWrite);
}

/** Logs an activity against an opportunity: the lead body with `cOpportunityId`. */
export function addOpportunityActivity(
  cOpportunityId: ServerId | null | undefined,
  entry: ActivityEntry,
): Promise<ServerResult<AddActivityAnswer>> {
  return authorisedRequest<AddActivityAnswer>({
    method: 'POST',
    path: 'lead/addActivity',
    withUserId: true,
    body: (userId) => activityBody(entry, userId, knownId(cOpportunityId)),
  }).then(noteWrite);
}

/**
 * Creates a lead. The texts go as typed (capacity, amount and zip code too); the first contact
 * goes twice, as `lastContact` and `firstContact`; `SalesRep` is the signed-in person's name.
 */
export function addLead(lead: NewLead): Promise<ServerResult<AddLeadAnswer>> {
  return authorisedRequest<AddLeadAnswer>({
    method: 'POST',
    path: 'lead/addLead',
    body: () => {
      const firstContact = sentDateTime(lead.firstContact, 'first contact date');
      return {
        name: lead.name,
        email: lead.email,
        phone: lead.phone,
        phone2: lead.phone2,
        created: (lead.now ?? new Date()).toISOString(),
        createdby: lead.createdby,
        description: lead.description,
        comments: lead.comments,
        lastContact: firstContact,
        firstContact,
        bpName: lead.bpName,
        units: lead.units,
        amount: lead.amount,
        bpGroup: lead.bpGroup,
        campaign: lead.campaign,
        address: {
          line1: lead.address.line1,
          line2: lead.address.line2,
          city: lead.address.city,
          zipcode: lead.address.zipcode,
        },
        leadSource: lead.leadSource,
        leadStatus: lead.leadStatus,
        leadSourceDescription: lead.leadSourceDescription,
        leadStatusDescription: lead.leadStatusDescription,
        SalesRep: AppGlobals.username,
      };
    },
  }).then(noteWrite);
}

/** A POST of a search page; the path begins with "/", so the URL has "//" after the base. */
function salesSearch<A>(basePath: string, index: number, body: object): Promise<ServerResult<A>> {
  const whose = whoseSegment('byRole');
  return authorisedRequest<A>({
    keep: true,
    method: 'POST',
    withUserId: whose.withUserId,
    path: (userId) => `/${basePath}/${whose.segment(userId)}/${pageSegments(index)}`,
    body,
  });
}

/** One page of the lead search: `Leads`. The criteria are read from AppGlobals now unless given. */
export function searchLeads(
  index: number,
  criteria: LeadSearchCriteria = buildLeadSearchCriteria(),
): Promise<ServerResult<LeadListAnswer>> {
  return salesSearch<LeadListAnswer>('lead/filterUsersBySalesrepId', index, criteria);
}

/** One page of the opportunity search: `OpporList`. */
export function searchOpportunities(
  index: number,
  criteria: OpportunitySearchCriteria = buildOpportunitySearchCriteria(),
): Promise<ServerResult<OpportunityListAnswer>> {
  return salesSearch<OpportunityListAnswer>('opportunity/filterOpporBySalesrepId', index, criteria);
}
