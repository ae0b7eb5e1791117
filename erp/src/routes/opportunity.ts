/** Opportunities: the sorted list, the search, the details, the quotations, lookups, status change. */
import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth';
import type { ErpContext } from '../context';
import { badRequest, ErpError, notFound, statusChangeRefused } from '../errors';
import { readId, readObject, readPage, readText, readUserIdOrAll } from '../input';
import { selectPage } from '../queries';
import { readSalesCriteria, salesWhere } from '../salesCriteria';
import {
  address,
  contactActivities,
  locationFlag,
  OPPORTUNITY_SELECT,
  opportunityRow,
  type AddressColumns,
} from '../salesRecords';
import { listScope } from '../scope';

/**
 * The id as second key settles ties. Without it, opportunities created at the same instant would
 * have no fixed order, and paging by offset could repeat or skip one.
 */
const OPPORTUNITY_ORDERS: Record<string, string> = {
  'created DESC': 'ORDER BY o.created_at DESC, o.c_opportunity_id DESC',
  'created ASC': 'ORDER BY o.created_at ASC, o.c_opportunity_id ASC',
};

/**
 * Scope 0 lifts the limit, any other value leaves the opportunities of that representative. It
 * looks at the opportunity's own representative, not at the one of its lead.
 */
const MINE = '(? = 0 OR o.sales_rep_id = ?)';

/**
 * Taken from the mapper's parameter, so the list queries and opportunityRow cannot drift apart in
 * their types.
 */
type OpportunityListRow = Parameters<typeof opportunityRow>[0];

/**
 * Mixes two sources: phone numbers, email, first contact, group and location belong to the lead,
 * while stage, close date, units, amount and comments belong to the opportunity.
 */
interface OpportunityDetailRow extends AddressColumns {
  lead_id: number;
  documentno: string;
  name: string;
  description: string;
  phone: string;
  phone2: string | null;
  email: string | null;
  rep_name: string;
  stage: string;
  first_contact_at: number | null;
  expected_close_at: number | null;
  group_name: string;
  campaign_name: string | null;
  units: number;
  amount: number;
  comments: string;
  c_location_id: number;
}

/**
 * Lists and details read the opportunity together with its lead, and the status change writes
 * nothing but the stage. The hook authenticates before the handlers run, so they can rely on
 * currentUser.
 */
export function opportunityRoutes(ctx: ErpContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', authenticate(ctx));

    app.get<{ Params: { order: string; userId: string; index: string; size: string } }>(
      '/opportunity/allOpporByRepId/:order/:userId/:index/:size',
      async (request) => {
        const { order, userId, index, size } = request.params;
        // Accepts own keys of the table and not inherited ones such as "toString". The chosen
        // clause is pasted into the SQL, so it has to come from the fixed texts above.
        const sort = Object.hasOwn(OPPORTUNITY_ORDERS, order)
          ? OPPORTUNITY_ORDERS[order]
          : undefined;
        if (!sort) {
          throw badRequest(`order must be one of ${Object.keys(OPPORTUNITY_ORDERS).join(', ')}`);
        }
        const page = readPage(index, size);
        const scope = listScope(currentUser(request), readUserIdOrAll(userId, 'user id'));
        const rows = selectPage<OpportunityListRow>(
          db,
          { select: OPPORTUNITY_SELECT, where: MINE, order: sort },
          [scope, scope],
          page,
        );
        return { OpporList: rows.map(opportunityRow) };
      },
    );

    app.post<{ Params: { userId: string; index: string; size: string } }>(
      '/opportunity/filterOpporBySalesrepId/:userId/:index/:size',
      async (request) => {
        const { userId, index, size } = request.params;
        const page = readPage(index, size);
        const scope = listScope(currentUser(request), readUserIdOrAll(userId, 'user id'));
        // The name is searched in the opportunity, its lead and the business partner. The group is
        // a column of the lead, so it is filtered there. The stage takes the place of the lead
        // status and source used in the lead search.
        const where = salesWhere(readSalesCriteria(request.body, ctx.days), {
          names: ['o.name', 'ld.name', 'ld.bp_name'],
          units: 'o.units',
          amount: 'o.amount',
          stage: 'o.c_salesstage_id',
          campaign: 'o.c_campaign_id',
          bpGroup: 'ld.c_bp_group_id',
          created: 'o.created_at',
          recent: 'o.expected_close_at',
        });
        // The values follow the text of the condition: two for MINE, then those of the search,
        // with the page added behind them by selectPage.
        const rows = selectPage<OpportunityListRow>(
          db,
          {
            select: OPPORTUNITY_SELECT,
            where: `${MINE} AND ${where.sql}`,
            order: OPPORTUNITY_ORDERS['created DESC'],
          },
          [scope, scope, ...where.params],
          page,
        );
        return { OpporList: rows.map(opportunityRow) };
      },
    );

    app.get<{ Params: { id: string } }>('/opportunity/opportunityDetails/:id', async (request) => {
      const id = readId(request.params.id, 'cOpportunityId');
      // The representative and the campaign are those of the opportunity and may differ from the
      // lead's. The campaign is optional through its LEFT JOIN; a missing row in one of the other
      // joined tables would make the opportunity count as not found.
      const d = db
        .prepare(
          `SELECT o.lead_id, o.documentno, o.name, o.description, ld.phone, ld.phone2, ld.email,
                    u.name AS rep_name, s.name AS stage, ld.first_contact_at, o.expected_close_at,
                    g.name AS group_name, c.name AS campaign_name, o.units, o.amount, o.comments,
                    l.c_location_id, l.line1, l.line2, l.city, l.zipcode, l.latitude, l.longitude
             FROM opportunities o
             JOIN leads ld ON ld.ad_user_id = o.lead_id
             JOIN users u ON u.ad_user_id = o.sales_rep_id
             JOIN sales_stages s ON s.c_salesstage_id = o.c_salesstage_id
             JOIN locations l ON l.c_location_id = ld.c_location_id
             JOIN bp_groups g ON g.c_bp_group_id = ld.c_bp_group_id
             LEFT JOIN campaigns c ON c.c_campaign_id = o.c_campaign_id
             WHERE o.c_opportunity_id = ?`,
        )
        .get(id) as OpportunityDetailRow | undefined;
      if (!d) throw notFound(`No opportunity ${id}`);
      // bpLocation is the id of the lead's location, the same kind of id that locationUpdate
      // takes. The activities are those logged for this opportunity, not everything known about
      // its lead.
      return {
        OpporDetails: {
          adUserId: d.lead_id,
          documentno: d.documentno,
          name: d.name,
          description: d.description,
          phone: d.phone,
          phone2: d.phone2,
          email: d.email,
          salesrep: d.rep_name,
          address: address(d),
          cSalesstage: d.stage,
          firstContact: d.first_contact_at,
          expectedclosedate: d.expected_close_at,
          bpGroup: d.group_name,
          cCampaign: d.campaign_name ?? '',
          units: d.units,
          amount: d.amount,
          comments: d.comments,
          locationFlag: locationFlag(d),
          bpLocation: d.c_location_id,
          cContactActivity: contactActivities(db, 'a.c_opportunity_id = ?', id),
        },
      };
    });

    app.get<{ Params: { id: string } }>(
      '/opportunity/opportunityDetails/quotes/:id',
      async (request) => {
        const id = readId(request.params.id, 'cOpportunityId');
        // Separates two cases that the next query could not tell apart: an unknown opportunity
        // answers not found, while a known one without quotations answers an empty Orders list.
        if (!db.prepare('SELECT 1 FROM opportunities WHERE c_opportunity_id = ?').get(id)) {
          throw notFound(`No opportunity ${id}`);
        }
        // Oldest quotation first, with the order id deciding between equal dates.
        const orders = db
          .prepare(
            `SELECT q.c_order_id, q.documentno, q.dateordered, q.ttaxamt, q.grandtotal, u.name AS rep
             FROM quotations q JOIN users u ON u.ad_user_id = q.sales_rep_id
             WHERE q.c_opportunity_id = ? ORDER BY q.dateordered, q.c_order_id`,
          )
          .all(id) as {
          c_order_id: number;
          documentno: string;
          dateordered: number;
          ttaxamt: number;
          grandtotal: number;
          rep: string;
        }[];
        // Prepared once and run again for each quotation below with its c_order_id.
        const lines = db.prepare(
          `SELECT item_name, qtyentered, priceentered, linenetamt FROM quotation_lines
           WHERE c_order_id = ? ORDER BY c_orderline_id`,
        );
        return {
          Orders: orders.map((q) => ({
            cOrder: {
              documentno: q.documentno,
              dateordered: q.dateordered,
              ttaxamt: q.ttaxamt,
              grandtotal: q.grandtotal,
              salesrepname: q.rep,
            },
            cOrderline: (
              lines.all(q.c_order_id) as {
                item_name: string;
                qtyentered: number;
                priceentered: number;
                linenetamt: number;
              }[]
            ).map((l) => ({
              itemName: l.item_name,
              qtyentered: l.qtyentered,
              priceentered: l.priceentered,
              linenetamt: l.linenetamt,
            })),
          })),
        };
      },
    );

    // A function and not a stored list, so the table is read anew on each request. Both lookups
    // below use it.
    const stages = () =>
      db.prepare('SELECT c_salesstage_id, name FROM sales_stages ORDER BY seq').all() as {
        c_salesstage_id: number;
        name: string;
      }[];
    app.get('/opportunity/getSalesStageList', async () => ({
      SalesStages: stages().map((s) => ({ cSalesstageId: s.c_salesstage_id, name: s.name })),
    }));
    // Answers under the same SalesStages key as the route above, but with plain names instead of
    // id and name pairs. Such a name is what the status change expects.
    app.get('/opportunity/getOpporStatusList', async () => ({
      SalesStages: stages().map((s) => s.name),
    }));

    // The field names differ from their content: cProjectId carries the opportunity id and
    // projectstatus the name of a sales stage.
    app.post('/opportunity/changeOpportunityStatus', async (request) => {
      let opportunity: number;
      let user: number;
      let stageName: string;
      try {
        const body = readObject(request.body);
        opportunity = readId(body.cProjectId, 'cProjectId');
        user = readId(body.adUserId, 'adUserId');
        stageName = readText(body.projectstatus, 'projectstatus');
      } catch (e) {
        // Unreadable fields are answered in the shape of a refused status change; exceptions of
        // other kinds are passed on.
        if (e instanceof ErpError) throw statusChangeRefused(400, e.error, e.description);
        throw e;
      }
      // Runs before the lookups, so a mismatched user learns nothing about whether the stage or
      // the opportunity exists.
      if (user !== currentUser(request).ad_user_id) {
        throw statusChangeRefused(403, 'access_denied', 'adUserId must be the signed-in user');
      }
      // The name is translated to the stage id, which is what the opportunity row stores.
      const stage = db
        .prepare('SELECT c_salesstage_id FROM sales_stages WHERE name = ?')
        .get(stageName) as { c_salesstage_id: number } | undefined;
      if (!stage) throw statusChangeRefused(400, 'invalid_request', `Unknown stage: ${stageName}`);
      // The count covers matched rows, so setting the stage it already has still succeeds, and 0
      // means there is no such opportunity.
      const changed = db
        .prepare('UPDATE opportunities SET c_salesstage_id = ? WHERE c_opportunity_id = ?')
        .run(stage.c_salesstage_id, opportunity).changes;
      if (changed === 0) {
        throw statusChangeRefused(404, 'not_found', `No opportunity ${opportunity}`);
      }
      return { status: 1, message: 'Opportunity status updated' };
    });
  };
}
