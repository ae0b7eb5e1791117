/** Service complaints: the three lists, the search, the details, the status change and lookups. */
import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth';
import type { ErpContext } from '../context';
import { criteriaWhere, readCriteria } from '../criteria';
import { ErpError, notFound, statusChangeRefused } from '../errors';
import { readBodyCoordinate, readId, readObject, readPage, readText, type Page } from '../input';
import { capacityValues, selectPage, statusNames } from '../queries';
import { searchTechnician } from '../scope';

/**
 * Both phone and mobile are selected because the two row mappers below send different ones:
 * assignedRow uses phone, allComplaintsRow uses mobile.
 */
interface VisitRow {
  mh_s_scheduler_id: number;
  complaint_id: number;
  registered_at: number;
  customer_name: string;
  phone: string;
  mobile: string;
  email: string;
  address: string;
  tech_name: string;
  description: string;
  status: string;
}

/**
 * The result has one row per visit, not per complaint: a complaint with two visits appears twice,
 * with the same complaint_id and different mh_s_scheduler_id values. The status belongs to the
 * visit, while the date and the description belong to the complaint.
 */
const VISIT_SELECT = `
  SELECT v.mh_s_scheduler_id, c.complaint_id, c.registered_at, cu.name AS customer_name, cu.phone,
         cu.mobile, cu.email, l.line1 || ', ' || l.line2 || ', ' || l.city || ' ' || l.zipcode AS address,
         t.name AS tech_name, c.description, v.status
  FROM service_visits v
  JOIN complaints c ON c.complaint_id = v.complaint_id
  JOIN customers cu ON cu.c_bpartner_id = c.c_bpartner_id
  JOIN locations l ON l.c_location_id = c.c_location_id
  JOIN users t ON t.ad_user_id = v.assigned_tech_id`;

/**
 * Sorted by when the complaint was registered, not by when the visit is due. The visit id gives a
 * fixed order to visits of the same complaint, which share that date, and so keeps pages from
 * overlapping.
 */
const NEWEST_FIRST = 'ORDER BY c.registered_at DESC, v.mh_s_scheduler_id DESC';

/** The row of the assigned, due-today and search lists. */
function assignedRow(r: VisitRow) {
  // The startdate is the registration time of the complaint; the due time of the visit is not part
  // of this row.
  return {
    mhSSchedulerId: r.mh_s_scheduler_id,
    complaintNumber: r.complaint_id,
    startdate: r.registered_at,
    customerName: r.customer_name,
    phoneNumber: r.phone,
    email: r.email,
    address: r.address,
    complaint: r.description,
    status: r.status,
  };
}

/** The row of the all-complaints list, which names its fields differently. */
function allComplaintsRow(r: VisitRow) {
  return {
    mhSSchedulerId: r.mh_s_scheduler_id,
    complaintId: r.complaint_id,
    startdate: r.registered_at,
    cName: r.customer_name,
    cbpartnerMobile: r.mobile,
    email: r.email,
    location: r.address,
    assignedTechnician: r.tech_name,
    complaint: r.description,
    status: r.status,
  };
}

export function serviceRoutes(ctx: ErpContext) {
  // The order is a parameter because the due-today list sorts differently from the others. The
  // placeholders in where take their values from params by position.
  const visits = (where: string, order: string, params: unknown[], page: Page) =>
    selectPage<VisitRow>(ctx.db, { select: VISIT_SELECT, where, order }, params, page);

  return async (app: FastifyInstance) => {
    app.addHook('onRequest', authenticate(ctx));

    app.get<{ Params: { userId: string; index: string; size: string } }>(
      '/ServiceDetails/:userId/:index/:size',
      async (request) => {
        const { userId, index, size } = request.params;
        const tech = readId(userId, 'user id');
        const rows = visits('v.assigned_tech_id = ?', NEWEST_FIRST, [tech], readPage(index, size));
        return { ServiceDetails: rows.map(assignedRow) };
      },
    );

    app.get<{ Params: { index: string; size: string } }>(
      '/complaint/:index/:size',
      async (request) => {
        const page = readPage(request.params.index, request.params.size);
        // The condition is always true, so visits of all technicians are listed; that is why this
        // row also names the technician.
        return { ListService: visits('1 = 1', NEWEST_FIRST, [], page).map(allComplaintsRow) };
      },
    );

    app.get<{ Params: { userId: string; index: string; size: string } }>(
      '/dueOnToday/:userId/:index/:size',
      async (request) => {
        const { userId, index, size } = request.params;
        const tech = readId(userId, 'user id');
        // The clock is read once, so both bounds belong to the same day even if midnight passes
        // during the request.
        const now = ctx.now();
        // The end bound is exclusive. With bounds 1000 and 2000, visits due at 1000 and 1999
        // match, and one due at 2000 is left for the next day.
        const [today, tomorrow] = [ctx.days.startOf(now), ctx.days.endOf(now)];
        // Earliest due time first, with the visit id breaking ties. The three parameters follow
        // the order of the question marks.
        const rows = visits(
          'v.assigned_tech_id = ? AND v.due_at >= ? AND v.due_at < ?',
          'ORDER BY v.due_at, v.mh_s_scheduler_id',
          [tech, today, tomorrow],
          readPage(index, size),
        );
        return { DueOnToday: rows.map(assignedRow) };
      },
    );

    app.post<{ Params: { index: string; size: string } }>(
      '/filter/:index/:size',
      async (request) => {
        const page = readPage(request.params.index, request.params.size);
        const criteria = readCriteria(request.body, ctx.days);
        // The technician has to be settled before criteriaWhere builds the SQL, since a later
        // change to the criteria would not reach the query.
        criteria.assignedTech = searchTechnician(currentUser(request), criteria.assignedTech);
        // The criteria span three of the joined tables: status and technician come from the visit,
        // capacity and date from the complaint, and the name from the customer. The aliases must
        // match VISIT_SELECT.
        const where = criteriaWhere(criteria, {
          status: 'v.status',
          capacity: 'c.product_capacity',
          registered: 'c.registered_at',
          customerName: 'cu.name',
          technician: 'v.assigned_tech_id',
        });
        const rows = visits(where.sql, NEWEST_FIRST, where.params, page);
        // The key is Filter with a capital letter, unlike the lower-case filter of the project
        // search; the two answers are not interchangeable.
        return { status: true, Filter: rows.map(assignedRow) };
      },
    );

    app.get<{ Params: { id: string } }>(
      '/ComplaintDetails/serviceDashboard/:id',
      async (request) => {
        const id = readId(request.params.id, 'mhSSchedulerId');
        // The users table is joined twice: t is the technician the visit is assigned to, a the one
        // who attended. The second is a LEFT JOIN so that a visit without an attending technician
        // is still found, with attended_name null.
        const d = ctx.db
          .prepare(
            `SELECT c.complaint_id, cu.name AS customer_name, cu.mobile, cu.email,
                    t.name AS tech_name, a.name AS attended_name,
                    l.line1 || ', ' || l.line2 || ', ' || l.city || ' ' || l.zipcode AS address,
                    v.status, c.document_type, c.total_price, c.description, v.due_at,
                    l.latitude, l.longitude, l.c_location_id, c.product_specification,
                    c.product_installed_at, c.product_quantity
             FROM service_visits v
             JOIN complaints c ON c.complaint_id = v.complaint_id
             JOIN customers cu ON cu.c_bpartner_id = c.c_bpartner_id
             JOIN locations l ON l.c_location_id = c.c_location_id
             JOIN users t ON t.ad_user_id = v.assigned_tech_id
             LEFT JOIN users a ON a.ad_user_id = v.attended_tech_id
             WHERE v.mh_s_scheduler_id = ?`,
          )
          .get(id) as
          | {
              complaint_id: number;
              customer_name: string;
              mobile: string;
              email: string;
              tech_name: string;
              attended_name: string | null;
              address: string;
              status: string;
              document_type: string;
              total_price: number;
              description: string;
              due_at: number;
              latitude: number | null;
              longitude: number | null;
              c_location_id: number;
              product_specification: string;
              product_installed_at: number | null;
              product_quantity: number;
            }
          | undefined;
        if (!d) throw notFound(`No scheduled visit ${id}`);
        // The history hangs on the complaint, not on the visit, so two visits for one complaint
        // show the same entries. They are ordered by seq because date_text is plain text and need
        // not sort by time.
        const history = ctx.db
          .prepare(
            'SELECT date_text, complaint, attended FROM service_history WHERE complaint_id = ? ORDER BY seq',
          )
          .all(d.complaint_id) as { date_text: string; complaint: string; attended: string }[];
        // The test is against null and not for truth, so a visit on the equator or the prime
        // meridian, with a coordinate of 0, still counts as located.
        const located = d.latitude !== null && d.longitude !== null;
        // Missing values are sent in different ways: no attending technician becomes the empty
        // text and no installation date becomes 0, but absent coordinates stay null and are
        // signalled by locationFlag.
        return {
          complaintId: d.complaint_id,
          customerName: d.customer_name,
          phone: d.mobile,
          email: d.email,
          assignedTechnician: d.tech_name,
          location: d.address,
          status: d.status,
          documenttype: d.document_type,
          totalPrice: d.total_price,
          complaint: d.description,
          sAssignedTechnician: d.attended_name ?? '',
          cDueDate: d.due_at,
          lattitude: d.latitude,
          longitude: d.longitude,
          locationFlag: located ? 1 : 0,
          cLocationId: d.c_location_id,
          serviceHistory: history.map((h) => ({
            date: h.date_text,
            complaint: h.complaint,
            attended: h.attended,
          })),
          productSpecification: d.product_specification,
          productInstallationDate: d.product_installed_at ?? 0,
          productQuantity: d.product_quantity,
        };
      },
    );

    // The trailing slash belongs to the path: by default Fastify treats the form without it as
    // another route.
    app.get('/listStatus/', async () => ({ Status: statusNames(ctx.db, 'service_statuses') }));

    app.get('/listCapacity/', async () => ({
      Capacity: capacityValues(ctx.db, 'service_capacities'),
    }));

    app.get('/listTech/', async () => ({
      AssignedTech: (
        ctx.db
          .prepare('SELECT name, ad_user_id FROM users WHERE is_technician = 1 ORDER BY name')
          .all() as { name: string; ad_user_id: number }[]
      ).map((t) => ({ name: t.name, adUserId: t.ad_user_id })),
    }));

    // The checks run from the body to the status, the user and finally the visit, so a request
    // with both an unknown status and an unknown visit is answered with 400, not 404.
    app.post('/updateStatus', async (request) => {
      let body: Record<string, unknown>;
      let visit: number;
      let user: number;
      let status: string;
      let logdatetime: string;
      let latitude: number | null;
      let longitude: number | null;
      try {
        body = readObject(request.body);
        visit = readId(body.mhSSchedulerId, 'mhSSchedulerId');
        user = readId(body.adUserId, 'adUserId');
        status = readText(body.status, 'status');
        // The loose comparison catches both null and a missing field, and either becomes the empty
        // text.
        logdatetime = body.logdatetime == null ? '' : readText(body.logdatetime, 'logdatetime');
        // The numbers 90 and 180 are the limits in degrees for latitude and longitude. The result
        // may be null, and null is then stored in the log.
        latitude = readBodyCoordinate(body.latitude, 90, 'latitude');
        longitude = readBodyCoordinate(body.longitude, 180, 'longitude');
      } catch (e) {
        // Input errors take the refusal form of this route with their own code and description;
        // anything else is rethrown as it is.
        if (e instanceof ErpError) throw statusChangeRefused(400, e.error, e.description);
        throw e;
      }
      // The empty text must be let through first, because Date.parse gives NaN for it and a
      // request without a time would be refused.
      if (logdatetime !== '' && Number.isNaN(Date.parse(logdatetime))) {
        throw statusChangeRefused(
          400,
          'invalid_request',
          'logdatetime must be an ISO 8601 date and time',
        );
      }
      if (!ctx.db.prepare('SELECT 1 FROM service_statuses WHERE name = ?').get(status)) {
        throw statusChangeRefused(400, 'invalid_request', `Unknown status: ${status}`);
      }
      if (!ctx.db.prepare('SELECT 1 FROM users WHERE ad_user_id = ?').get(user)) {
        throw statusChangeRefused(404, 'not_found', `No user ${user}`);
      }
      // The update doubles as the existence check for the visit. SQLite counts matched rows even
      // if the values stay the same, so repeating a status still gives 1 and is not taken for a
      // missing visit. The user sent becomes the attending technician shown in the details.
      const changed = ctx.db
        .prepare(
          'UPDATE service_visits SET status = ?, attended_tech_id = ? WHERE mh_s_scheduler_id = ?',
        )
        .run(status, user, visit).changes;
      // Thrown before the insert, so an unknown visit leaves no log entry.
      if (changed === 0) throw statusChangeRefused(404, 'not_found', `No scheduled visit ${visit}`);
      // The entry keeps two times: logdatetime as the sender gave it, in text form, and
      // received_at from the server's clock.
      ctx.db
        .prepare(
          `INSERT INTO service_status_log (mh_s_scheduler_id, ad_user_id, status, logdatetime,
             latitude, longitude, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(visit, user, status, logdatetime, latitude, longitude, ctx.now());
      return { status: 1, message: 'Status updated' };
    });
  };
}
