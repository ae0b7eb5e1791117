/** Field presence: the attendance record and the places of the near-by map. */
import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth';
import type { ErpContext } from '../context';
import { badRequest, ErpError } from '../errors';
import { readBodyCoordinate, readId, readObject, readTextOrNull, readUserIdOrAll } from '../input';

/**
 * Row shape shared by the three map queries. Both coordinates can be plain numbers because the
 * query drops locations where either one is null. The rows are cast to this type without a runtime
 * check, so the select list and these fields must change together.
 */
interface PlaceRow {
  name: string;
  ad_user_id: number;
  latitude: number;
  longitude: number;
  line1: string;
}

/**
 * Reads an optional "Y"/"N" switch: missing, null and "N" all mean off. Other values, such as true
 * or "y", are refused rather than taken as off.
 */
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
      // Builds the refusals of this route, which carry the same status and message pair as its
      // success reply, with status false.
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
        // Input errors are rebuilt in this route's reply shape, keeping their description. Other
        // exceptions pass through unchanged.
        if (e instanceof ErpError) throw refuse(e.description);
        throw e;
      }
      // Both sides become text, so an id sent as 7 or "7" matches user 7. A missing id becomes
      // "undefined" and is refused.
      if (String(body.adUserId) !== String(me.ad_user_id)) {
        throw refuse('You can only record your own attendance');
      }
      const { direction } = body;
      if (direction !== 'In' && direction !== 'Out')
        throw refuse('direction must be "In" or "Out"');
      // A missing or null time becomes the empty string. The check below must let that through
      // before parsing, because Date.parse('') is NaN.
      const stamp = body.logdatetime ?? '';
      if (typeof stamp !== 'string' || (stamp !== '' && Number.isNaN(Date.parse(stamp)))) {
        throw refuse('logdatetime must be an ISO 8601 date and time');
      }
      // Keeps two times: logdatetime is the text the client sent, received_at the server's clock.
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
      // The three filters are optional. A null value makes the "? IS NULL" test in the query true,
      // which switches that filter off.
      const leadStatus = readTextOrNull(body.leadStatus, 'leadStatus');
      const stage =
        body.opportunityStatus == null ? null : readId(body.opportunityStatus, 'opportunityStatus');
      const group = body.bpGroup == null ? null : readId(body.bpGroup, 'bpGroup');
      // Filled in a fixed order: leads, opportunities, customers. Nothing removes duplicates, so a
      // place can appear once for its lead and again for an opportunity.
      const markers: PlaceRow[] = [];
      /** The located places of one kind, of the rep (0: of all reps), with `value` when it is set. */
      const places = (
        kind: { name: string; from: string; repColumn: string; valueColumn: string; order: string },
        value: unknown,
      ) =>
        ctx.db
          .prepare(
            `SELECT ${kind.name}, ld.ad_user_id, l.latitude, l.longitude, l.line1
             FROM ${kind.from}
             WHERE l.latitude IS NOT NULL AND l.longitude IS NOT NULL
               AND (? = 0 OR ${kind.repColumn} = ?) AND (? IS NULL OR ${kind.valueColumn} = ?)
             ORDER BY ${kind.order}`,
          )
          .all(rep, rep, value, value) as PlaceRow[];
      if (flagOf(body.islead, 'islead')) {
        // These strings are spliced into the SQL text, so they must stay literals. Request values
        // go in only through placeholders.
        const kind = {
          name: 'ld.name',
          from: 'leads ld JOIN locations l ON l.c_location_id = ld.c_location_id',
          repColumn: 'ld.sales_rep_id',
          valueColumn: 'ld.lead_status',
          order: 'ld.ad_user_id',
        };
        markers.push(...places(kind, leadStatus));
      }
      if (flagOf(body.isopportunity, 'isopportunity')) {
        // An opportunity is placed at its lead's location, and the marker's adUserId is the lead's
        // id. Two opportunities of one lead give two markers at the same point.
        const kind = {
          name: 'o.name',
          from: `opportunities o JOIN leads ld ON ld.ad_user_id = o.lead_id
               JOIN locations l ON l.c_location_id = ld.c_location_id`,
          repColumn: 'o.sales_rep_id',
          valueColumn: 'o.c_salesstage_id',
          order: 'o.c_opportunity_id',
        };
        markers.push(...places(kind, stage));
      }
      if (flagOf(body.iscustomer, 'iscustomer')) {
        // Customers are located through the leads that share their c_bpartner_id: a customer with
        // two located leads yields two markers, one with none yields no marker.
        const kind = {
          name: 'cu.name',
          from: `customers cu JOIN leads ld ON ld.c_bpartner_id = cu.c_bpartner_id
               JOIN locations l ON l.c_location_id = ld.c_location_id`,
          repColumn: 'cu.sales_rep_id',
          valueColumn: 'cu.c_bp_group_id',
          order: 'cu.c_bpartner_id',
        };
        markers.push(...places(kind, group));
      }
      // With all three switches off no query runs and the reply is an empty markers list.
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
