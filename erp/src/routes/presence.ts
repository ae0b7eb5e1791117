/** Field presence: the attendance record and the places of the near-by map. */
import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth';
import type { ErpContext } from '../context';
import { badRequest, ErpError } from '../errors';
import { readBodyCoordinate, readId, readObject, readTextOrNull, readUserIdOrAll } from '../input';

interface PlaceRow {
  name: string;
  ad_user_id: number;
  latitude: number;
  longitude: number;
  line1: string;
}

function flagOf(value: unknown, what: string): boolean {
  if (value === undefined || value === null || value === 'N') return false;
  if (value === 'Y') return true;
  throw badRequest(`${what} must be "Y" or "N"`);
}

export function presenceRoutes(ctx: ErpContext) {
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', authenticate(ctx));

    app.post('/UserLog/', async (request) => {
      const me = currentUser(request);
      const refuse = (message: string) =>
        new ErpError(400, 'invalid_request', message, { status: false, message });
      let body: Record<string, unknown>;
      let latitude: number | null;
      let longitude: number | null;
      try {
        body = readObject(request.body);
        latitude = readBodyCoordinate(body.lattitude, 90, 'lattitude');
        longitude = readBodyCoordinate(body.longitude, 180, 'longitude');
      } catch (e) {
        if (e instanceof ErpError) throw refuse(e.description);
        throw e;
      }
      if (String(body.adUserId) !== String(me.ad_user_id)) {
        throw refuse('You can only record your own attendance');
      }
      const { direction } = body;
      if (direction !== 'In' && direction !== 'Out')
        throw refuse('direction must be "In" or "Out"');
      const stamp = body.logdatetime ?? '';
      if (typeof stamp !== 'string' || (stamp !== '' && Number.isNaN(Date.parse(stamp)))) {
        throw refuse('logdatetime must be an ISO 8601 date and time');
      }
      ctx.db
        .prepare(
          `INSERT INTO attendance (ad_user_id, direction, latitude, longitude, logdatetime, received_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(me.ad_user_id, direction, latitude, longitude, stamp, ctx.now());
      return { status: true, message: `Punched ${direction} successfully` };
    });

    app.post<{ Params: { repId: string } }>('/lead/userCoordinates/:repId', async (request) => {
      const rep = readUserIdOrAll(request.params.repId, 'sales rep id');
      const body = readObject(request.body);
      const leadStatus = readTextOrNull(body.leadStatus, 'leadStatus');
      const stage =
        body.opportunityStatus == null ? null : readId(body.opportunityStatus, 'opportunityStatus');
      const group = body.bpGroup == null ? null : readId(body.bpGroup, 'bpGroup');
      const markers: PlaceRow[] = [];
      const repClause = (column: string) => `(? = 0 OR ${column} = ?)`;
      if (flagOf(body.islead, 'islead')) {
        markers.push(
          ...(ctx.db
            .prepare(
              `SELECT ld.name, ld.ad_user_id, l.latitude, l.longitude, l.line1
               FROM leads ld JOIN locations l ON l.c_location_id = ld.c_location_id
               WHERE l.latitude IS NOT NULL AND l.longitude IS NOT NULL
                 AND ${repClause('ld.sales_rep_id')} AND (? IS NULL OR ld.lead_status = ?)
               ORDER BY ld.ad_user_id`,
            )
            .all(rep, rep, leadStatus, leadStatus) as PlaceRow[]),
        );
      }
      if (flagOf(body.isopportunity, 'isopportunity')) {
        markers.push(
          ...(ctx.db
            .prepare(
              `SELECT o.name, ld.ad_user_id, l.latitude, l.longitude, l.line1
               FROM opportunities o JOIN leads ld ON ld.ad_user_id = o.lead_id
               JOIN locations l ON l.c_location_id = ld.c_location_id
               WHERE l.latitude IS NOT NULL AND l.longitude IS NOT NULL
                 AND ${repClause('o.sales_rep_id')} AND (? IS NULL OR o.c_salesstage_id = ?)
               ORDER BY o.c_opportunity_id`,
            )
            .all(rep, rep, stage, stage) as PlaceRow[]),
        );
      }
      if (flagOf(body.iscustomer, 'iscustomer')) {
        markers.push(
          ...(ctx.db
            .prepare(
              `SELECT cu.name, ld.ad_user_id, l.latitude, l.longitude, l.line1
               FROM customers cu JOIN leads ld ON ld.c_bpartner_id = cu.c_bpartner_id
               JOIN locations l ON l.c_location_id = ld.c_location_id
               WHERE l.latitude IS NOT NULL AND l.longitude IS NOT NULL
                 AND ${repClause('cu.sales_rep_id')} AND (? IS NULL OR cu.c_bp_group_id = ?)
               ORDER BY cu.c_bpartner_id`,
            )
            .all(rep, rep, group, group) as PlaceRow[]),
        );
      }
      return {
        markers: markers.map((m) => ({
          name: m.name,
          adUserId: m.ad_user_id,
          address: { lattitude: m.latitude, longitude: m.longitude, line1: m.line1 },
        })),
      };
    });
  };
}
