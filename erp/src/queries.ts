/** Queries the routes share: a page of a list, and the lookup lists the pickers offer. */
import type { Db } from './db';
import type { Page } from './input';

/** One page of the rows `select` finds `where` it says, in `order`. */
export function selectPage<Row>(
  db: Db,
  query: { select: string; where: string; order: string },
  params: unknown[],
  page: Page,
): Row[] {
  return db
    .prepare(`${query.select} WHERE ${query.where} ${query.order} LIMIT ? OFFSET ?`)
    .all(...params, page.limit, page.offset) as Row[];
}

/** The statuses of a picker, in their listed order. */
export type StatusTable = 'service_statuses' | 'project_statuses';
export type CapacityTable = 'service_capacities' | 'project_capacities';

export function statusNames(db: Db, table: StatusTable): string[] {
  return (db.prepare(`SELECT name FROM ${table} ORDER BY seq`).all() as { name: string }[]).map(
    (s) => s.name,
  );
}

/** The capacities of a picker, in their listed order. */
export function capacityValues(db: Db, table: CapacityTable): string[] {
  return (db.prepare(`SELECT value FROM ${table} ORDER BY seq`).all() as { value: string }[]).map(
    (c) => c.value,
  );
}
