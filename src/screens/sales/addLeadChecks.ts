/**
 * The new-lead form's fields and its checks. Here only a missing value or the empty text counts
 * as empty: a name of blanks is a name (the activity dialogs have a stricter rule of their own).
 */

/** The form as typed and chosen; the drop-downs hold the chosen text or name. */
export interface LeadForm {
  name: string;
  description: string;
  phone: string;
  email: string;
  firstContact: Date | null;
  bpName: string;
  bpGroup: string | null;
  campaign: string | null;
  units: string;
  amount: string;
  line1: string;
  line2: string;
  city: string;
  zipcode: string;
  phone2: string;
  leadSource: string | null;
  leadSourceDescription: string;
  leadStatus: string | null;
  leadStatusDescription: string;
  comments: string;
}

export const EMPTY_LEAD_FORM: LeadForm = {
  name: '',
  description: '',
  phone: '',
  email: '',
  firstContact: null,
  bpName: '',
  bpGroup: null,
  campaign: null,
  units: '',
  amount: '',
  line1: '',
  line2: '',
  city: '',
  zipcode: '',
  phone2: '',
  leadSource: null,
  leadSourceDescription: '',
  leadStatus: null,
  leadStatusDescription: '',
  comments: '',
};

/** Whether two forms hold the same values (the first contact as the same point in time). */
export function sameLeadForm(a: LeadForm, b: LeadForm): boolean {
  return (Object.keys(a) as (keyof LeadForm)[]).every((key) => {
    const [x, y] = [a[key], b[key]];
    return x instanceof Date && y instanceof Date ? x.getTime() === y.getTime() : x === y;
  });
}

function isEmptyLeadValue(value: string | Date | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

type Check = [keyof LeadForm | 'userId', string];

/** In this order, across all three tabs. */
const LEAD_CHECKS: readonly Check[] = [
  ['name', 'Please enter the Name'],
  ['description', 'Please enter the Description'],
  ['phone', 'Please enter the Phone'],
  ['email', 'Please enter the Email'],
  ['firstContact', 'Please enter the Date'],
  ['bpName', 'Please enter the Business Partner Name'],
  ['bpGroup', 'Please choose the Business Type'],
  ['campaign', 'Please choose the Campaign'],
  ['units', 'Please enter the Capacity in KW'],
  ['amount', 'Please enter the Amount'],
  ['line1', 'Please enter the Address Line 1'],
  ['line2', 'Please enter the Address Line 2'],
  ['city', 'Please enter the City'],
  ['zipcode', 'Please enter the ZipCode'],
  ['phone2', 'Please enter the Business HandPhone'],
  ['userId', 'Please enter the Sales Rep'],
  ['leadSource', 'Please choose the Lead Source'],
  ['leadSourceDescription', 'Please enter the Lead Source Descrition'],
  ['leadStatus', 'Please choose the Lead Status'],
  ['leadStatusDescription', 'Please enter the Lead Status Description'],
  ['comments', 'Please enter the Comments'],
];

/** The toast of the first empty field, or null when the form may be sent. */
export function leadFormProblem(form: LeadForm, userId: string | null): string | null {
  const failing = LEAD_CHECKS.find(([field]) =>
    isEmptyLeadValue(field === 'userId' ? userId : form[field]),
  );
  return failing ? failing[1] : null;
}
