/**
 * The texts of the lead and opportunity details: field labels and values, history entry lines and
 * quotation lines, written exactly as they stand (blanks included).
 */
import type {
  Address,
  ContactActivity,
  LeadDetails,
  OpporDetails,
  QuotationHeader,
  QuotationLine,
} from '@/server/sales';
import { formatMillis, shownText } from '@/ui/format/format';

/** One field of the Details tab: a label with the value under it; a null label is an empty line. */
export interface SalesField {
  label: string | null;
  value: string;
}

/** The address as one text: "line1,line2, city, zipcode"; nothing while there is no address. */
export function addressText(address: Address | null | undefined): string {
  if (!address || typeof address !== 'object') return '';
  const { line1, line2, city, zipcode } = address;
  return `${shownText(line1)},${shownText(line2)}, ${shownText(city)}, ${shownText(zipcode)}`;
}

const DATE_TIME = 'DD/MM/YYYY HH:mm';

/** A time as "DD/MM/YYYY HH:mm", or `none` when it is null or missing. */
function dateOr(value: unknown, none: string): string {
  const text = formatMillis(value, DATE_TIME);
  return text === '' ? none : text;
}

/** The fields of a lead, in order; empty values while no record has come. */
export function leadFields(lead: LeadDetails | null): SalesField[] {
  const v = (read: (l: LeadDetails) => string) => (lead ? read(lead) : '');
  return [
    { label: 'Lead ID', value: v((l) => shownText(l.value)) },
    { label: 'Sales Rep', value: v((l) => shownText(l.salesRep)) },
    { label: 'Address ', value: v((l) => addressText(l.address)) },
    { label: 'Current Phase', value: v((l) => shownText(l.leadStatus)) },
    { label: 'First Contact Date', value: v((l) => dateOr(l.firstContact, '-')) },
    { label: 'Last Contact Date', value: v((l) => dateOr(l.lastContact, '-')) },
    { label: 'Business partner Name', value: v((l) => shownText(l.bpName)) },
    { label: 'Business Partner Group', value: v((l) => shownText(l.bpGroup)) },
    { label: 'Campaign', value: v((l) => shownText(l.campaign)) },
    { label: 'Units', value: v((l) => `${shownText(l.units)} KW`) },
    { label: 'Amount', value: v((l) => shownText(l.amount)) },
    { label: 'Lead Source', value: v((l) => shownText(l.leadSource)) },
    { label: 'Lead Source Description', value: v((l) => shownText(l.leadSourceDescription)) },
    { label: 'Lead Status', value: v((l) => shownText(l.leadStatus)) },
    { label: 'Lead Status Description', value: v((l) => shownText(l.leadStatusDescription)) },
    { label: 'Comments', value: v((l) => shownText(l.comments)) },
  ];
}

/** The fields of an opportunity, in order, with the empty line after the expected close date. */
export function opportunityFields(opportunity: OpporDetails | null): SalesField[] {
  const v = (read: (o: OpporDetails) => string) => (opportunity ? read(opportunity) : '');
  return [
    { label: 'Opportunity ID', value: v((o) => shownText(o.documentno)) },
    { label: 'Sales Rep', value: v((o) => shownText(o.salesrep)) },
    { label: 'Address ', value: v((o) => addressText(o.address)) },
    { label: 'Current Phase', value: v((o) => shownText(o.cSalesstage)) },
    { label: 'First Contact Date', value: v((o) => dateOr(o.firstContact, '')) },
    { label: 'Expected close date', value: v((o) => dateOr(o.expectedclosedate, '-')) },
    { label: null, value: '' },
    { label: 'Business Partner Group', value: v((o) => shownText(o.bpGroup)) },
    { label: 'Campaign', value: v((o) => shownText(o.cCampaign)) },
    { label: 'Units', value: v((o) => shownText(o.units)) },
    { label: 'Amount', value: v((o) => shownText(o.amount)) },
    { label: 'Comments', value: v((o) => shownText(o.comments)) },
  ];
}

/** One line of a history entry: a bold label, then its text. */
export interface HistoryLine {
  label: string;
  text: string;
}

/** How a details screen writes its history entries. */
export interface HistoryStyle {
  dated: (startdate: unknown) => HistoryLine;
  description: string;
  comment: string;
  contactType: string;
  salesRep: string;
}

export const LEAD_HISTORY: HistoryStyle = {
  dated: (start) => ({
    label: 'Dated on :',
    text: ` ${formatMillis(start, 'DD/MM/YYYY , HH:mm')}`,
  }),
  description: 'Description : ',
  comment: 'Comment : ',
  contactType: 'Contact Type : ',
  salesRep: 'Sales Rep Involved : ',
};

export const OPPORTUNITY_HISTORY: HistoryStyle = {
  dated: (start) => ({ label: 'Dated on:', text: `  ${formatMillis(start, DATE_TIME)}` }),
  description: 'Description: ',
  comment: 'Comment: ',
  contactType: 'Contact Type: ',
  salesRep: 'Sales Rep Involved: ',
};

export const HISTORY_RULE = '-'.repeat(41);
export const STATUS_LABEL = 'Status : ';

/** The text lines of a history entry (lines 2 to 6); the status line and the rule follow them. */
export function historyLines(activity: ContactActivity, style: HistoryStyle): HistoryLine[] {
  return [
    style.dated(activity.startdate),
    { label: style.description, text: `${shownText(activity.description)} ` },
    { label: style.comment, text: `${shownText(activity.comments)} ` },
    { label: style.contactType, text: `${shownText(activity.contactactivitytype)} ` },
    { label: style.salesRep, text: `${shownText(activity.salesrepName)} ` },
  ];
}

/** The mark of the status line: a cross for "N", a tick for "Y", nothing otherwise. */
export function completionMark(iscomplete: unknown): 'cross' | 'tick' | null {
  if (iscomplete === 'N') return 'cross';
  if (iscomplete === 'Y') return 'tick';
  return null;
}

/** The header lines of a quotation, from its `cOrder`. */
export function quotationHeaderLines(order: QuotationHeader | null | undefined): string[] {
  const o = order ?? {};
  return [
    shownText(o.documentno),
    formatMillis(o.dateordered, 'DD/MM/YY'),
    `₹ ${shownText(o.ttaxamt)}(tax)`,
    `₹ ${shownText(o.grandtotal)}`,
    shownText(o.salesrepname),
  ];
}

/** The four columns of a quotation line (widths 2:1:1:1). */
export function quotationLineCells(line: QuotationLine): [string, string, string, string] {
  return [
    shownText(line.itemName),
    `${shownText(line.qtyentered)} nos`,
    `₹ ${shownText(line.priceentered)}`,
    `₹ ${shownText(line.linenetamt)}`,
  ];
}
