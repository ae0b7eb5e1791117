/** What differs between the lead's and the opportunity's activity dialogs. */
export interface ActivityVariantTexts {
  startPlaceholder: string;
  endPlaceholder: string;
  checkInCompletedLabel: string;
}

export const ACTIVITY_VARIANTS: Record<'lead' | 'opportunity', ActivityVariantTexts> = {
  lead: {
    startPlaceholder: 'select Start date',
    endPlaceholder: 'select end date',
    checkInCompletedLabel: 'Is Completed?',
  },
  opportunity: {
    startPlaceholder: 'Select Start Date',
    endPlaceholder: 'Select End Date',
    checkInCompletedLabel: 'Is Completed? *',
  },
};

/** The dialogs' own date-time pattern. */
export const ACTIVITY_TIME_PATTERN = 'YYYY/MM/DD HH:mm';
