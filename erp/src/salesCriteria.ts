/**
 * The body of the lead and opportunity searches, and the SQL it becomes. The app sends the typed
 * texts unchecked: in a range, 0, the empty text and a text that is not a number leave that end
 * open; a null, missing or empty choice is no criterion. The service criteria that travel along
 * (`status`, `capacity`, `assignedTech`) do not apply to sales records.
 */
import type { Days } from './days';
import { badRequest } from './errors';
import { readDay, readId, readObject } from './input';

export interface SalesCriteria {
  customerName: string | null;
  units: [number | null, number | null];
  amount: [number | null, number | null];
  leadStatus: string | null;
  leadSource: string | null;
  stage: number | null;
  campaign: number | null;
  bpGroup: number | null;
  created: [number | null, number | null];
  recent: [number | null, number | null];
}

/** One end of a number range: a number other than 0, or a text that reads as one. */
function readBound(value: unknown, what: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    const n = text === '' ? NaN : Number(text);
    return Number.isFinite(n) && n !== 0 ? n : null;
  }
  throw badRequest(`${what} must be a number or a text`);
}

function readChoiceText(value: unknown, what: string): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return value;
  throw badRequest(`${what} must be a text`);
}

function readChoiceId(value: unknown, what: string): number | null {
  if (value === null || value === undefined || value === '') return null;
  return readId(value, what);
}

function readDayRange(
  from: unknown,
  to: unknown,
  what: string,
  days: Days,
): [number | null, number | null] {
  const open = (v: unknown) => v === null || v === undefined || v === '';
  return [
    open(from) ? null : readDay(from, `${what} from`, days),
    open(to) ? null : readDay(to, `${what} to`, days, true),
  ];
}

export function readSalesCriteria(body: unknown, days: Days): SalesCriteria {
  const b = readObject(body);
  return {
    customerName: readChoiceText(b.customerName, 'customerName'),
    units: [readBound(b.startKwUnit, 'startKwUnit'), readBound(b.endKwUnit, 'endKwUnit')],
    amount: [readBound(b.startAmount, 'startAmount'), readBound(b.endAmount, 'endAmount')],
    leadStatus: readChoiceText(b.leadStatus, 'leadStatus'),
    leadSource: readChoiceText(b.leadSource, 'leadSource'),
    stage: readChoiceId(b.opportunityStatus, 'opportunityStatus'),
    campaign: readChoiceId(b.campaign, 'campaign'),
    bpGroup: readChoiceId(b.bpGroup, 'bpGroup'),
    created: readDayRange(b.startingDate, b.finalDate, 'the creation date', days),
    recent: readDayRange(b.recStartDate, b.recFinalDate, 'the contact or close date', days),
  };
}

export interface SalesColumns {
  /** Columns of which one must contain the customer name. */
  names: string[];
  units: string;
  amount: string;
  leadStatus?: string;
  leadSource?: string;
  stage?: string;
  campaign: string;
  bpGroup: string;
  created: string;
  recent: string;
}

export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

/** A WHERE clause (without the keyword) with its bound parameters. */
export function salesWhere(
  c: SalesCriteria,
  col: SalesColumns,
): { sql: string; params: unknown[] } {
  const parts: string[] = [];
  const params: unknown[] = [];
  const add = (sql: string, ...values: unknown[]) => {
    parts.push(sql);
    params.push(...values);
  };
  if (c.customerName !== null) {
    const like = likeContains(c.customerName);
    add(
      `(${col.names.map((n) => `${n} LIKE ? ESCAPE '\\'`).join(' OR ')})`,
      ...col.names.map(() => like),
    );
  }
  const range = (column: string, [from, to]: [number | null, number | null], upperOpen = false) => {
    if (from !== null) add(`${column} >= ?`, from);
    if (to !== null) add(upperOpen ? `${column} < ?` : `${column} <= ?`, to);
  };
  range(col.units, c.units);
  range(col.amount, c.amount);
  range(col.created, c.created, true);
  range(col.recent, c.recent, true);
  if (col.leadStatus && c.leadStatus !== null) add(`${col.leadStatus} = ?`, c.leadStatus);
  if (col.leadSource && c.leadSource !== null) add(`${col.leadSource} = ?`, c.leadSource);
  if (col.stage && c.stage !== null) add(`${col.stage} = ?`, c.stage);
  if (c.campaign !== null) add(`${col.campaign} = ?`, c.campaign);
  if (c.bpGroup !== null) add(`${col.bpGroup} = ?`, c.bpGroup);
  return { sql: parts.length ? parts.join(' AND ') : '1 = 1', params };
}
