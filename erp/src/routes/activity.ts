/** The activity lists, the activity search, the days that hold activities and the sales reps. */
import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth';
import type { ErpContext } from '../context';
import { badRequest } from '../errors';
import { readDay, readId, readObject, readPage, readUserIdOrAll } from '../input';
import { selectPage } from '../queries';
import { likeContains } from '../salesCriteria';
import { ACTIVITY_ORDER, ACTIVITY_SELECT, activityRow, type ActivityDbRow } from '../salesRecords';
import { isAdmin, listScope } from '../scope';

/**
 * Takes the same id twice. With 0 the first half is true for any row, so no representative is
 * filtered out; with 7 the second half leaves the rows whose sales_rep_id is 7. The parentheses
 * hold the OR together when further AND parts are appended.
 */
const MINE = '(? = 0 OR a.sales_rep_id = ?)';

/** A text criterion: null, missing and the empty text are none. */
function textCriterion(value: unknown, what: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return value;
  throw badRequest(`${what} must be a text or null`);
}

/**
 * The three list routes differ in the condition they build and share the helper below for paging,
 * order and row mapping. The hook signs the request in before a handler runs, which is why the
 * handlers can ask for currentUser.
 */
export function activityRoutes(ctx: ErpContext) {
  const { db } = ctx;
  // The values must stand in the order of the question marks in the condition, because selectPage
  // appends the limit and the offset behind them.
  const activities = (where: string, params: unknown[], index: string, size: string) =>
    selectPage<ActivityDbRow>(
      db,
      { select: ACTIVITY_SELECT, where, order: ACTIVITY_ORDER },
      params,
      readPage(index, size),
    ).map(activityRow);

  return async (app: FastifyInstance) => {
    app.addHook('onRequest', authenticate(ctx));

    app.post<{ Params: { id: string; index: string; size: string } }>(
      '/lead/listActivityBySalesRep/:id/:index/:size',
      async (request) => {
        const { id, index, size } = request.params;
        // The id from the path does not go into the query directly: listScope weighs it against
        // the signed-in user, and its result is what gets bound.
        const rep = listScope(currentUser(request), readUserIdOrAll(id, 'sales rep id'));
        return { ActivityList: activities(MINE, [rep, rep], index, size) };
      },
    );

    app.post<{ Params: { id: string; index: string; size: string } }>(
      '/lead/listActivityBySalesRepTillToday/:id/:index/:size',
      async (request) => {
        const { id, index, size } = request.params;
        const rep = listScope(currentUser(request), readUserIdOrAll(id, 'sales rep id'));
        // Used with <, so an activity that starts exactly at this instant is left out.
        const tomorrow = ctx.days.endOf(ctx.now());
        return {
          ActivityList: activities(
            `${MINE} AND a.startdate IS NOT NULL AND a.startdate < ?`,
            [rep, rep, tomorrow],
            index,
            size,
          ),
        };
      },
    );

    app.post<{ Params: { id: string; index: string; size: string } }>(
      '/lead/listActivityByFilter/:id/:index/:size',
      async (request) => {
        const { id, index, size } = request.params;
        const rep = listScope(currentUser(request), readUserIdOrAll(id, 'sales rep id'));
        const b = readObject(request.body);
        // Conditions and values grow in pairs, because the placeholders are positional. With
        // status "N" and a customer name the text becomes MINE AND a.iscomplete = ? AND ld.name
        // LIKE ?, and the values are rep, rep, "N" and the name pattern.
        const parts = [MINE];
        const params: unknown[] = [rep, rep];
        const status = textCriterion(b.status, 'status');
        if (status !== null) {
          parts.push('a.iscomplete = ?');
          params.push(status);
        }
        const type = textCriterion(b.activityType, 'activityType');
        if (type !== null) {
          parts.push('a.contactactivitytype = ?');
          params.push(type);
        }
        if (b.startingDate != null && b.startingDate !== '') {
          parts.push('a.startdate >= ?');
          params.push(readDay(b.startingDate, 'startingDate', ctx.days));
        }
        if (b.finalDate != null && b.finalDate !== '') {
          parts.push('a.startdate < ?');
          params.push(readDay(b.finalDate, 'finalDate', ctx.days, true));
        }
        const name = textCriterion(b.CustomerName, 'CustomerName');
        if (name !== null) {
          // The doubled backslash is one backslash in the SQL text, which names it as the escape
          // character of the pattern.
          parts.push(`ld.name LIKE ? ESCAPE '\\'`);
          params.push(likeContains(name));
        }
        if (b.AssignedTech != null && b.AssignedTech !== '') {
          // Comes on top of MINE, so it can narrow the list but not widen it: scope 7 with
          // AssignedTech 9 finds nothing.
          parts.push('a.sales_rep_id = ?');
          params.push(readId(b.AssignedTech, 'AssignedTech'));
        }
        return { ActivityList: activities(parts.join(' AND '), params, index, size) };
      },
    );

    app.get<{ Params: { id: string } }>('/lead/listActivityDates/:id', async (request) => {
      const rep = listScope(
        currentUser(request),
        readUserIdOrAll(request.params.id, 'sales rep id'),
      );
      // DISTINCT merges equal start instants, so two activities that start at different times of
      // one day both stay in the answer.
      const rows = db
        .prepare(
          `SELECT DISTINCT a.startdate FROM contact_activities a
           WHERE ${MINE} AND a.startdate IS NOT NULL ORDER BY a.startdate`,
        )
        .all(rep, rep) as { startdate: number }[];
      return { ActivityList: rows.map((r) => r.startdate) };
    });

    app.get<{ Params: { id: string } }>('/user/salesRep/:id', async (request) => {
      const me = currentUser(request);
      const id = readUserIdOrAll(request.params.id, 'user id');
      // Everybody for 0 (the near-by map) and for an administrator; a sales user asking with the
      // own id is offered only that one representative.
      const own = id !== 0 && !isAdmin(me);
      // The result is dropped; the call matters here only when it throws.
      if (own) listScope(me, id);
      // The first placeholder is a switch: 0 lets through everybody marked as sales
      // representative, 1 leaves the row of the signed-in user. The id from the path is not bound
      // at all.
      const reps = db
        .prepare(
          `SELECT name, ad_user_id FROM users WHERE is_sales_rep = 1 AND (? = 0 OR ad_user_id = ?)
           ORDER BY name`,
        )
        .all(own ? 1 : 0, me.ad_user_id) as { name: string; ad_user_id: number }[];
      return { SalesRep: reps.map((r) => ({ name: r.name, adUserId: r.ad_user_id })) };
    });
  };
}
