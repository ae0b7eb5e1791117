/**
 * The `FilterCriteria` body of the service and project searches, and the SQL it becomes. A JSON null
 * (or a missing key) leaves a criterion out; an empty capacity list is no criterion either.
 */
import type { Days } from './days';
import { badRequest } from './errors';
import { readDay, readId, readObject, readTextOrNull } from './input';

export interface Criteria {
  status: string | null;
  capacity: string[];
  /** Registration from this instant (start of the day in the server's zone), inclusive. */
  from: number | null;
  /** Registration before this instant (start of the day after the final date). */
  until: number | null;
  customerName: string | null;
  assignedTech: number | null;
}

export function readCriteria(body: unknown, days: Days): Criteria {
  const b = readObject(body);
  const capacity = b.capacity ?? [];
  if (!Array.isArray(capacity) || capacity.length > 50) {
    throw badRequest('capacity must be a list of capacity values');
  }
  return {
    status: readTextOrNull(b.status, 'status'),
    capacity: capacity.map((value) => {
      if (typeof value === 'string' || typeof value === 'number') return String(value);
      throw badRequest('capacity must be a list of capacity values');
    }),
    from: b.startingDate == null ? null : readDay(b.startingDate, 'startingDate', days),
    until: b.finalDate == null ? null : readDay(b.finalDate, 'finalDate', days, true),
    customerName: readTextOrNull(b.customerName, 'customerName'),
    assignedTech: b.assignedTech == null ? null : readId(b.assignedTech, 'assignedTech'),
  };
}

export interface CriteriaColumns {
  status: string;
  capacity: string;
  registered: string;
  customerName: string;
  technician: string;
}

function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A WHERE clause (without the keyword) with its bound parameters. */
export function criteriaWhere(
  c: Criteria,
  col: CriteriaColumns,
): { sql: string; params: unknown[] } {
  const parts: string[] = [];
  const params: unknown[] = [];
  if (c.status !== null) {
    parts.push(`${col.status} = ?`);
    params.push(c.status);
  }
  if (c.capacity.length > 0) {
    parts.push(`${col.capacity} IN (${c.capacity.map(() => '?').join(', ')})`);
    params.push(...c.capacity);
  }
  if (c.from !== null) {
    parts.push(`${col.registered} >= ?`);
    params.push(c.from);
  }
  if (c.until !== null) {
    parts.push(`${col.registered} < ?`);
    params.push(c.until);
  }
  if (c.customerName !== null && c.customerName !== '') {
    parts.push(`${col.customerName} LIKE ? ESCAPE '\\'`);
    params.push(likeContains(c.customerName));
  }
  if (c.assignedTech !== null) {
    parts.push(`${col.technician} = ?`);
    params.push(c.assignedTech);
  }
  return { sql: parts.length ? parts.join(' AND ') : '1 = 1', params };
}
