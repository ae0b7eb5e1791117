/** What the activity card shows on each screen: its date label and which lines it carries. */
import dayjs from 'dayjs';

import type { ActivityRow } from '@/server/activity';
import { contractColours } from '@/ui/theme';
import { shownText } from '@/ui/format/format';

export interface ActivityCardLayout {
  /** Stands before the date in the card's header. */
  dateLabel: 'Date : ' | 'Reg Date : ';
  comments: boolean;
  /** Whether the sales representative's line shows: on every role, never, or for admin only. */
  salesRep: 'always' | 'never' | 'admin';
}

export const ACTIVITY_CARDS = {
  ActivityList: { dateLabel: 'Date : ', comments: true, salesRep: 'always' },
  MyActivityList: { dateLabel: 'Reg Date : ', comments: true, salesRep: 'never' },
  TodayActivityList: { dateLabel: 'Date : ', comments: true, salesRep: 'admin' },
  ActivityFilterResults: { dateLabel: 'Date : ', comments: false, salesRep: 'admin' },
  Calendar: { dateLabel: 'Date : ', comments: true, salesRep: 'admin' },
} as const satisfies Record<string, ActivityCardLayout>;

export type ActivityCardScreen = keyof typeof ACTIVITY_CARDS;

export type ActivityLineIcon = 'person' | 'document' | 'phone' | 'mail' | 'contact';

export interface ActivityLine {
  icon: ActivityLineIcon;
  /** The line's text: three blanks, then the value. */
  text: string;
}

export interface ActivityFooter {
  /** The contact type, at the left. */
  type: string;
  state: 'Completed' | 'Not Completed';
  color: string;
}

export interface ActivityCardContent {
  number: string;
  date: string;
  lines: ActivityLine[];
  footer: ActivityFooter | null;
}

/** The blanks between a line's icon and its value. */
export const LINE_GAP = '   ';

/**
 * The activity's local day "YYYY-MM-DD", or "-" when it has none: the empty text, JSON null or
 * a missing field (never the day of the time 0), or anything that is not a time.
 */
export function activityDateText(startdate: unknown): string {
  let millis: number | null = null;
  if (typeof startdate === 'number' && Number.isFinite(startdate)) millis = startdate;
  else if (typeof startdate === 'string' && /^-?\d+(\.\d+)?$/.test(startdate.trim())) {
    millis = Number(startdate);
  }
  if (millis === null) return '-';
  const day = dayjs(millis);
  return day.isValid() ? day.format('YYYY-MM-DD') : '-';
}

function footerOf(row: ActivityRow): ActivityFooter | null {
  const type = shownText(row.contactactivitytype);
  if (row.iscomplete === 'N') return { type, state: 'Not Completed', color: contractColours.red };
  if (row.iscomplete === 'Y') {
    return { type, state: 'Completed', color: contractColours.lightGreen };
  }
  return null;
}

/** The card's texts for one row, on one screen, for one role. */
export function activityCardContent(
  row: ActivityRow,
  layout: ActivityCardLayout,
  userFlag: string,
): ActivityCardContent {
  const line = (icon: ActivityLineIcon, value: unknown): ActivityLine => ({
    icon,
    text: `${LINE_GAP}${shownText(value)}`,
  });
  const lines: ActivityLine[] = [line('person', row.adUserName), line('document', row.description)];
  if (layout.comments) lines.push(line('document', row.comments));
  lines.push(line('phone', row.phone), line('mail', row.email));
  const showRep =
    layout.salesRep === 'always' || (layout.salesRep === 'admin' && userFlag === 'admin');
  if (showRep) lines.push(line('contact', row.salesrepName));
  return {
    number: `No :${shownText(row.cContactActivityId)}`,
    date: `${layout.dateLabel}${activityDateText(row.startdate)}`,
    lines,
    footer: footerOf(row),
  };
}

/** The row key: the activity's number; a row without one falls back to its position. */
export function activityRowKey(row: ActivityRow, index: number): string {
  const id = row.cContactActivityId;
  return id === null || id === undefined ? `#${index}` : shownText(id);
}
