/** What the project card shows on each project list: its number label, footers and row key. */
import type { ProjectRow } from '@/server/project';
import type { CardLine } from '@/ui/lists/RecordCard';
import { formatMillis, shownText } from '@/ui/format/format';
import { footerStyles, statusFooter, type StatusFooterStyle } from '@/ui/format/statusFooter';
import { contractColours } from '@/ui/theme';

/** "Status:" directly before four of the phases, "Status: " before "OPEN". */
export const PROJECT_FOOTERS: readonly StatusFooterStyle[] = [
  ...footerStyles('Status:', [
    ['AMC', contractColours.lightCyan],
    ['IN PROGRESS', contractColours.lightOrange],
    ['ATTENDING', contractColours.paleBlue],
    ['COMPLETED', contractColours.lightGreen],
  ]),
  ...footerStyles('Status: ', [['OPEN', contractColours.red]]),
];

export interface ProjectCardLayout {
  numberLabel: string;
  /** The list's row key: the project id, or the row's position. */
  key: 'cProjectId' | 'position';
}

export const PROJECT_CARDS = {
  ProjectList: { numberLabel: 'No :', key: 'cProjectId' },
  ProjectFilterResults: { numberLabel: 'Complaint ID :', key: 'position' },
} as const satisfies Record<string, ProjectCardLayout>;

export type ProjectListRoute = keyof typeof PROJECT_CARDS;

/** The card's texts for one row. */
export function projectCardContent(row: ProjectRow, layout: ProjectCardLayout) {
  const name = shownText(row.projectName);
  const lines: CardLine[] = [
    { kind: 'text', label: 'Project Name:', text: name },
    { kind: 'name', text: shownText(row.customerName) },
    { kind: 'phone', text: shownText(row.phone) },
    { kind: 'mail', text: shownText(row.email) },
    { kind: 'text', label: 'Location: ', text: shownText(row.address) },
    { kind: 'text', label: 'Project Name: ', text: name },
  ];
  return {
    numberLabel: layout.numberLabel,
    number: shownText(row.cProjectId),
    regDate: formatMillis(row.date, 'DD/MM/YYYY'),
    lines,
    footer: statusFooter(row.projectStatus, PROJECT_FOOTERS),
  };
}

/** The row key in the list; a row without a project id falls back to its position. */
export function projectRowKey(row: ProjectRow, index: number, layout: ProjectCardLayout): string {
  if (layout.key === 'position') return String(index);
  const id = row.cProjectId;
  return id === null || id === undefined ? `#${index}` : shownText(id);
}
