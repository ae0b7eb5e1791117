/**
 * Leads: the sorted list, the search, the details, the lookups, the status change, logging an
 * activity (also for opportunities) and adding a lead.
 */
import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth';
import type { ErpContext } from '../context';
import { badRequest, ErpError, notFound, statusChangeRefused } from '../errors';
import {
  readBodyCoordinate,
  readId,
  readInstant,
  readObject,
  readPage,
  readText,
  readUserIdOrAll,
} from '../input';
import { selectPage } from '../queries';
import { readSalesCriteria, salesWhere } from '../salesCriteria';
import {
  address,
  contactActivities,
  LEAD_SELECT,
  leadRow,
  locationFlag,
  type AddressColumns,
} from '../salesRecords';
import { listScope } from '../scope';

/** The sort orders of the lead list; a lead never contacted comes last in "lastcontact DESC". */
const LEAD_ORDERS: Record<string, string> = {
  'created DESC': 'ORDER BY ld.created_at DESC, ld.ad_user_id DESC',
  'created ASC': 'ORDER BY ld.created_at ASC, ld.ad_user_id ASC',
  'lastcontact DESC':
    'ORDER BY ld.last_contact_at IS NULL, ld.last_contact_at DESC, ld.ad_user_id DESC',
};

/**
 * Bind the scope twice. Scope 0 makes the first comparison true and lifts the limit; any other
 * value leaves the leads of that representative. It is parenthesised so that the search can append
 * its own conditions with AND.
 */
const MINE = '(? = 0 OR ld.sales_rep_id = ?)';

/**
 * Shape of the joined row in the details query: the lead's own columns, the aliased names of the
 * representative, group and campaign, and the address columns. The cast to it is not checked at
 * run time, so a change to the SELECT has to be made here as well.
 */
interface LeadDetailRow extends AddressColumns {
  ad_user_id: number;
  value: string;
  name: string;
  description: string;
  phone: string;
  phone2: string | null;
  email: string | null;
  rep_name: string;
  lead_status: string;
  first_contact_at: number | null;
  last_contact_at: number | null;
  bp_name: string;
  group_name: string;
  campaign_name: string | null;
  units: number | null;
  amount: number | null;
  lead_source: string;
  lead_source_description: string;
  lead_status_description: string;
  comments: string;
  c_location_id: number;
}

/** A refused activity: the app reads `message` "Error". */
function activityRefused(statusCode: number, error: string, description: string): ErpError {
  return new ErpError(statusCode, error, description, { message: 'Error' });
}

/** A refused new lead: `status` true with `message` "Error" means "not stored" to the app. */
function leadRefused(statusCode: number, error: string, description: string): ErpError {
  return new ErpError(statusCode, error, description, {
    status: true,
    message: 'Error',
    result: null,
  });
}

/**
 * The query must name its column t, since the mapping reads nothing else. The callers in this
 * module pass fixed statements.
 */
function texts(db: ErpContext['db'], sql: string): string[] {
  return (db.prepare(sql).all() as { t: string }[]).map((r) => r.t);
}

/** Digits only, so that "+91 97400 10041" and "9740010041" are the same number. */
function phoneDigits(phone: string): string {
  // The twelve digits 919740010041 are cut to the last ten, 9740010041, which drops the country
  // code.
  const digits = phone.replace(/\D/g, '');
  // A number of ten digits or fewer is kept whole, so a seven-digit number equals only the same
  // seven digits.
  return digits.length > 10 ? digits.slice(-10) : digits;
}

/**
 * The routes share the database handle and the sign-in hook. Reads map database rows to the field
 * names of the answer; the three writes turn unreadable input into the refusal shape that their
 * caller expects, and the two that touch more than one table do so in a transaction.
 */
export function leadRoutes(ctx: ErpContext) {
  const { db } = ctx;
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', authenticate(ctx));

    app.get<{ Params: { order: string; userId: string; index: string; size: string } }>(
      '/lead/allLeadsOrderBy/:order/:userId/:index/:size',
      async (request) => {
        const { order, userId, index, size } = request.params;
        // A plain index would also find inherited names such as "constructor". Looking at own keys
        // keeps the sort text limited to the fixed clauses of the table, which matters because it
        // becomes part of the SQL and cannot be bound as a value.
        const sort = Object.hasOwn(LEAD_ORDERS, order) ? LEAD_ORDERS[order] : undefined;
        if (!sort) throw badRequest(`order must be one of ${Object.keys(LEAD_ORDERS).join(', ')}`);
        const page = readPage(index, size);
        // The requested user id passes through listScope together with the signed-in user, and the
        // outcome fills both placeholders of MINE.
        const scope = listScope(currentUser(request), readUserIdOrAll(userId, 'user id'));
        const rows = selectPage<Parameters<typeof leadRow>[0]>(
          db,
          { select: LEAD_SELECT, where: MINE, order: sort },
          [scope, scope],
          page,
        );
        return { Leads: rows.map(leadRow) };
      },
    );

    app.post<{ Params: { userId: string; index: string; size: string } }>(
      '/lead/filterUsersBySalesrepId/:userId/:index/:size',
      async (request) => {
        const { userId, index, size } = request.params;
        const page = readPage(index, size);
        const scope = listScope(currentUser(request), readUserIdOrAll(userId, 'user id'));
        // Maps the search criteria to the columns of this list. A name is looked for in both the
        // lead's name and its business partner name, and "recent" means the last contact here,
        // whereas the opportunity search points it at the expected close date.
        const where = salesWhere(readSalesCriteria(request.body, ctx.days), {
          names: ['ld.name', 'ld.bp_name'],
          units: 'ld.units',
          amount: 'ld.amount',
          leadStatus: 'ld.lead_status',
          leadSource: 'ld.lead_source',
          campaign: 'ld.c_campaign_id',
          bpGroup: 'ld.c_bp_group_id',
          created: 'ld.created_at',
          recent: 'ld.last_contact_at',
        });
        // The two scope values come first because MINE opens the condition; the search values
        // follow in the order salesWhere produced them, and selectPage adds limit and offset last.
        // The sort is fixed to newest first.
        const rows = selectPage<Parameters<typeof leadRow>[0]>(
          db,
          {
            select: LEAD_SELECT,
            where: `${MINE} AND ${where.sql}`,
            order: LEAD_ORDERS['created DESC'],
          },
          [scope, scope, ...where.params],
          page,
        );
        return { Leads: rows.map(leadRow) };
      },
    );

    app.get<{ Params: { id: string } }>('/lead/leadDetails/:id', async (request) => {
      const id = readId(request.params.id, 'adUserId');
      // The inner joins make a lead visible only when its representative, location and group rows
      // exist. The campaign is joined with LEFT JOIN, so a lead without one is still found, with a
      // null campaign_name. The aliases keep the joined names apart from the lead's own name
      // column.
      const d = db
        .prepare(
          `SELECT ld.*, u.name AS rep_name, l.line1, l.line2, l.city, l.zipcode, l.latitude,
                  l.longitude, g.name AS group_name, c.name AS campaign_name
           FROM leads ld
           JOIN users u ON u.ad_user_id = ld.sales_rep_id
           JOIN locations l ON l.c_location_id = ld.c_location_id
           JOIN bp_groups g ON g.c_bp_group_id = ld.c_bp_group_id
           LEFT JOIN campaigns c ON c.c_campaign_id = ld.c_campaign_id
           WHERE ld.ad_user_id = ?`,
        )
        .get(id) as LeadDetailRow | undefined;
      if (!d) throw notFound(`No lead ${id}`);
      // A missing campaign, units or amount is sent as an empty text, while phone2, email and the
      // contact times stay null. The ?? operator replaces null but not 0, so a lead with 0 units
      // answers 0.
      return {
        LeadDetails: {
          adUserId: d.ad_user_id,
          value: d.value,
          name: d.name,
          description: d.description,
          phone: d.phone,
          phone2: d.phone2,
          email: d.email,
          salesRep: d.rep_name,
          address: address(d),
          leadStatus: d.lead_status,
          firstContact: d.first_contact_at,
          lastContact: d.last_contact_at,
          bpName: d.bp_name,
          bpGroup: d.group_name,
          campaign: d.campaign_name ?? '',
          units: d.units ?? '',
          amount: d.amount ?? '',
          leadSource: d.lead_source,
          leadSourceDescription: d.lead_source_description,
          leadStatusDescription: d.lead_status_description,
          comments: d.comments,
          locationFlag: locationFlag(d),
          bpLocation: d.c_location_id,
          cContactActivity: contactActivities(db, 'a.lead_id = ?', id),
        },
      };
    });

    // Statuses are listed by code, not by a name: the code is what the status change and the new
    // lead check against this table.
    app.get('/lead/getLeadStatusList', async () => ({
      LeadStatus: texts(db, 'SELECT code AS t FROM lead_statuses ORDER BY seq'),
    }));
    app.get('/lead/getLeadActivityList', async () => ({
      LeadActivity: texts(db, 'SELECT name AS t FROM activity_types ORDER BY seq'),
    }));
    app.get('/lead/getLeadSourceList', async () => ({
      LeadSource: texts(db, 'SELECT name AS t FROM lead_sources ORDER BY seq'),
    }));
    // Groups are sorted by id, unlike the other lookups here, which follow seq.
    app.get('/lead/getBPGroupList', async () => ({
      BPGroup: (
        db.prepare('SELECT c_bp_group_id, name FROM bp_groups ORDER BY c_bp_group_id').all() as {
          c_bp_group_id: number;
          name: string;
        }[]
      ).map((g) => ({ cBpGroupId: g.c_bp_group_id, name: g.name })),
    }));
    app.get('/lead/getCampaginList', async () => ({
      Campaign: (
        db.prepare('SELECT c_campaign_id, name FROM campaigns ORDER BY seq').all() as {
          c_campaign_id: number;
          name: string;
        }[]
      ).map((c) => ({ cCampaignId: c.c_campaign_id, name: c.name })),
    }));

    // Success is the number 1 in status, together with a message. The refusals below go through
    // statusChangeRefused so that unreadable input, an unknown status and an unknown lead share
    // one answer shape.
    app.post('/lead/changeLeadStatus', async (request) => {
      let lead: number;
      let status: string;
      try {
        const body = readObject(request.body);
        lead = readId(body.adUserId, 'adUserId');
        status = readText(body.projectstatus, 'projectstatus');
      } catch (e) {
        // Keeps the error code and description of the reader and changes just the shape of the
        // answer. An exception of another kind is passed on as it is.
        if (e instanceof ErpError) throw statusChangeRefused(400, e.error, e.description);
        throw e;
      }
      // Checked before the update, so an unknown status answers 400 even if the lead does not
      // exist either.
      if (!db.prepare('SELECT 1 FROM lead_statuses WHERE code = ?').get(status)) {
        throw statusChangeRefused(400, 'invalid_request', `Unknown lead status: ${status}`);
      }
      // SQLite counts the rows that matched, even if the new value equals the old one. Setting the
      // same status again therefore gives 1, and 0 means that no lead has this id.
      const changed = db
        .prepare('UPDATE leads SET lead_status = ? WHERE ad_user_id = ?')
        .run(status, lead).changes;
      if (changed === 0) throw statusChangeRefused(404, 'not_found', `No lead ${lead}`);
      return { status: 1, message: 'Lead status updated' };
    });

    // Serves both as insert and as update: without cContactActivityId a new activity is stored,
    // with it the existing one is changed. The body is read first, then the values are checked
    // against the tables, and writing starts only after these checks have passed.
    app.post('/lead/addActivity', async (request) => {
      const me = currentUser(request);
      let body: Record<string, unknown>;
      let fields: {
        id: number | null;
        opportunity: number | null;
        lead: number;
        start: number | null;
        end: number | null;
        description: string;
        comments: string;
        type: string;
        complete: string;
        latitude: number | null;
        longitude: number | null;
      };
      try {
        body = readObject(request.body);
        // Null and missing both mean that no time was given; anything else has to be a readable
        // instant.
        const optionalInstant = (v: unknown, what: string) =>
          v === null || v === undefined ? null : readInstant(v, what);
        // The fields are read in the order written, so with several bad values the first one is
        // reported. The comparison with == null treats a missing id like an explicit null. The
        // limits 90 and 180 are the degree ranges of latitude and longitude.
        fields = {
          id:
            body.cContactActivityId == null
              ? null
              : readId(body.cContactActivityId, 'cContactActivityId'),
          opportunity:
            body.cOpportunityId == null ? null : readId(body.cOpportunityId, 'cOpportunityId'),
          lead: readId(body.adUserId, 'adUserId'),
          start: optionalInstant(body.startdate, 'startdate'),
          end: optionalInstant(body.enddate, 'enddate'),
          description: readText(body.description, 'description'),
          comments: readText(body.comments, 'comments'),
          type: readText(body.contactactivitytype, 'contactactivitytype'),
          complete: readText(body.iscomplete, 'iscomplete'),
          latitude: readBodyCoordinate(body.latitude, 90, 'latitude'),
          longitude: readBodyCoordinate(body.longitude, 180, 'longitude'),
        };
      } catch (e) {
        // The readers throw their refusals without the message that the app looks for, so they are
        // wrapped here. Other exceptions pass through unchanged.
        if (e instanceof ErpError) throw activityRefused(400, e.error, e.description);
        throw e;
      }
      // The field may be left out. If it is sent, both sides are compared as texts, so 7 and "7"
      // are the same user. A new activity is stored under the signed-in user's id in either case.
      if (body.salesrepId != null && String(body.salesrepId) !== String(me.ad_user_id)) {
        throw activityRefused(
          403,
          'access_denied',
          'An activity is logged by its own sales representative',
        );
      }
      if (fields.complete !== 'Y' && fields.complete !== 'N') {
        throw activityRefused(400, 'invalid_request', 'iscomplete must be "Y" or "N"');
      }
      if (!db.prepare('SELECT 1 FROM activity_types WHERE name = ?').get(fields.type)) {
        throw activityRefused(400, 'invalid_request', `Unknown activity type: ${fields.type}`);
      }
      if (!db.prepare('SELECT 1 FROM leads WHERE ad_user_id = ?').get(fields.lead)) {
        throw activityRefused(404, 'not_found', `No lead ${fields.lead}`);
      }
      // Both ids end up in the same row, and the details of leads and of opportunities each select
      // activities by their own id. An opportunity of another lead would make one activity appear
      // under two unrelated customers.
      if (fields.opportunity !== null) {
        const o = db
          .prepare('SELECT lead_id FROM opportunities WHERE c_opportunity_id = ?')
          .get(fields.opportunity) as { lead_id: number } | undefined;
        if (!o) throw activityRefused(404, 'not_found', `No opportunity ${fields.opportunity}`);
        if (o.lead_id !== fields.lead) {
          throw activityRefused(400, 'invalid_request', 'The opportunity belongs to another lead');
        }
      }
      // Read once, so that created_at and updated_at of a new activity are equal and the
      // last-contact check below uses the same instant.
      const now = ctx.now();
      // A separate variable, because the insert inside the transaction fills it in and the answer
      // after it returns it.
      let id = fields.id;
      // The call at the end runs the wrapped function at once. The activity and the lead's last
      // contact are stored together; an exception inside undoes both.
      db.transaction(() => {
        if (id === null) {
          // The driver may hand the row id back as a bigint, which JSON cannot carry, hence the
          // conversion.
          id = Number(
            db
              .prepare(
                `INSERT INTO contact_activities (lead_id, c_opportunity_id, sales_rep_id, startdate,
                   enddate, description, comments, contactactivitytype, iscomplete, latitude,
                   longitude, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(
                fields.lead,
                fields.opportunity,
                me.ad_user_id,
                fields.start,
                fields.end,
                fields.description,
                fields.comments,
                fields.type,
                fields.complete,
                fields.latitude,
                fields.longitude,
                now,
                now,
              ).lastInsertRowid,
          );
        } else {
          // COALESCE keeps the stored coordinate when none is sent, whereas the times and texts
          // are overwritten, also with null times. The representative, the opportunity and the
          // creation time are not touched. The lead id in the WHERE makes an activity of another
          // lead count as not found.
          const changed = db
            .prepare(
              `UPDATE contact_activities SET startdate = ?, enddate = ?, description = ?, comments = ?,
                 contactactivitytype = ?, iscomplete = ?, latitude = COALESCE(?, latitude),
                 longitude = COALESCE(?, longitude), updated_at = ?
               WHERE c_contact_activity_id = ? AND lead_id = ?`,
            )
            .run(
              fields.start,
              fields.end,
              fields.description,
              fields.comments,
              fields.type,
              fields.complete,
              fields.latitude,
              fields.longitude,
              now,
              id,
              fields.lead,
            ).changes;
          // Thrown inside the transaction, before the lead's last contact could be moved.
          if (changed === 0) {
            throw activityRefused(404, 'not_found', `No activity ${id} of lead ${fields.lead}`);
          }
        }
        // A completed contact is the lead's latest contact when it is later than the stored one.
        if (fields.complete === 'Y' && fields.start !== null && fields.start <= now) {
          // The comparison sits in the WHERE, so no earlier read is needed. With a stored contact
          // of 1000, a start of 900 changes nothing and a start of 1200 replaces it. The IS NULL
          // part is needed for a lead without any contact, as NULL < ? is not true. A start in the
          // future does not get here.
          db.prepare(
            `UPDATE leads SET last_contact_at = ? WHERE ad_user_id = ?
               AND (last_contact_at IS NULL OR last_contact_at < ?)`,
          ).run(fields.start, fields.lead, fields.start);
        }
      })();
      return { message: 'Activity saved successfully', cContactActivityId: id };
    });

    // Works in four steps: read the body, resolve the lookup names, compare the phone number with
    // the stored leads, then insert the location and the lead. The new lead belongs to the
    // signed-in user.
    app.post('/lead/addLead', async (request) => {
      const me = currentUser(request);
      // The group and the campaign arrive as names; their ids are looked up further down. The
      // address is flattened into its four parts because it goes into a table of its own.
      let lead: {
        name: string;
        email: string;
        phone: string;
        phone2: string;
        description: string;
        comments: string;
        firstContact: number;
        lastContact: number;
        bpName: string;
        units: number | null;
        amount: number | null;
        bpGroup: string;
        campaign: string;
        line1: string;
        line2: string;
        city: string;
        zipcode: string;
        leadSource: string;
        leadStatus: string;
        leadSourceDescription: string;
        leadStatusDescription: string;
      };
      try {
        const b = readObject(request.body);
        // Hides the imported address function inside this block. A body without an address object
        // is refused by readObject like any other bad field.
        const address = readObject(b.address);
        // For the fields a lead cannot do without, which are the name and the phone; the other
        // texts may be empty.
        const filled = (v: unknown, what: string) => {
          const text = readText(v, what);
          if (text === '') throw badRequest(`${what} must not be empty`);
          return text;
        };
        /** Capacity and amount come as typed texts; a text that is not a number is not stored. */
        const numberOf = (v: unknown, what: string) => {
          // A JSON number is turned into text first, so both forms take the same path: 12.5 and "
          // 12.5 " each give 12.5.
          const text = typeof v === 'number' ? String(v) : readText(v, what);
          const n = Number(text.trim());
          // Number('') is 0, so without the first test a blank field would be stored as zero. The
          // second test refuses "abc", which gives NaN, and "Infinity".
          if (text.trim() === '' || !Number.isFinite(n))
            throw badRequest(`${what} must be a number`);
          return n;
        };
        lead = {
          name: filled(b.name, 'name'),
          email: readText(b.email, 'email'),
          phone: filled(b.phone, 'phone'),
          phone2: readText(b.phone2, 'phone2'),
          description: readText(b.description, 'description'),
          comments: readText(b.comments, 'comments'),
          firstContact: readInstant(b.firstContact, 'firstContact'),
          lastContact: readInstant(b.lastContact, 'lastContact'),
          bpName: readText(b.bpName, 'bpName'),
          units: numberOf(b.units, 'units'),
          amount: numberOf(b.amount, 'amount'),
          bpGroup: readText(b.bpGroup, 'bpGroup'),
          campaign: readText(b.campaign, 'campaign'),
          line1: readText(address.line1, 'address.line1'),
          line2: readText(address.line2, 'address.line2'),
          city: readText(address.city, 'address.city'),
          zipcode: readText(address.zipcode, 'address.zipcode'),
          leadSource: readText(b.leadSource, 'leadSource'),
          leadStatus: readText(b.leadStatus, 'leadStatus'),
          leadSourceDescription: readText(b.leadSourceDescription, 'leadSourceDescription'),
          leadStatusDescription: readText(b.leadStatusDescription, 'leadStatusDescription'),
        };
      } catch (e) {
        // Carries the reader's error code and description over into the refusal shape for new
        // leads.
        if (e instanceof ErpError) throw leadRefused(400, e.error, e.description);
        throw e;
      }
      // The name is translated to the id that the lead row stores. These lookups come before the
      // phone check, so an unknown name is reported even when the number is taken as well.
      const group = db
        .prepare('SELECT c_bp_group_id FROM bp_groups WHERE name = ?')
        .get(lead.bpGroup) as { c_bp_group_id: number } | undefined;
      if (!group)
        throw leadRefused(
          400,
          'invalid_request',
          `Unknown business partner group: ${lead.bpGroup}`,
        );
      // A campaign has to be named for a new lead, although the details query also copes with
      // leads that have none.
      const campaign = db
        .prepare('SELECT c_campaign_id FROM campaigns WHERE name = ?')
        .get(lead.campaign) as { c_campaign_id: number } | undefined;
      if (!campaign)
        throw leadRefused(400, 'invalid_request', `Unknown campaign: ${lead.campaign}`);
      if (!db.prepare('SELECT 1 FROM lead_statuses WHERE code = ?').get(lead.leadStatus)) {
        throw leadRefused(400, 'invalid_request', `Unknown lead status: ${lead.leadStatus}`);
      }
      if (!db.prepare('SELECT 1 FROM lead_sources WHERE name = ?').get(lead.leadSource)) {
        throw leadRefused(400, 'invalid_request', `Unknown lead source: ${lead.leadSource}`);
      }
      // Stored numbers are free text, so SQL equality would miss the same number written
      // differently; the phones are therefore read and compared as digits. A phone without any
      // digit matches no lead. The second number, phone2, takes no part in the comparison.
      const digits = phoneDigits(lead.phone);
      const taken = (db.prepare('SELECT phone FROM leads').all() as { phone: string }[]).some(
        (l) => digits !== '' && phoneDigits(l.phone) === digits,
      );
      if (taken) {
        // An ordinary answer and not an exception: status false tells a taken number apart from
        // the refusals, which carry status true with the message "Error".
        return {
          status: false,
          message: 'The phone number is already held by another lead',
          result: null,
        };
      }
      const now = ctx.now();
      // Finding the next ids and inserting both rows belong to one transaction, so a failing lead
      // insert leaves no orphaned location behind. The value returned by the inner function
      // becomes id.
      const id = db.transaction(() => {
        // MAX over an empty table gives null, which counts as 0, so the first id is 1; after a
        // highest id of 41 the next is 42.
        const next = (sql: string) => ((db.prepare(sql).get() as { n: number | null }).n ?? 0) + 1;
        const locationId = next('SELECT MAX(c_location_id) AS n FROM locations');
        const leadId = next('SELECT MAX(ad_user_id) AS n FROM leads');
        // Inserted first because the lead row refers to it. No coordinates are written here; the
        // locationUpdate route can store them later under the same location id.
        db.prepare(
          `INSERT INTO locations (c_location_id, c_bpartner_id, line1, line2, city, zipcode)
           VALUES (?, NULL, ?, ?, ?, ?)`,
        ).run(locationId, lead.line1, lead.line2, lead.city, lead.zipcode);
        // The values follow the column list one by one, with c_bpartner_id as a literal NULL
        // between the location and the group, so it has no argument in run. A lead with id 42 gets
        // the value LD-42. An empty phone2 or email is stored as null.
        db.prepare(
          `INSERT INTO leads (ad_user_id, value, name, description, bp_name, phone, phone2, email,
             lead_status, lead_status_description, lead_source, lead_source_description, comments,
             units, amount, c_campaign_id, sales_rep_id, c_location_id, c_bpartner_id, c_bp_group_id,
             created_at, first_contact_at, last_contact_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?)`,
        ).run(
          leadId,
          `LD-${leadId}`,
          lead.name,
          lead.description,
          lead.bpName,
          lead.phone,
          lead.phone2 === '' ? null : lead.phone2,
          lead.email === '' ? null : lead.email,
          lead.leadStatus,
          lead.leadStatusDescription,
          lead.leadSource,
          lead.leadSourceDescription,
          lead.comments,
          lead.units,
          lead.amount,
          campaign.c_campaign_id,
          me.ad_user_id,
          locationId,
          group.c_bp_group_id,
          now,
          lead.firstContact,
          lead.lastContact,
        );
        return leadId;
      })();
      return { status: true, message: 'Lead created successfully', result: id };
    });
  };
}
