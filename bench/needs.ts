/**
 * The ERP requests each journey's screens need, one after the other, and the comparison of what
 * a journey sent with that list.
 */
import type { LoggedRequest } from './browser';

export interface Need {
  label: string;
  method: string;
  path: RegExp;
}

const dashboard = (who: string): Need => ({
  label: `${who}: HomeService/userDashboard/<user name>`,
  method: 'GET',
  path: /^HomeService\/userDashboard\/[^/]+$/,
});

export const NEEDS = {
  /** Splash checks the version and restores the session; Home loads its own dashboard. */
  startUp: [
    { label: 'Splash: version', method: 'GET', path: /^version$/ },
    dashboard('Splash'),
    dashboard('Home'),
  ],
  /** From "Submit": the token, the sign-in's dashboard (user id), Home's own dashboard. */
  signIn: [
    { label: 'Login: oauth/token', method: 'POST', path: /^oauth\/token$/ },
    dashboard('Login'),
    dashboard('Home'),
  ],
  /** The side menu's " Services" entry: the first page of the user's complaints. */
  openMyServiceList: [
    {
      label: 'ServiceDetails/<user id>/0/10',
      method: 'GET',
      path: /^ServiceDetails\/[^/]+\/0\/10$/,
    },
  ],
  /** The "All" segment: the first page of every complaint. */
  openAllServiceList: [{ label: 'complaint/0/10', method: 'GET', path: /^complaint\/0\/10$/ }],
  /** A card: the complaint's details and the status list. */
  openServiceDetails: [
    {
      label: 'ComplaintDetails/serviceDashboard/<id>',
      method: 'GET',
      path: /^ComplaintDetails\/serviceDashboard\/[^/]+$/,
    },
    { label: 'listStatus/', method: 'GET', path: /^listStatus\/$/ },
  ],
  /** "Search" on the service filter menu, one status chosen: the search's first page. */
  searchServices: [{ label: 'filter/0/10', method: 'POST', path: /^filter\/0\/10$/ }],
  /** The side menu's " Projects" entry: the first page of every project. */
  openProjectList: [{ label: 'getAllProject/0/10', method: 'GET', path: /^getAllProject\/0\/10$/ }],
  /** A project card: the details and the phases to change to, side by side. */
  openProjectDetails: [
    {
      label: 'projectDetails/<cProjectId>',
      method: 'GET',
      path: /^projectDetails\/[^/]+$/,
    },
    { label: 'getProjectStatusList', method: 'GET', path: /^getProjectStatusList$/ },
  ],
  /** "Search" on the project filter menu, one status chosen: the search's first page. */
  searchProjects: [{ label: 'filterProject/0/10', method: 'POST', path: /^filterProject\/0\/10$/ }],
  /** The side menu's " Activity" entry: the first page of the user's own activities. */
  openMyActivityList: [
    {
      label: 'lead/listActivityBySalesRep/<user id>/0/10',
      method: 'POST',
      path: /^lead\/listActivityBySalesRep\/[^/]+\/0\/10$/,
    },
  ],
  /** The "All" segment, an administrator's: the first page of everybody's activities. */
  openActivityList: [
    {
      label: 'lead/listActivityBySalesRep/0/0/10',
      method: 'POST',
      path: /^lead\/listActivityBySalesRep\/0\/0\/10$/,
    },
  ],
  /** The "Till Today" segment, an administrator's: the first page of everybody's till today. */
  openTodayActivityList: [
    {
      label: 'lead/listActivityBySalesRepTillToday/0/0/10',
      method: 'POST',
      path: /^lead\/listActivityBySalesRepTillToday\/0\/0\/10$/,
    },
  ],
  /** The side menu's " Punch My Attendance" entry: nothing until a punch (the address is not ERP). */
  openAttendancePunch: [],
  /**
   * The side menu's " Near By Me" entry: three lookups side by side, the groups after the stages,
   * then the leads of every representative (the address is not ERP).
   */
  openNearByMe: [
    { label: 'user/salesRep/0', method: 'GET', path: /^user\/salesRep\/0$/ },
    { label: 'lead/getLeadStatusList', method: 'GET', path: /^lead\/getLeadStatusList$/ },
    {
      label: 'opportunity/getSalesStageList',
      method: 'GET',
      path: /^opportunity\/getSalesStageList$/,
    },
    { label: 'lead/getBPGroupList', method: 'GET', path: /^lead\/getBPGroupList$/ },
    { label: 'lead/userCoordinates/0', method: 'POST', path: /^lead\/userCoordinates\/0$/ },
  ],
  /** The side menu's " Calendar" entry: the marked dates and the representatives, the own id. */
  openCalendar: [
    {
      label: 'lead/listActivityDates/<user id>',
      method: 'GET',
      path: /^lead\/listActivityDates\/[^/]+$/,
    },
    { label: 'user/salesRep/<user id>', method: 'GET', path: /^user\/salesRep\/[^/]+$/ },
  ],
  /** A day of the calendar: the first page of that day's activities. */
  chooseCalendarDay: [
    {
      label: '/lead/listActivityByFilter/<user id>/0/10',
      method: 'POST',
      path: /^\/lead\/listActivityByFilter\/[^/]+\/0\/10$/,
    },
  ],
  /** The side menu's " Leads" entry: the first page of the user's leads, newest first. */
  openLeadList: [
    {
      label: 'lead/allLeadsOrderBy/created DESC/<user id>/0/10',
      method: 'GET',
      path: /^lead\/allLeadsOrderBy\/created%20DESC\/[^/]+\/0\/10$/,
    },
  ],
  /** "Search" on the lead filter menu: the first page of the lead search, nothing else. */
  searchLeads: [
    {
      label: '/lead/filterUsersBySalesrepId/<user id>/0/10',
      method: 'POST',
      path: /^\/lead\/filterUsersBySalesrepId\/[^/]+\/0\/10$/,
    },
  ],
  /** The side menu's " Opportunity" entry: the first page of the user's opportunities. */
  openOpportunityList: [
    {
      label: 'opportunity/allOpporByRepId/created DESC/<user id>/0/10',
      method: 'GET',
      path: /^opportunity\/allOpporByRepId\/created%20DESC\/[^/]+\/0\/10$/,
    },
  ],
  /** A lead card: the details and the two lookups, side by side. */
  openLeadDetails: [
    { label: 'lead/leadDetails/<adUserId>', method: 'GET', path: /^lead\/leadDetails\/[^/]+$/ },
    { label: 'lead/getLeadStatusList', method: 'GET', path: /^lead\/getLeadStatusList$/ },
    { label: 'lead/getLeadActivityList', method: 'GET', path: /^lead\/getLeadActivityList$/ },
  ],
  /**
   * From a lead's details: another status, "Yes", then back. The change, and the list's first
   * page again, so that the lead's card shows the status the user set.
   */
  changeLeadStatusAndBack: [
    { label: 'lead/changeLeadStatus', method: 'POST', path: /^lead\/changeLeadStatus$/ },
    {
      label: 'lead/allLeadsOrderBy/created DESC/<user id>/0/10 (again)',
      method: 'GET',
      path: /^lead\/allLeadsOrderBy\/created%20DESC\/[^/]+\/0\/10$/,
    },
  ],
  /** An opportunity card: the details, the two lookups and the quotations, side by side. */
  openOpportunityDetails: [
    {
      label: 'opportunity/opportunityDetails/<cOpportunityId>',
      method: 'GET',
      path: /^opportunity\/opportunityDetails\/[^/]+$/,
    },
    {
      label: 'opportunity/getOpporStatusList',
      method: 'GET',
      path: /^opportunity\/getOpporStatusList$/,
    },
    { label: 'lead/getLeadActivityList', method: 'GET', path: /^lead\/getLeadActivityList$/ },
    {
      label: 'opportunity/opportunityDetails/quotes/<cOpportunityId>',
      method: 'GET',
      path: /^opportunity\/opportunityDetails\/quotes\/[^/]+$/,
    },
  ],
} satisfies Record<string, Need[]>;

export interface Economy {
  sent: number;
  needed: number;
  /** Requests that no need accounts for, as "METHOD path ×n". */
  extra: string[];
  /** Needs that no request met. */
  missing: string[];
}

/** Matches each need with one request sent for it; the rest are extra. */
export function compareWithNeeds(sent: readonly LoggedRequest[], needs: readonly Need[]): Economy {
  const open = [...needs];
  const extra = new Map<string, number>();
  for (const request of sent) {
    const at = open.findIndex((n) => n.method === request.method && n.path.test(request.path));
    if (at >= 0) {
      open.splice(at, 1);
    } else {
      const key = `${request.method} ${request.path}`;
      extra.set(key, (extra.get(key) ?? 0) + 1);
    }
  }
  return {
    sent: sent.length,
    needed: needs.length,
    extra: [...extra.entries()].map(([k, n]) => (n > 1 ? `${k} ×${n}` : k)),
    missing: open.map((n) => n.label),
  };
}

export interface PagingReport {
  /** List requests sent. */
  sent: number;
  /** Distinct page indexes asked for: one request each is what the list needs. */
  pages: number;
  /** Page indexes asked for more than once. */
  duplicates: number[];
  /** Indexes skipped between the first and the last one asked for. */
  gaps: number[];
  highest: number;
}

/** Reads the page index of each list request (`.../<index>/10`) and reports repeats and gaps. */
export function pagingOf(sent: readonly LoggedRequest[], list: RegExp): PagingReport {
  const counts = new Map<number, number>();
  let requests = 0;
  for (const request of sent) {
    const match = list.exec(request.path);
    if (!match) continue;
    requests += 1;
    const index = Number(match[1]);
    counts.set(index, (counts.get(index) ?? 0) + 1);
  }
  const indexes = [...counts.keys()].sort((a, b) => a - b);
  const gaps: number[] = [];
  for (let i = 1; i < indexes.length; i++) {
    for (let k = indexes[i - 1] + 1; k < indexes[i]; k++) gaps.push(k);
  }
  return {
    sent: requests,
    pages: indexes.length,
    duplicates: indexes.filter((i) => (counts.get(i) ?? 0) > 1),
    gaps,
    highest: indexes.length ? indexes[indexes.length - 1] : -1,
  };
}

/** The page requests of the three service lists, capturing the page index. */
export const LIST_PAGES = {
  all: /^complaint\/(\d+)\/10$/,
  mine: /^ServiceDetails\/[^/]+\/(\d+)\/10$/,
};
