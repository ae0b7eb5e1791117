/**
 * The stand-in's SQLite database: a file, or ":memory:" for a fresh set of demo data at every start.
 * Data tables are dropped and created again by `resetData`; the token table survives a reset so that
 * a signed-in test browser stays signed in (user ids are the same after every seed).
 */
import Database from 'better-sqlite3';

/**
 * The open better-sqlite3 connection. Its calls are synchronous, so queries return rows directly
 * and no other request runs between two statements unless the caller awaits something.
 */
export type Db = Database.Database;

/**
 * The tables `resetData` drops, those that refer to others before the ones they refer to. The list
 * must name each table that `DATA_SCHEMA` creates: the schema has no IF NOT EXISTS, so a table
 * left out here would still be there at the second reset and make its CREATE fail. `tokens` is
 * absent on purpose, which is what lets it survive.
 */
const DATA_TABLES = [
  'attendance',
  'quotation_lines',
  'quotations',
  'contact_activities',
  'opportunities',
  'sales_stages',
  'leads',
  'campaigns',
  'lead_sources',
  'lead_statuses',
  'activity_types',
  'project_status_log',
  'project_phases',
  'projects',
  'project_capacities',
  'project_statuses',
  'service_status_log',
  'service_history',
  'service_visits',
  'complaints',
  'service_capacities',
  'service_statuses',
  'locations',
  'customers',
  'bp_groups',
  'users',
  'meta',
];

/**
 * Run as one script by `resetData`, after the old tables are gone. A REFERENCES without a column
 * points at the parent's primary key. The username is unique regardless of ASCII letter case, yet
 * many colleagues can have none, since SQLite lets NULL repeat in a UNIQUE column. Status and
 * phase columns are plain text without a reference to the lookup tables, and the dashboard
 * counters compare them exactly, so 'In progress' and 'IN PROGRESS' are different values. A lead's
 * `ad_user_id` is its own key and does not refer to `users`; its representative is `sales_rep_id`.
 */
const DATA_SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- Staff: demo sign-ins (with a password hash) and colleagues who only appear in the data.
CREATE TABLE users (
  ad_user_id INTEGER PRIMARY KEY,
  username TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  name TEXT NOT NULL,
  employee_id TEXT NOT NULL,
  designation TEXT NOT NULL,
  phone TEXT NOT NULL,
  email TEXT NOT NULL,
  flag TEXT NOT NULL,
  is_technician INTEGER NOT NULL DEFAULT 0,
  is_sales_rep INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE bp_groups (c_bp_group_id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE customers (
  c_bpartner_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  mobile TEXT NOT NULL,
  email TEXT NOT NULL,
  c_bp_group_id INTEGER NOT NULL REFERENCES bp_groups,
  sales_rep_id INTEGER REFERENCES users
);

-- Addresses of customers and prospects; no coordinates until somebody stores them.
CREATE TABLE locations (
  c_location_id INTEGER PRIMARY KEY,
  c_bpartner_id INTEGER REFERENCES customers,
  line1 TEXT NOT NULL,
  line2 TEXT NOT NULL,
  city TEXT NOT NULL,
  zipcode TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  updated_at INTEGER
);

CREATE TABLE service_statuses (name TEXT PRIMARY KEY, seq INTEGER NOT NULL UNIQUE);
CREATE TABLE service_capacities (value TEXT PRIMARY KEY, seq INTEGER NOT NULL UNIQUE);

CREATE TABLE complaints (
  complaint_id INTEGER PRIMARY KEY,
  c_bpartner_id INTEGER NOT NULL REFERENCES customers,
  c_location_id INTEGER NOT NULL REFERENCES locations,
  description TEXT NOT NULL,
  registered_at INTEGER NOT NULL,
  document_type TEXT NOT NULL,
  total_price REAL NOT NULL,
  product_specification TEXT NOT NULL,
  product_capacity TEXT NOT NULL,
  product_installed_at INTEGER,
  product_quantity INTEGER NOT NULL
);

-- One scheduled visit per complaint; its status is the status the lists show.
CREATE TABLE service_visits (
  mh_s_scheduler_id INTEGER PRIMARY KEY,
  complaint_id INTEGER NOT NULL UNIQUE REFERENCES complaints,
  assigned_tech_id INTEGER NOT NULL REFERENCES users,
  attended_tech_id INTEGER REFERENCES users,
  due_at INTEGER NOT NULL,
  status TEXT NOT NULL
);
CREATE INDEX service_visits_tech ON service_visits (assigned_tech_id, due_at);

CREATE TABLE service_history (
  id INTEGER PRIMARY KEY,
  complaint_id INTEGER NOT NULL REFERENCES complaints,
  seq INTEGER NOT NULL,
  date_text TEXT NOT NULL,
  complaint TEXT NOT NULL,
  attended TEXT NOT NULL
);

CREATE TABLE service_status_log (
  id INTEGER PRIMARY KEY,
  mh_s_scheduler_id INTEGER NOT NULL,
  ad_user_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  logdatetime TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  received_at INTEGER NOT NULL
);

CREATE TABLE project_statuses (name TEXT PRIMARY KEY, seq INTEGER NOT NULL UNIQUE);
CREATE TABLE project_capacities (value TEXT PRIMARY KEY, seq INTEGER NOT NULL UNIQUE);

CREATE TABLE projects (
  c_project_id INTEGER PRIMARY KEY,
  value TEXT NOT NULL,
  name TEXT NOT NULL,
  c_bpartner_id INTEGER NOT NULL REFERENCES customers,
  c_location_id INTEGER NOT NULL REFERENCES locations,
  assigned_tech_id INTEGER NOT NULL REFERENCES users,
  current_phase TEXT NOT NULL,
  capacity TEXT NOT NULL,
  registered_at INTEGER NOT NULL,
  starts_at INTEGER NOT NULL,
  finishes_at INTEGER NOT NULL
);

CREATE TABLE project_phases (
  id INTEGER PRIMARY KEY,
  c_project_id INTEGER NOT NULL REFERENCES projects,
  phase_date INTEGER NOT NULL,
  phase_name TEXT NOT NULL,
  product TEXT NOT NULL,
  phase_data TEXT NOT NULL,
  specification TEXT NOT NULL,
  technician TEXT NOT NULL,
  status TEXT NOT NULL
);

CREATE TABLE project_status_log (
  id INTEGER PRIMARY KEY,
  c_project_id INTEGER NOT NULL,
  ad_user_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  received_at INTEGER NOT NULL
);

-- Sales lookups, in the order the pickers offer them.
CREATE TABLE lead_statuses (code TEXT PRIMARY KEY, seq INTEGER NOT NULL UNIQUE);
CREATE TABLE lead_sources (name TEXT PRIMARY KEY, seq INTEGER NOT NULL UNIQUE);
CREATE TABLE activity_types (name TEXT PRIMARY KEY, seq INTEGER NOT NULL UNIQUE);
CREATE TABLE campaigns (c_campaign_id INTEGER PRIMARY KEY, name TEXT NOT NULL, seq INTEGER NOT NULL);

-- Sales: leads are contact persons (converted ones belong to a customer), opportunities hang on a lead.
CREATE TABLE leads (
  ad_user_id INTEGER PRIMARY KEY,
  value TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  bp_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  phone2 TEXT,
  email TEXT,
  lead_status TEXT NOT NULL,
  lead_status_description TEXT NOT NULL DEFAULT '',
  lead_source TEXT NOT NULL DEFAULT '',
  lead_source_description TEXT NOT NULL DEFAULT '',
  comments TEXT NOT NULL DEFAULT '',
  units REAL,
  amount REAL,
  c_campaign_id INTEGER REFERENCES campaigns,
  sales_rep_id INTEGER NOT NULL REFERENCES users,
  c_location_id INTEGER NOT NULL REFERENCES locations,
  c_bpartner_id INTEGER REFERENCES customers,
  c_bp_group_id INTEGER NOT NULL REFERENCES bp_groups,
  created_at INTEGER NOT NULL,
  first_contact_at INTEGER,
  last_contact_at INTEGER
);
CREATE INDEX leads_rep ON leads (sales_rep_id, created_at);

-- A stage's state: "open" while it is being worked on, "won" (converted) or "lost" when it is over.
CREATE TABLE sales_stages (
  c_salesstage_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  seq INTEGER NOT NULL,
  state TEXT NOT NULL
);

CREATE TABLE opportunities (
  c_opportunity_id INTEGER PRIMARY KEY,
  documentno TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  lead_id INTEGER NOT NULL REFERENCES leads,
  sales_rep_id INTEGER NOT NULL REFERENCES users,
  c_salesstage_id INTEGER NOT NULL REFERENCES sales_stages,
  c_campaign_id INTEGER REFERENCES campaigns,
  expected_close_at INTEGER,
  amount REAL NOT NULL,
  units REAL NOT NULL,
  comments TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX opportunities_rep ON opportunities (sales_rep_id, created_at);

CREATE TABLE quotations (
  c_order_id INTEGER PRIMARY KEY,
  c_opportunity_id INTEGER NOT NULL REFERENCES opportunities,
  documentno TEXT NOT NULL,
  dateordered INTEGER NOT NULL,
  ttaxamt REAL NOT NULL,
  grandtotal REAL NOT NULL,
  sales_rep_id INTEGER NOT NULL REFERENCES users
);

CREATE TABLE quotation_lines (
  c_orderline_id INTEGER PRIMARY KEY,
  c_order_id INTEGER NOT NULL REFERENCES quotations,
  item_name TEXT NOT NULL,
  qtyentered REAL NOT NULL,
  priceentered REAL NOT NULL,
  linenetamt REAL NOT NULL
);

-- Contacts logged against a lead (and perhaps one of its opportunities) by a sales representative.
CREATE TABLE contact_activities (
  c_contact_activity_id INTEGER PRIMARY KEY,
  lead_id INTEGER NOT NULL REFERENCES leads,
  c_opportunity_id INTEGER REFERENCES opportunities,
  sales_rep_id INTEGER NOT NULL REFERENCES users,
  startdate INTEGER,
  enddate INTEGER,
  description TEXT NOT NULL,
  comments TEXT NOT NULL,
  contactactivitytype TEXT NOT NULL,
  iscomplete TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX contact_activities_rep ON contact_activities (sales_rep_id, startdate);

CREATE TABLE attendance (
  id INTEGER PRIMARY KEY,
  ad_user_id INTEGER NOT NULL,
  direction TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  logdatetime TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
`;

/**
 * Kept apart from the data schema because it runs at each opening of the database, hence IF NOT
 * EXISTS. The key is a token's hash. `ad_user_id` has no REFERENCES, so the rows don't depend on
 * the users table that a reset drops and creates again.
 */
const TOKEN_SCHEMA = `
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  ad_user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
`;

/**
 * Opens the database and makes sure the token table exists, but creates no data tables: on a new
 * file `isSeeded` answers false until `resetData` has run with a `fill` that marks the data as
 * seeded.
 */
export function openDb(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets readers go on while another connection writes. It needs a real file;
  // an in-memory database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so it has to be set at each
  // opening.
  db.pragma('foreign_keys = ON');
  db.exec(TOKEN_SCHEMA);
  return db;
}

/**
 * True once a seed has completed. It looks only for the `seeded_at` row, whatever its value, and
 * `resetData` does not write that row itself: `fill` has to.
 */
export function isSeeded(db: Db): boolean {
  // The table is looked up first because preparing a SELECT on a missing `meta` table would throw,
  // as on a database that has only its token table.
  const row = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get() as { name: string } | undefined;
  if (!row) return false;
  return db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Drops every data table and creates them empty; `fill` then seeds them in the same transaction. */
export function resetData(db: Db, fill: (db: Db) => void): void {
  db.pragma('foreign_keys = OFF');
  try {
    // Commits when the function returns and rolls back when it throws. SQLite includes DROP and
    // CREATE in that, so a failing `fill` leaves the previous tables and rows in place.
    db.transaction(() => {
      // IF EXISTS covers the first run, when there is nothing to drop. Dropping a table removes
      // its indexes too, so the schema can create them again under the same names.
      for (const table of DATA_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      db.exec(DATA_SCHEMA);
      // Must do all its work synchronously: a returned promise is not awaited, and the transaction
      // would commit before the rest of it ran.
      fill(db);
    })();
  } finally {
    // Runs after a failure as well, so the connection never goes on without foreign key checks;
    // the error still reaches the caller.
    db.pragma('foreign_keys = ON');
  }
}
