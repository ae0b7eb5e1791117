/**
 * The ERP server's REST endpoints as the app calls them: one row each, with its method, its path
 * below the base URL (`<name>` marks a value the caller fills in) and the part of the ERP
 * interface it belongs to. The name of a row is the name every check uses for the endpoint: the
 * genuine answers the hostile-answer tests start from, the stand-in's soak and answer fixtures,
 * the browser journeys and the bench.
 *
 * The app's code does not read this file, nor does the stand-in's: each implements the interface
 * on its own, and their tests hold both to this table. It imports nothing, so that the tests of
 * either side can read it without taking in the other's code.
 */

export type Method = 'GET' | 'POST';

/** The parts of the ERP interface, as the app's subsystems group them. */
export type Area =
  | 'session'
  | 'home'
  | 'services'
  | 'projects'
  | 'sales'
  | 'sales search'
  | 'activities'
  | 'presence';

export interface ErpEndpoint {
  area: Area;
  method: Method;
  /**
   * The text appended to the base URL (which ends in "/"), query included. A leading "/" is part
   * of it: the request path then carries two slashes after the REST root, as the server expects.
   */
  path: string;
}

/** The path below the host at which the REST interface answers (the base URL's path). */
export const REST_ROOT = '/vantrelerpREST/';

export const ERP_ENDPOINTS = {
  token: {
    area: 'session',
    method: 'POST',
    path: 'oauth/token?grant_type=password&username=<username>&password=<password>',
  },
  version: { area: 'session', method: 'GET', path: 'version' },
  dashboard: { area: 'session', method: 'GET', path: 'HomeService/userDashboard/<username>' },
  changePassword: { area: 'session', method: 'POST', path: 'changepass' },
  dashboardArea: {
    area: 'home',
    method: 'GET',
    path: 'HomeService/userDashboardChange/<area>/<userId>',
  },
  myComplaints: { area: 'services', method: 'GET', path: 'ServiceDetails/<userId>/<index>/10' },
  allComplaints: { area: 'services', method: 'GET', path: 'complaint/<index>/10' },
  dueToday: { area: 'services', method: 'GET', path: 'dueOnToday/<userId>/<index>/10' },
  filterComplaints: { area: 'services', method: 'POST', path: 'filter/<index>/10' },
  complaintDetails: {
    area: 'services',
    method: 'GET',
    path: 'ComplaintDetails/serviceDashboard/<mhSSchedulerId>',
  },
  serviceStatuses: { area: 'services', method: 'GET', path: 'listStatus/' },
  updateComplaintStatus: { area: 'services', method: 'POST', path: 'updateStatus' },
  serviceCapacities: { area: 'services', method: 'GET', path: 'listCapacity/' },
  technicians: { area: 'services', method: 'GET', path: 'listTech/' },
  locationUpdate: {
    area: 'services',
    method: 'GET',
    path: 'locationUpdate/<locationId>/<latitude>/<longitude>/',
  },
  projects: { area: 'projects', method: 'GET', path: 'getAllProject/<index>/10' },
  filterProjects: { area: 'projects', method: 'POST', path: 'filterProject/<index>/10' },
  projectDetails: { area: 'projects', method: 'GET', path: 'projectDetails/<cProjectId>' },
  projectStatuses: { area: 'projects', method: 'GET', path: 'getProjectStatusList' },
  changeProjectStatus: { area: 'projects', method: 'POST', path: 'changeProjectStatus' },
  projectCapacities: { area: 'projects', method: 'GET', path: 'getProjectCapacityList' },
  leads: {
    area: 'sales',
    method: 'GET',
    path: 'lead/allLeadsOrderBy/<order>/<userId>/<index>/10',
  },
  opportunities: {
    area: 'sales',
    method: 'GET',
    path: 'opportunity/allOpporByRepId/<order>/<userId>/<index>/10',
  },
  leadDetails: { area: 'sales', method: 'GET', path: 'lead/leadDetails/<adUserId>' },
  opportunityDetails: {
    area: 'sales',
    method: 'GET',
    path: 'opportunity/opportunityDetails/<cOpportunityId>',
  },
  quotations: {
    area: 'sales',
    method: 'GET',
    path: 'opportunity/opportunityDetails/quotes/<cOpportunityId>',
  },
  leadStatuses: { area: 'sales', method: 'GET', path: 'lead/getLeadStatusList' },
  activityTypes: { area: 'sales', method: 'GET', path: 'lead/getLeadActivityList' },
  leadSources: { area: 'sales', method: 'GET', path: 'lead/getLeadSourceList' },
  bpGroups: { area: 'sales', method: 'GET', path: 'lead/getBPGroupList' },
  // Spelled so on the wire.
  campaigns: { area: 'sales', method: 'GET', path: 'lead/getCampaginList' },
  salesStages: { area: 'sales', method: 'GET', path: 'opportunity/getSalesStageList' },
  opportunityStatuses: { area: 'sales', method: 'GET', path: 'opportunity/getOpporStatusList' },
  changeLeadStatus: { area: 'sales', method: 'POST', path: 'lead/changeLeadStatus' },
  changeOpportunityStatus: {
    area: 'sales',
    method: 'POST',
    path: 'opportunity/changeOpportunityStatus',
  },
  addActivity: { area: 'sales', method: 'POST', path: 'lead/addActivity' },
  addLead: { area: 'sales', method: 'POST', path: 'lead/addLead' },
  searchLeads: {
    area: 'sales search',
    method: 'POST',
    path: '/lead/filterUsersBySalesrepId/<userId>/<index>/10',
  },
  searchOpportunities: {
    area: 'sales search',
    method: 'POST',
    path: '/opportunity/filterOpporBySalesrepId/<userId>/<index>/10',
  },
  activities: {
    area: 'activities',
    method: 'POST',
    path: 'lead/listActivityBySalesRep/<userId>/<index>/10',
  },
  activitiesTillToday: {
    area: 'activities',
    method: 'POST',
    path: 'lead/listActivityBySalesRepTillToday/<userId>/<index>/10',
  },
  filterActivities: {
    area: 'activities',
    method: 'POST',
    path: '/lead/listActivityByFilter/<userId>/<index>/10',
  },
  activityDates: { area: 'activities', method: 'GET', path: 'lead/listActivityDates/<userId>' },
  salesReps: { area: 'activities', method: 'GET', path: 'user/salesRep/<userId>' },
  userLog: { area: 'presence', method: 'POST', path: 'UserLog/' },
  nearByPlaces: { area: 'presence', method: 'POST', path: 'lead/userCoordinates/<userId>' },
} as const satisfies Record<string, ErpEndpoint>;

export type EndpointName = keyof typeof ERP_ENDPOINTS;

export const ENDPOINT_NAMES = Object.keys(ERP_ENDPOINTS) as EndpointName[];

/** The values of an endpoint's path, by the names between `<` and `>`. */
export type PathValues = Readonly<Record<string, string>>;

const PLACEHOLDER = /<([A-Za-z]+)>/;

/** What a pattern covers: the text below the base URL with its query, or the path alone. */
export type PathPart = 'with query' | 'path only';

/** The path in pieces: fixed texts, and the names of the values in between. */
function piecesOf(
  name: EndpointName,
  part: PathPart = 'with query',
): { text: string; value: string | null }[] {
  const { path } = ERP_ENDPOINTS[name];
  return (part === 'path only' ? path.split('?')[0] : path)
    .split(/(<[A-Za-z]+>)/)
    .filter((piece) => piece !== '')
    .map((piece) => {
      const placeholder = PLACEHOLDER.exec(piece);
      return placeholder ? { text: piece, value: placeholder[1] } : { text: piece, value: null };
    });
}

/** The names of the values an endpoint's path takes, in order. */
export function valueNames(name: EndpointName): string[] {
  return piecesOf(name).flatMap((piece) => (piece.value === null ? [] : [piece.value]));
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** A value of a path or a query: anything but a separator. */
const ANY_VALUE = '[^/?&#]+';

function sourceOf(name: EndpointName, fixed: PathValues, part?: PathPart): string {
  return piecesOf(name, part)
    .map((piece) => {
      if (piece.value === null) return escaped(piece.text);
      const value = fixed[piece.value];
      return value === undefined ? ANY_VALUE : escaped(value);
    })
    .join('');
}

/**
 * Matches the text below the base URL of a request to the endpoint (or its path alone, without
 * the query); `fixed` pins some of its values (as they travel, percent-encoded), the others match
 * any value.
 */
export function endpointPattern(
  name: EndpointName,
  fixed: PathValues = {},
  part: PathPart = 'with query',
): RegExp {
  return new RegExp(`^${sourceOf(name, fixed, part)}$`);
}

/** Matches the whole URL of a request to any of these endpoints (any host). */
export function endpointUrlPattern(...names: EndpointName[]): RegExp {
  const paths = names.map((name) => sourceOf(name, {})).join('|');
  return new RegExp(`${escaped(REST_ROOT)}(?:${paths})$`);
}

/**
 * The path's segments between its slashes (the empty text before a leading one): a fixed text, or
 * the name of the value that fills the whole segment. For paths without a query.
 */
export function pathSegments(name: EndpointName): ({ text: string } | { value: string })[] {
  return ERP_ENDPOINTS[name].path.split('/').map((segment) => {
    const whole = /^<([A-Za-z]+)>$/.exec(segment);
    if (whole) return { value: whole[1] };
    if (/[<?]/.test(segment)) throw new Error(`${name}: "${segment}" is not a whole segment`);
    return { text: segment };
  });
}

/** The endpoint's path with its values filled in as given (encode what needs it first). */
export function filledPath(name: EndpointName, values: PathValues = {}): string {
  return piecesOf(name)
    .map((piece) => {
      if (piece.value === null) return piece.text;
      const value = values[piece.value];
      if (value === undefined) throw new Error(`${name}: no value for <${piece.value}>`);
      return value;
    })
    .join('');
}

/**
 * The endpoints a request is for, by its method and the text below the base URL (or its path
 * alone): one, or none when the table has no such endpoint.
 */
export function endpointsOf(method: string, path: string, part?: PathPart): EndpointName[] {
  return ENDPOINT_NAMES.filter(
    (name) => ERP_ENDPOINTS[name].method === method && endpointPattern(name, {}, part).test(path),
  );
}
