/**
 * The activity endpoints of the ERP server, one call each. Every call is an authorised request:
 * without a stored access token nothing is sent and the answer is `no-token`. `whose` says which
 * id stands in the path: the user's own ('own'), everybody's for `admin` ('byRole'), or one
 * representative's (`{ id }`, 0 for all).
 */
import { authorisedRequest } from '@/server/request';
import { pageSegments } from '@/server/paging';
import type { ServerResult } from '@/server/result';
import { whoseSegment, type Whose } from '@/server/whose';
import { buildActivityFilterCriteria, type ActivityFilterCriteria } from './criteria';
import type { ActivityDatesAnswer, ActivityListAnswer } from './records';

/** A page of activities at `endpoint`, with the representative's id and the page in the path. */
function activityPage(
  endpoint: string,
  whose: Whose,
  index: number,
  body?: ActivityFilterCriteria,
): Promise<ServerResult<ActivityListAnswer>> {
  const id = whoseSegment(whose);
  return authorisedRequest<ActivityListAnswer>({
    keep: true,
    method: 'POST',
    withUserId: id.withUserId,
    path: (userId) => `${endpoint}/${id.segment(userId)}/${pageSegments(index)}`,
    ...(body === undefined ? {} : { body }),
  });
}

/** The activities of a representative: `ActivityList`. A POST without a body. */
export function listActivities(
  whose: Whose,
  index: number,
): Promise<ServerResult<ActivityListAnswer>> {
  return activityPage('lead/listActivityBySalesRep', whose, index);
}

/** The activities till today: `ActivityList`. A POST without a body. */
export function listActivitiesTillToday(
  whose: Whose,
  index: number,
): Promise<ServerResult<ActivityListAnswer>> {
  return activityPage('lead/listActivityBySalesRepTillToday', whose, index);
}

/**
 * One page of the activity search: `ActivityList`. The criteria are read from AppGlobals now
 * unless given (the calendar gives its day: `buildActivityFilterCriteria(AppGlobals, day)`).
 * The path begins with "/", so the URL has "//" after the base.
 */
export function filterActivities(
  whose: Whose,
  index: number,
  criteria: ActivityFilterCriteria = buildActivityFilterCriteria(),
): Promise<ServerResult<ActivityListAnswer>> {
  return activityPage('/lead/listActivityByFilter', whose, index, criteria);
}

/** The points in time of a representative's activities: `ActivityList`. */
export function listActivityDates(whose: Whose): Promise<ServerResult<ActivityDatesAnswer>> {
  const id = whoseSegment(whose);
  return authorisedRequest<ActivityDatesAnswer>({
    keep: true,
    method: 'GET',
    withUserId: id.withUserId,
    path: (userId) => `lead/listActivityDates/${id.segment(userId)}`,
  });
}
