/** What the lead and opportunity cards show on each list: header, lines, footer and row key. */
import type { LeadRow, OpportunityRow } from '@/server/sales';
import type { CardLine, RecordCardProps } from '@/ui/lists/RecordCard';
import { formatMillis, shownText } from '@/ui/format/format';
import { statusFooter, type StatusFooterStyle } from '@/ui/format/statusFooter';
import { contractColours } from '@/ui/theme';

/** The footer text of every sales card: small and dark grey. */
export const SALES_FOOTER_TEXT = { color: contractColours.darkGrey, small: true } as const;

/** The lead's one-letter status: only "C" has a blank after "Status:". */
export const LEAD_FOOTERS: readonly StatusFooterStyle[] = [
  { status: 'W', shown: 'WORKING', label: 'Status:', color: contractColours.lightCyan },
  { status: 'N', shown: 'NEW', label: 'Status:', color: contractColours.lightOrange },
  { status: 'R', shown: 'RECYCLED', label: 'Status:', color: contractColours.paleBlue },
  { status: 'E', shown: 'EXPIRED', label: 'Status:', color: contractColours.lightGreen },
  { status: 'C', shown: 'CONVERTED', label: 'Status: ', color: contractColours.red },
];

/** The opportunity's sales stage: the four red stages have a blank after "Status:". */
export const OPPORTUNITY_FOOTERS: readonly StatusFooterStyle[] = [
  { status: 'Prospecting', label: 'Status:', color: contractColours.lightCyan },
  { status: 'Qualification', label: 'Status:', color: contractColours.lightOrange },
  { status: 'Analysis', label: 'Status:', color: contractColours.paleBlue },
  { status: 'Proposal', label: 'Status:', color: contractColours.lightGreen },
  { status: 'Negotiation', label: 'Status: ', color: contractColours.red },
  { status: 'Signing', label: 'Status: ', color: contractColours.red },
  // The stage "Expired" is shown misspelt, as the ERP's own app shows it.
  { status: 'Expired', shown: 'Expiered', label: 'Status: ', color: contractColours.red },
  { status: 'Converted', label: 'Status: ', color: contractColours.red },
];

/** The plain lists, or the filtered lists with their small differences. */
export type SalesCardVariant = 'list' | 'filtered';

/** What the lead and opportunity cards take. */
export interface SalesCardProps<Row> {
  row: Row;
  variant: SalesCardVariant;
  testID?: string;
}

type CardContent = Pick<
  RecordCardProps,
  'numberLabel' | 'number' | 'headerRight' | 'lines' | 'footer' | 'footerText'
>;

const isUnset = (value: unknown) => value === null || value === undefined;

/** "Last Contact Date:" and the day, or the text for a lead never contacted. */
function lastContactText(row: LeadRow, variant: SalesCardVariant): string {
  if (isUnset(row.lastContact)) {
    return variant === 'filtered' ? 'Last Contact Date: - ' : 'Last Contact Date:-';
  }
  return `Last Contact Date:${formatMillis(row.lastContact, 'DD/MM/YYYY')}`;
}

export function leadCardContent(row: LeadRow, variant: SalesCardVariant): CardContent {
  const lines: CardLine[] = [
    { kind: 'icon', icon: 'account', text: shownText(row.name) },
    { kind: 'icon', icon: 'file-document-outline', text: shownText(row.description) },
    { kind: 'icon', icon: 'briefcase-outline', text: shownText(row.bpName) },
    { kind: 'icon', icon: 'phone', text: shownText(row.phone) },
    { kind: 'icon', icon: 'email-outline', text: shownText(row.email) },
  ];
  return {
    numberLabel: 'No :',
    number: shownText(row.value),
    headerRight: lastContactText(row, variant),
    lines,
    footer: statusFooter(row.leadStatus, LEAD_FOOTERS),
    footerText: SALES_FOOTER_TEXT,
  };
}

/**
 * The opportunity card. The filtered list adds the sales stage as a sixth line and takes its
 * footer from the lead's status instead of the stage.
 */
export function opportunityCardContent(
  row: OpportunityRow,
  variant: SalesCardVariant,
): CardContent {
  const lines: CardLine[] = [
    { kind: 'icon', icon: 'briefcase-outline', text: shownText(row.name) },
    { kind: 'icon', icon: 'file-document-outline', text: shownText(row.description) },
    { kind: 'icon', icon: 'account', text: shownText(row.adUserName) },
    { kind: 'icon', icon: 'phone', text: shownText(row.phone) },
    { kind: 'icon', icon: 'email-outline', text: shownText(row.email) },
  ];
  if (variant === 'filtered') {
    lines.push({ kind: 'icon', icon: 'email-outline', text: shownText(row.cSalesstage) });
  }
  const closeDate = isUnset(row.expectedclosedate)
    ? 'Expected close date: - '
    : `Expected close date:${formatMillis(row.expectedclosedate, 'DD/MM/YYYY')}`;
  return {
    numberLabel: 'No :',
    number: shownText(row.documentno),
    headerRight: closeDate,
    lines,
    footer:
      variant === 'filtered'
        ? statusFooter(row.leadStatus, LEAD_FOOTERS)
        : statusFooter(row.cSalesstage, OPPORTUNITY_FOOTERS),
    footerText: SALES_FOOTER_TEXT,
  };
}

/** A lead row's key: its `value`, or its position when it has none. */
export function leadRowKey(row: LeadRow, index: number): string {
  return isUnset(row.value) ? `#${index}` : shownText(row.value);
}

/** An opportunity row's key: its `value`, else its id, else its position. */
export function opportunityRowKey(row: OpportunityRow, index: number): string {
  if (!isUnset(row.value)) return shownText(row.value);
  if (!isUnset(row.cOpportunityId)) return `id:${shownText(row.cOpportunityId)}`;
  return `#${index}`;
}
