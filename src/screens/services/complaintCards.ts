/** What the complaint card shows on each list: its fields, labels, footer labels and row key. */
import type { ComplaintRow } from '@/server/service';
import type { CardLine } from '@/ui/lists/RecordCard';
import { footerStyles, statusFooter, type StatusFooterStyle } from '@/ui/format/statusFooter';
import { formatMillis, shownText } from '@/ui/format/format';
import { contractColours } from '@/ui/theme';

type Field = keyof ComplaintRow;

export interface ComplaintCardLayout {
  numberLabel: string;
  number: Field;
  name: Field;
  phone: Field;
  /** A line between the mail line and the location line (the all-complaints list only). */
  extra?: { label: string; field: Field };
  location: Field;
  last: { label: string; field: Field };
  footers: readonly StatusFooterStyle[];
  /** The list's row key: a field of the row, or the row's position. */
  key: Field | 'position';
}

const COLORS = [
  ['Open', contractColours.lightRed],
  ['Close', contractColours.lightGreen],
  ['In progress', contractColours.lightOrange],
  ['Attending', contractColours.lightBlue],
] as const;

/** "Status:" directly before three of the statuses, "Status: " before "Attending". */
const TIGHT_FOOTERS: readonly StatusFooterStyle[] = [
  ...footerStyles('Status:', COLORS.slice(0, 3)),
  ...footerStyles('Status: ', COLORS.slice(3)),
];
const SPACED_FOOTERS: readonly StatusFooterStyle[] = footerStyles('Status: ', COLORS);

export const COMPLAINT_CARDS = {
  MyServiceList: {
    numberLabel: 'No :',
    number: 'complaintNumber',
    name: 'customerName',
    phone: 'phoneNumber',
    location: 'address',
    last: { label: 'Complaint: ', field: 'complaint' },
    footers: TIGHT_FOOTERS,
    key: 'complaintNumber',
  },
  AllServiceList: {
    numberLabel: 'No: ',
    number: 'complaintId',
    name: 'cName',
    phone: 'cbpartnerMobile',
    extra: { label: 'Assigned Tech: ', field: 'assignedTechnician' },
    location: 'location',
    last: { label: 'Complaint: ', field: 'complaint' },
    footers: SPACED_FOOTERS,
    key: 'complaintId',
  },
  TodayServiceList: {
    numberLabel: 'No: ',
    number: 'complaintNumber',
    name: 'customerName',
    phone: 'phoneNumber',
    location: 'address',
    last: { label: 'Status: ', field: 'status' },
    footers: SPACED_FOOTERS,
    key: 'position',
  },
  FilterResults: {
    numberLabel: 'Complaint ID :',
    number: 'complaintNumber',
    name: 'customerName',
    phone: 'phoneNumber',
    location: 'address',
    last: { label: 'Complaint: ', field: 'complaint' },
    footers: TIGHT_FOOTERS,
    key: 'position',
  },
} as const satisfies Record<string, ComplaintCardLayout>;

export type ComplaintListRoute = keyof typeof COMPLAINT_CARDS;

/** The card's texts for one row. */
export function complaintCardContent(row: ComplaintRow, layout: ComplaintCardLayout) {
  const lines: CardLine[] = [
    { kind: 'name', text: shownText(row[layout.name]) },
    { kind: 'phone', text: shownText(row[layout.phone]) },
    { kind: 'mail', text: shownText(row.email) },
  ];
  if (layout.extra) {
    lines.push({
      kind: 'text',
      label: layout.extra.label,
      text: shownText(row[layout.extra.field]),
    });
  }
  lines.push({ kind: 'text', label: 'Location: ', text: shownText(row[layout.location]) });
  lines.push({ kind: 'text', label: layout.last.label, text: shownText(row[layout.last.field]) });
  return {
    numberLabel: layout.numberLabel,
    number: shownText(row[layout.number]),
    regDate: formatMillis(row.startdate, 'DD/MM/YYYY'),
    lines,
    footer: statusFooter(row.status, layout.footers),
  };
}

/** The row key in the list; a row without its key field falls back to its position. */
export function complaintRowKey(row: ComplaintRow, index: number, layout: ComplaintCardLayout) {
  if (layout.key === 'position') return String(index);
  const value = row[layout.key];
  return value === null || value === undefined ? `#${index}` : shownText(value);
}
