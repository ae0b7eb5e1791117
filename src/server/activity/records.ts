/**
 * The activity records as the ERP server sends them, with the server's field names. Every field
 * may be missing in a real answer, so all are optional.
 */
import type { ServerId } from '@/server/ids';

export type { ServerId } from '@/server/ids';
export type { Whose } from '@/server/whose';

/** One activity of the activity lists, the filtered list and the calendar's day. */
export interface ActivityRow {
  /** Shown after "No :"; the row key. */
  cContactActivityId?: ServerId;
  /** Milliseconds since 1970-01-01 UTC; the empty text when the activity has no date. */
  startdate?: number | string | null;
  /** The lead the activity belongs to, handed to `LeadDetails`. */
  adUserId?: ServerId;
  adUserName?: string;
  description?: string;
  comments?: string;
  phone?: string;
  email?: string;
  salesrepName?: string;
  /** "Y" completed, "N" not. */
  iscomplete?: string;
  contactactivitytype?: string;
}

export interface ActivityListAnswer {
  ActivityList?: ActivityRow[];
}

/** The activity-dates answer: points in time, milliseconds or ISO 8601 texts. */
export interface ActivityDatesAnswer {
  ActivityList?: unknown[];
}
