/** Installation projects: the list, the search, the details, the status change and lookups. */
import type { FastifyInstance } from 'fastify';
import { authenticate, currentUser } from '../auth';
import type { ErpContext } from '../context';
import { criteriaWhere, readCriteria } from '../criteria';
import { ErpError, notFound, statusChangeRefused } from '../errors';
import { readId, readObject, readPage, readText, type Page } from '../input';
import { capacityValues, selectPage, statusNames } from '../queries';
import { isAdmin, searchTechnician } from '../scope';

/**
 * The names must match the columns and aliases of PROJECT_SELECT. The type argument given to
 * selectPage is not checked against the SQL, so a renamed alias would show up as undefined at run
 * time and not as a type error.
 */
interface ProjectListRow {
  c_project_id: number;
  registered_at: number;
  name: string;
  customer_name: string;
  mobile: string;
  email: string;
  address: string;
  current_phase: string;
}

/**
 * The where fragments below rely on the aliases p and cu. The inner joins drop a project that
 * lacks its customer or location row. The address is joined with fixed separators: "1 Main St",
 * "Unit 2", "Pune", "411001" become "1 Main St, Unit 2, Pune 411001", and an empty line2 leaves ",
 * , " in the middle.
 */
const PROJECT_SELECT = `
  SELECT p.c_project_id, p.registered_at, p.name, cu.name AS customer_name, cu.mobile, cu.email,
         l.line1 || ', ' || l.line2 || ', ' || l.city || ' ' || l.zipcode AS address, p.current_phase
  FROM projects p
  JOIN customers cu ON cu.c_bpartner_id = p.c_bpartner_id
  JOIN locations l ON l.c_location_id = p.c_location_id`;

/**
 * The id settles the order of projects registered at the same moment. Without it such rows could
 * swap between two requests and be repeated or missed across pages.
 */
const NEWEST_FIRST = 'ORDER BY p.registered_at DESC, p.c_project_id DESC';

function projectRow(r: ProjectListRow) {
  return {
    cProjectId: r.c_project_id,
    date: r.registered_at,
    projectName: r.name,
    customerName: r.customer_name,
    phone: r.mobile,
    email: r.email,
    address: r.address,
    projectStatus: r.current_phase,
  };
}

export function projectRoutes(ctx: ErpContext) {
  // The placeholders in where are filled from params by position, so both must be built together.
  const projects = (where: string, params: unknown[], page: Page) =>
    selectPage<ProjectListRow>(
      ctx.db,
      { select: PROJECT_SELECT, where, order: NEWEST_FIRST },
      params,
      page,
    );

  return async (app: FastifyInstance) => {
    // The hook runs at onRequest, before Fastify parses the body, so it covers the routes of this
    // plugin without depending on what they receive.
    app.addHook('onRequest', authenticate(ctx));

    app.get<{ Params: { index: string; size: string } }>(
      '/getAllProject/:index/:size',
      async (request) => {
        const page = readPage(request.params.index, request.params.size);
        // For an administrator the condition is always true and binds nothing. For another user,
        // say id 7, only rows with assigned_tech_id 7 are selected.
        const me = currentUser(request);
        // The list has no user in its path: it shows what the dashboard counts for the user.
        const rows = isAdmin(me)
          ? projects('1 = 1', [], page)
          : projects('p.assigned_tech_id = ?', [me.ad_user_id], page);
        return { ProjectDetails: rows.map(projectRow) };
      },
    );

    app.post<{ Params: { index: string; size: string } }>(
      '/filterProject/:index/:size',
      async (request) => {
        const page = readPage(request.params.index, request.params.size);
        const criteria = readCriteria(request.body, ctx.days);
        // This must happen before criteriaWhere runs: the SQL is built from the criteria, so a
        // technician replaced later would have no effect on the search.
        criteria.assignedTech = searchTechnician(currentUser(request), criteria.assignedTech);
        // Each criterion is tied to a column by the aliases of PROJECT_SELECT. A change of alias
        // there has to be repeated here.
        const where = criteriaWhere(criteria, {
          status: 'p.current_phase',
          capacity: 'p.capacity',
          registered: 'p.registered_at',
          customerName: 'cu.name',
          technician: 'p.assigned_tech_id',
        });
        // The status is a fixed true, also when nothing matches; the filter is then an empty
        // array.
        return { status: true, filter: projects(where.sql, where.params, page).map(projectRow) };
      },
    );

    app.get<{ Params: { id: string } }>('/projectDetails/:id', async (request) => {
      const id = readId(request.params.id, 'cProjectId');
      const d = ctx.db
        .prepare(
          `SELECT p.value, p.name, cu.name AS customer_name, cu.mobile, cu.email, t.name AS tech_name,
                  l.line1 || ', ' || l.line2 || ', ' || l.city || ' ' || l.zipcode AS address,
                  p.current_phase, p.starts_at, p.finishes_at, l.latitude, l.longitude, l.c_location_id
           FROM projects p
           JOIN customers cu ON cu.c_bpartner_id = p.c_bpartner_id
           JOIN locations l ON l.c_location_id = p.c_location_id
           JOIN users t ON t.ad_user_id = p.assigned_tech_id
           WHERE p.c_project_id = ?`,
        )
        .get(id) as
        | {
            value: string;
            name: string;
            customer_name: string;
            mobile: string;
            email: string;
            tech_name: string;
            address: string;
            current_phase: string;
            starts_at: number;
            finishes_at: number;
            latitude: number | null;
            longitude: number | null;
            c_location_id: number;
          }
        | undefined;
      // The phases are read only for a project that was found, and from here on d is known to be
      // defined.
      if (!d) throw notFound(`No project ${id}`);
      // Oldest phase first, with the id deciding between equal dates. The rows that
      // changeProjectStatus inserts appear here too; a project without phases yields an empty
      // array.
      const phases = ctx.db
        .prepare(
          `SELECT phase_date, phase_name, product, phase_data, specification, technician, status
           FROM project_phases WHERE c_project_id = ? ORDER BY phase_date, id`,
        )
        .all(id) as {
        phase_date: number;
        phase_name: string;
        product: string;
        phase_data: string;
        specification: string;
        technician: string;
        status: string;
      }[];
      // The projectId sent here is the text in p.value, not the numeric id from the path, which
      // the list rows send as cProjectId. The locationFlag compares with null, so a coordinate of
      // 0 still counts as a location.
      return {
        projectId: d.value,
        projectName: d.name,
        customerName: d.customer_name,
        phone: d.mobile,
        email: d.email,
        pAssignedTechnician: d.tech_name,
        address: d.address,
        pcurrentPhase: d.current_phase,
        pDateOfStart: d.starts_at,
        pDateOfFinish: d.finishes_at,
        lattitude: d.latitude,
        longitude: d.longitude,
        locationFlag: d.latitude !== null && d.longitude !== null ? 1 : 0,
        cLocationId: d.c_location_id,
        projectPhase: phases.map((p) => ({
          Date: p.phase_date,
          phaseName: p.phase_name,
          product: p.product,
          phaseData: p.phase_data,
          Specification: p.specification,
          technicianInvolved: p.technician,
          status: p.status,
        })),
      };
    });

    // These names come from the same table that changeProjectStatus checks a new status against.
    app.get('/getProjectStatusList', async () => ({
      Status: statusNames(ctx.db, 'project_statuses'),
    }));

    app.get('/getProjectCapacityList', async () => ({
      Capacity: capacityValues(ctx.db, 'project_capacities'),
    }));

    app.post('/changeProjectStatus', async (request) => {
      // Declared outside the try so that the code after it can use them. The catch always throws,
      // which lets TypeScript treat them as assigned afterwards.
      let project: number;
      let user: number;
      let status: string;
      try {
        const body = readObject(request.body);
        project = readId(body.cProjectId, 'cProjectId');
        user = readId(body.adUserId, 'adUserId');
        status = readText(body.projectstatus, 'projectstatus');
      } catch (e) {
        // An input error is turned into the refusal form of this route and keeps its code and
        // description. Any other error passes through unchanged.
        if (e instanceof ErpError) throw statusChangeRefused(400, e.error, e.description);
        throw e;
      }
      if (!ctx.db.prepare('SELECT 1 FROM project_statuses WHERE name = ?').get(status)) {
        throw statusChangeRefused(400, 'invalid_request', `Unknown project status: ${status}`);
      }
      // The name is needed as well as the existence check: the phase row stores the technician as
      // text, while the log row stores the id.
      const who = ctx.db.prepare('SELECT name FROM users WHERE ad_user_id = ?').get(user) as
        { name: string } | undefined;
      if (!who) throw statusChangeRefused(404, 'not_found', `No user ${user}`);
      // Read before the UPDATE, which overwrites current_phase; the phase text needs the old value
      // for its "from" part.
      const before = ctx.db
        .prepare('SELECT current_phase, capacity FROM projects WHERE c_project_id = ?')
        .get(project) as { current_phase: string; capacity: string } | undefined;
      if (!before) throw statusChangeRefused(404, 'not_found', `No project ${project}`);
      // One clock reading serves both inserts, so the phase row and the log row carry the same
      // time.
      const now = ctx.now();
      // The update and the two inserts succeed or fail together: if an insert throws, the new
      // phase is rolled back. The call wraps the function, and the parentheses after it run it.
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE projects SET current_phase = ? WHERE c_project_id = ?')
          .run(status, project);
        // The specification is derived from the project's capacity: "5 kW" is stored as "5 kW
        // on-grid".
        ctx.db
          .prepare(
            `INSERT INTO project_phases (c_project_id, phase_date, phase_name, product, phase_data,
               specification, technician, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            project,
            now,
            'Status Change',
            'Project',
            `Status changed from ${before.current_phase} to ${status}`,
            `${before.capacity} on-grid`,
            who.name,
            status,
          );
        ctx.db
          .prepare(
            'INSERT INTO project_status_log (c_project_id, ad_user_id, status, received_at) VALUES (?, ?, ?, ?)',
          )
          .run(project, user, status, now);
      })();
      // Here status is the number 1, whereas the search answers with a boolean.
      return { status: 1, message: 'Project status updated' };
    });
  };
}
