/** The `UserDetails` record: a user's profile and the twelve dashboard counters. */
import type { SignedInUser } from './auth';
import type { Db } from './db';

export interface Counters {
  countOfActiveLeads: number;
  countOfOpertunity: number;
  countOfActiveOp: number;
  countOfConverted: number;
  s_serviceCount: number;
  s_inProgressServiceCount: number;
  s_openServiceCount: number;
  s_closeServiceCount: number;
  countofproject: number;
  countofInProgress: number;
  countofCompleted: number;
  countofAMC: number;
}

/** Counters of one user, or of everybody when `userId` is 0. */
export function countersFor(db: Db, userId: number): Counters {
  const all = userId === 0 ? 1 : 0;
  const count = (sql: string, ...params: unknown[]): number =>
    (db.prepare(sql).get(...params) as { n: number }).n;
  /** The rows of a technician's table, all of them or those with one value in `column`. */
  const assigned =
    (table: 'service_visits' | 'projects', column: 'status' | 'current_phase') =>
    (value: string | null) =>
      count(
        `SELECT COUNT(*) AS n FROM ${table}
         WHERE (? = 1 OR assigned_tech_id = ?) AND (? IS NULL OR ${column} = ?)`,
        all,
        userId,
        value,
        value,
      );
  const visits = assigned('service_visits', 'status');
  const projects = assigned('projects', 'current_phase');
  // The sales tiles open the lead and opportunity lists of the user, which show every lead and
  // opportunity of that user: "Active Leads" and "Opportunity" count those rows; "Active
  // Opportunity" and "Converted" count the rows whose stage is still open, or converted.
  const mine = `(? = 1 OR sales_rep_id = ?)`;
  const opportunities = (state: string | null) =>
    count(
      `SELECT COUNT(*) AS n FROM opportunities o JOIN sales_stages s USING (c_salesstage_id)
       WHERE ${mine} AND (? IS NULL OR s.state = ?)`,
      all,
      userId,
      state,
      state,
    );
  return {
    countOfActiveLeads: count(`SELECT COUNT(*) AS n FROM leads WHERE ${mine}`, all, userId),
    countOfOpertunity: opportunities(null),
    countOfActiveOp: opportunities('open'),
    countOfConverted: opportunities('won'),
    s_serviceCount: visits(null),
    s_inProgressServiceCount: visits('In progress'),
    s_openServiceCount: visits('Open'),
    s_closeServiceCount: visits('Close'),
    countofproject: projects(null),
    countofInProgress: projects('IN PROGRESS'),
    countofCompleted: projects('COMPLETED'),
    countofAMC: projects('AMC'),
  };
}

export function userDetails(user: SignedInUser, counters: Counters) {
  return {
    adUserId: user.ad_user_id,
    name: user.name,
    username: user.username,
    employeeId: user.employee_id,
    designation: user.designation,
    phone: user.phone,
    email: user.email,
    flag: user.flag,
    ...counters,
  };
}
