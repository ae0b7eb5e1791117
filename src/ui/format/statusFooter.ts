/** The coloured status footer of a list card, given as data per list. */
export interface StatusFooterStyle {
  /** The exact status text (case and spaces count). */
  status: string;
  /** The background colour that stands for the status. */
  color: string;
  /** The label the status follows directly, e.g. "Status:" or "Status: ". */
  label: string;
  /** What the label is followed by, where it is not the status itself (a code "W" shown as "WORKING"). */
  shown?: string;
}

export interface StatusFooter {
  text: string;
  color: string;
}

/** The footer of a row, or null when its status is not one of the known texts. */
export function statusFooter(
  status: unknown,
  styles: readonly StatusFooterStyle[],
): StatusFooter | null {
  if (typeof status !== 'string') return null;
  const style = styles.find((s) => s.status === status);
  return style ? { text: `${style.label}${style.shown ?? status}`, color: style.color } : null;
}

/** The same label before every status of a table. */
export function footerStyles(
  label: string,
  colors: readonly (readonly [status: string, color: string])[],
): StatusFooterStyle[] {
  return colors.map(([status, color]) => ({ status, color, label }));
}
