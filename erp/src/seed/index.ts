/**
 * Deterministic demo data. The same users and the same "today" give the same rows every time; dates
 * are placed relative to the seed day, so that visits fall due today whenever the server starts.
 * Days and times of day are those of the server's time zone, never of the process's.
 */
import type { Days } from '../days';
import type { Db } from '../db';
import {
  BP_GROUPS,
  CITY,
  COMPLAINTS,
  CUSTOMERS,
  DEMO_PROFILES,
  DESIGNATION_BY_FLAG,
  DOCUMENT_TYPES,
  EXTRA_SALES_REPS,
  EXTRA_TECHNICIANS,
  HISTORY_TEXTS,
  LOCALITIES,
  PHASES,
  PROJECT_CAPACITIES,
  PROJECT_STATUSES,
  SERVICE_CAPACITIES,
  SERVICE_STATUSES,
  STREETS,
} from './catalogue';
import { seedSales } from './sales';

export type RoleFlag = 'S' | 'P' | 'SA' | 'SERPROJ' | 'admin';
export const ROLE_FLAGS: readonly RoleFlag[] = ['S', 'P', 'SA', 'SERPROJ', 'admin'];

export interface SeedUser {
  username: string;
  passwordHash: string;
  flag: RoleFlag;
}

const MINUTE = 60 * 1000;

/** Id ranges, one per kind of record, so that ids of different kinds never look alike. */
export const IDS = {
  demoUser: 1001,
  extraTechnician: 1101,
  extraSalesRep: 1201,
  customer: 2001,
  customerLocation: 3001,
  prospectLocation: 3101,
  customerContact: 5001,
  prospect: 5101,
  project: 6001,
  complaint: 7001,
  visit: 8001,
  opportunity: 9001,
  /** The copies that a seed scale above 1 adds: complaints, their visits, projects. */
  scaledComplaint: 700_001,
  scaledVisit: 800_001,
  scaledProject: 600_001,
};

/** Records of the demo seed; a seed scale multiplies the complaints (with visits) and projects. */
export const COUNTS = { complaints: 60, projects: 34 };

/** The largest seed scale: the scaled id ranges above must not run into each other. */
export const MAX_SEED_SCALE = 1000;

/** Id of the `i`th record of a kind: the demo seed's range first, then that of the copies. */
function scaledId(i: number, count: number, base: number, scaledBase: number): number {
  return i < count ? base + i : scaledBase + (i - count);
}

/** A small deterministic offset in [-0.5, 0.5). */
function jitter(i: number, salt: number): number {
  const x = Math.sin(i * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x) - 0.5;
}

function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '');
}

function mobile(i: number, prefix: number): string {
  const digits = String(10000 + ((i * 7919) % 90000));
  return `+91 ${prefix} ${digits}`;
}

/** The landline of the i-th customer. */
function customerPhone(i: number): string {
  return `080 4${String(1000000 + ((i * 48271) % 8999999)).slice(0, 3)} ${String(1000 + ((i * 811) % 8999))}`;
}

/** "YYYY-MM-DD" written "DD-MM-YYYY". */
function ddmmyyyy(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

interface Staff {
  id: number;
  name: string;
}

export interface SeedClock {
  /** The time of seeding: "today" is its day. */
  now: number;
  /** Repeats the complaints and projects (a whole number from 1; 1 is the demo seed). */
  scale?: number;
  /** The days of the server's time zone. */
  days: Days;
}

/**
 * Seeds the demo data. `scale` (a whole number from 1) repeats the complaints and projects that
 * many times: each copy shares the demo seed's pattern of assignees and statuses, its dates and
 * customers vary, and its ids come from the scaled ranges, so that scale 1 is the demo seed itself.
 */
export function seedDemoData(db: Db, users: SeedUser[], { now, scale = 1, days }: SeedClock): void {
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_SEED_SCALE) {
    throw new Error(`The seed scale must be a whole number from 1 to ${MAX_SEED_SCALE}`);
  }
  const today = days.startOf(now);
  const addDays = days.add;
  const startOfDay = days.startOf;
  const insert = (sql: string) => db.prepare(sql);

  insert('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));

  // Staff
  const addUser = insert(
    `INSERT INTO users (ad_user_id, username, password_hash, name, employee_id, designation, phone,
       email, flag, is_technician, is_sales_rep) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const firstOf: Partial<Record<RoleFlag, Staff>> = {};
  users.forEach((u, i) => {
    const id = IDS.demoUser + i;
    const profile = DEMO_PROFILES[u.username] ?? {
      name: `Demo User ${i + 1}`,
      designation: DESIGNATION_BY_FLAG[u.flag],
    };
    const technician = u.flag !== 'SA';
    const salesRep = u.flag === 'SA' || u.flag === 'SERPROJ' || u.flag === 'admin';
    addUser.run(
      id,
      u.username,
      u.passwordHash,
      profile.name,
      `VT-${1040 + i}`,
      profile.designation,
      mobile(i + 1, 99001),
      `${slug(profile.name)}@vantrel.example`,
      u.flag,
      technician ? 1 : 0,
      salesRep ? 1 : 0,
    );
    firstOf[u.flag] ??= { id, name: profile.name };
  });
  /** Staff without a sign-in: the demo data's other technicians and sales executives. */
  const addStaff = (
    names: readonly string[],
    kind: { firstId: number; firstValue: number; designation: string; flag: RoleFlag },
    phone: { first: number; prefix: number },
  ): Staff[] =>
    names.map((name, i) => {
      const id = kind.firstId + i;
      const technician = kind.flag === 'S';
      addUser.run(
        id,
        null,
        null,
        name,
        `VT-${kind.firstValue + i}`,
        kind.designation,
        mobile(i + phone.first, phone.prefix),
        `${slug(name)}@vantrel.example`,
        kind.flag,
        technician ? 1 : 0,
        technician ? 0 : 1,
      );
      return { id, name };
    });
  const extraTechs = addStaff(
    EXTRA_TECHNICIANS,
    {
      firstId: IDS.extraTechnician,
      firstValue: 1101,
      designation: 'Service Technician',
      flag: 'S',
    },
    { first: 21, prefix: 99002 },
  );
  const extraReps = addStaff(
    EXTRA_SALES_REPS,
    { firstId: IDS.extraSalesRep, firstValue: 1201, designation: 'Sales Executive', flag: 'SA' },
    { first: 31, prefix: 99003 },
  );
  const tech = (flag: RoleFlag, fallback: number) =>
    firstOf[flag] ?? extraTechs[fallback % extraTechs.length];
  const rep = (flag: RoleFlag, fallback: number) =>
    firstOf[flag] ?? extraReps[fallback % extraReps.length];

  // Places and customers
  for (const g of BP_GROUPS) insert('INSERT INTO bp_groups VALUES (?, ?)').run(g.id, g.name);
  const addLocation = insert(
    `INSERT INTO locations (c_location_id, c_bpartner_id, line1, line2, city, zipcode, latitude,
       longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  /** Stores a place of `placeAt`, as the location of a customer (or of nobody yet: null). */
  const storePlace = (place: ReturnType<typeof placeAt>, partnerId: number | null) =>
    addLocation.run(
      place.id,
      partnerId,
      place.line1,
      place.line2,
      CITY,
      place.zipcode,
      place.lat,
      place.lng,
    );
  const placeAt = (id: number, i: number, localityIndex: number, located: boolean) => {
    const locality = LOCALITIES[localityIndex];
    const lat = located ? +(locality.latitude + jitter(i, 1) * 0.016).toFixed(6) : null;
    const lng = located ? +(locality.longitude + jitter(i, 2) * 0.016).toFixed(6) : null;
    const line1 = `No. ${1 + ((i * 37) % 240)}, ${STREETS[(i * 5) % STREETS.length]}`;
    return { id, line1, line2: locality.name, zipcode: locality.zipcode, lat, lng };
  };
  const customerRep = (c: number): Staff =>
    c < 8 ? rep('SA', 0) : c < 13 ? rep('SERPROJ', 1) : c < 15 ? rep('admin', 0) : extraReps[c % 2];
  const customers = CUSTOMERS.map((c, i) => {
    const id = IDS.customer + i;
    const place = placeAt(IDS.customerLocation + i, i, c.locality, c.located);
    insert('INSERT INTO customers VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      id,
      c.name,
      customerPhone(i),
      mobile(i + 1, 98450),
      `${slug(c.name)}@example.in`,
      c.group,
      customerRep(i).id,
    );
    storePlace(place, id);
    return { ...c, id, place, mobile: mobile(i + 1, 98450), email: `${slug(c.name)}@example.in` };
  });

  // Service area
  SERVICE_STATUSES.forEach((s, i) =>
    insert('INSERT INTO service_statuses VALUES (?, ?)').run(s, i),
  );
  SERVICE_CAPACITIES.forEach((s, i) =>
    insert('INSERT INTO service_capacities VALUES (?, ?)').run(s, i),
  );
  const addComplaint = insert(
    `INSERT INTO complaints (complaint_id, c_bpartner_id, c_location_id, description, registered_at,
       document_type, total_price, product_specification, product_capacity, product_installed_at,
       product_quantity) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addVisit = insert(
    `INSERT INTO service_visits (mh_s_scheduler_id, complaint_id, assigned_tech_id, attended_tech_id,
       due_at, status) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const addHistory = insert(
    'INSERT INTO service_history (complaint_id, seq, date_text, complaint, attended) VALUES (?, ?, ?, ?, ?)',
  );
  const visitPattern = [
    'Open',
    'In progress',
    'Open',
    'Attending',
    'Close',
    'In progress',
    'Open',
    'Close',
  ];
  for (let i = 0; i < COUNTS.complaints * scale; i++) {
    // Of every 60: 32 visits of the demo technician (24 due today), 8 of the SERPROJ user
    // (3 today), 5 of the administrator (1 today), the rest spread over the other technicians.
    const j = i % COUNTS.complaints;
    const [assignee, k, dueToday] =
      j < 32
        ? [tech('S', 0), j, j < 24]
        : j < 40
          ? [tech('SERPROJ', 1), j - 32, j < 35]
          : j < 45
            ? [tech('admin', 2), j - 40, j === 40]
            : [extraTechs[j % extraTechs.length], j - 45, j < 47];
    const customer = customers[(i * 5) % customers.length];
    const registered =
      addDays(today, -(1 + ((i * 37) % 110))) + (9 * 60 + ((i * 53) % 480)) * MINUTE;
    const due = dueToday
      ? today + (9 * 60 + ((k * 25) % 540)) * MINUTE
      : addDays(startOfDay(registered), 2 + (i % 9)) + 10.5 * 60 * MINUTE;
    const status = visitPattern[(k + (j >= 32 ? 1 : 0)) % visitPattern.length];
    const capacity = SERVICE_CAPACITIES[(i * 3) % SERVICE_CAPACITIES.length];
    const kw = parseFloat(capacity);
    const panels = Math.ceil((kw * 1000) / 540);
    const docType = DOCUMENT_TYPES[i % DOCUMENT_TYPES.length];
    const price =
      docType === 'Paid Service'
        ? [1500, 2450, 3200][i % 3]
        : docType === 'Breakdown Call'
          ? 850
          : 0;
    const installed =
      i % 5 === 4 ? null : addDays(startOfDay(registered), -(200 + ((i * 47) % 700)));
    const complaintId = scaledId(i, COUNTS.complaints, IDS.complaint, IDS.scaledComplaint);
    addComplaint.run(
      complaintId,
      customer.id,
      customer.place.id,
      COMPLAINTS[i % COMPLAINTS.length],
      registered,
      docType,
      price,
      `${capacity} on-grid rooftop solar system, ${panels} x 540 Wp mono PERC panels, ${Math.max(1, Math.round(kw))} kVA inverter`,
      capacity,
      installed,
      i % 6 === 5 ? 2 : 1,
    );
    const attended = status === 'Open' ? null : assignee.id;
    const visitId = scaledId(i, COUNTS.complaints, IDS.visit, IDS.scaledVisit);
    addVisit.run(visitId, complaintId, assignee.id, attended, due, status);
    for (let h = 0; h < i % 4; h++) {
      addHistory.run(
        complaintId,
        h,
        ddmmyyyy(days.text(addDays(registered, -(h + 1) * 45))),
        HISTORY_TEXTS[(i + h) % HISTORY_TEXTS.length],
        extraTechs[(i + h) % extraTechs.length].name,
      );
    }
  }

  // Project area
  PROJECT_STATUSES.forEach((s, i) =>
    insert('INSERT INTO project_statuses VALUES (?, ?)').run(s, i),
  );
  PROJECT_CAPACITIES.forEach((s, i) =>
    insert('INSERT INTO project_capacities VALUES (?, ?)').run(s, i),
  );
  const projectPattern = [
    'OPEN',
    'IN PROGRESS',
    'COMPLETED',
    'ATTENDING',
    'AMC',
    'IN PROGRESS',
    'OPEN',
    'COMPLETED',
    'IN PROGRESS',
    'AMC',
    'OPEN',
    'ATTENDING',
    'IN PROGRESS',
    'COMPLETED',
    'OPEN',
    'AMC',
    'IN PROGRESS',
    'ON HOLD',
    'ATTENDING',
    'COMPLETED',
    'OPEN',
    'IN PROGRESS',
  ];
  const phasesDone: Record<string, number> = {
    OPEN: 1,
    'ON HOLD': 2,
    'IN PROGRESS': 3,
    ATTENDING: 5,
    COMPLETED: 7,
    AMC: 8,
  };
  /** Days since registration, by phase: the least, and the span above it. */
  const PROJECT_AGES: Record<string, [number, number]> = {
    OPEN: [3, 25],
    'IN PROGRESS': [20, 60],
    ATTENDING: [30, 60],
    'ON HOLD': [40, 40],
    COMPLETED: [100, 80],
    AMC: [200, 200],
  };
  const addProject = insert(
    `INSERT INTO projects (c_project_id, value, name, c_bpartner_id, c_location_id, assigned_tech_id,
       current_phase, capacity, registered_at, starts_at, finishes_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addPhase = insert(
    `INSERT INTO project_phases (c_project_id, phase_date, phase_name, product, phase_data,
       specification, technician, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < COUNTS.projects * scale; i++) {
    // Of every 34: 22 projects of the demo project user, 4 of the SERPROJ user, 2 of the
    // administrator.
    const j = i % COUNTS.projects;
    const [assignee, status] =
      j < 22
        ? [tech('P', 0), projectPattern[j]]
        : j < 26
          ? [tech('SERPROJ', 1), PROJECT_STATUSES[(j + 1) % 5]]
          : j < 28
            ? [tech('admin', 2), PROJECT_STATUSES[(j + 1) % 5]]
            : [extraTechs[j % extraTechs.length], PROJECT_STATUSES[(j + 1) % 5]];
    const customer = customers[(i * 7 + 3) % customers.length];
    const byGroup: Record<number, string[]> = {
      401: ['5 KW', '10 KW'],
      402: ['25 KW', '50 KW'],
      403: ['100 KW', '250 KW'],
      404: ['50 KW', '25 KW'],
    };
    const capacity = byGroup[customer.group][i % 2];
    // Older projects are further along: finished ones lie in the past, new ones start soon.
    const [ageFrom, ageSpan] = PROJECT_AGES[status];
    const registered =
      addDays(today, -(ageFrom + ((i * 11) % ageSpan))) + (10 * 60 + ((i * 17) % 300)) * MINUTE;
    const starts = addDays(startOfDay(registered), 7) + 9 * 60 * MINUTE;
    const finishes = addDays(starts, 30 + ((i * 13) % 30));
    const id = scaledId(i, COUNTS.projects, IDS.project, IDS.scaledProject);
    addProject.run(
      id,
      `PRJ-${101 + i}`,
      `${capacity} Rooftop Solar Plant - ${customer.name}`,
      customer.id,
      customer.place.id,
      assignee.id,
      status,
      capacity,
      registered,
      starts,
      finishes,
    );
    const done = phasesDone[status] ?? 1;
    // Phases done so far, from the day after registration up to now at the latest.
    const begin = registered + 24 * 60 * MINUTE;
    const end = Math.min(now - 60 * MINUTE, finishes);
    const step = done > 1 ? (end - begin) / (done - 1) : 0;
    for (let p = 0; p < done; p++) {
      const phase = PHASES[p];
      const last = p === done - 1;
      const phaseStatus = !last
        ? 'Completed'
        : status === 'OPEN'
          ? 'Scheduled'
          : status === 'ON HOLD'
            ? 'On hold'
            : status === 'COMPLETED' || status === 'AMC'
              ? 'Completed'
              : 'In progress';
      addPhase.run(
        id,
        Math.round(begin + p * step),
        phase.name,
        phase.product,
        phase.data,
        `${capacity} on-grid, ${Math.ceil((parseFloat(capacity) * 1000) / 540)} x 540 Wp panels`,
        (p % 2 === 0 ? assignee : extraTechs[(i + p) % extraTechs.length]).name,
        phaseStatus,
      );
    }
  }

  const rep0 = (flag: RoleFlag, fallback: number) => rep(flag, fallback);
  seedSales(db, {
    today,
    now,
    customers: customers.map((cu, i) => ({
      id: cu.id,
      name: cu.name,
      contact: cu.contact,
      group: cu.group,
      mobile: cu.mobile,
      phone: customerPhone(i),
      email: cu.email,
      place: cu.place,
    })),
    customerRep,
    reps: {
      sales: rep0('SA', 0),
      multi: rep0('SERPROJ', 1),
      admin: rep0('admin', 0),
      extra: extraReps,
    },
    addDays,
    mobile,
    slug,
    storeProspectPlace: (id, i, localityIndex, located) =>
      storePlace(placeAt(id, i, localityIndex, located), null),
  });
}
