/**
 * The lead and opportunity records as the ERP server sends them. Field names are the server's,
 * letter for letter (`lattitude`, `salesrep` beside `salesRep`, `cSalesstage`). Every field may be
 * missing in a real answer, so all are optional. Ids are opaque: kept and sent back unchanged.
 */
import type { ServerId } from '@/server/ids';

export type { ServerId } from '@/server/ids';

/** Milliseconds since 1970-01-01 UTC, or null when the server has none. */
export type ServerTime = number | null;

/** One row of the lead list and of the lead search. */
export interface LeadRow {
  /** The lead's id, handed to `LeadDetails`. */
  adUserId?: ServerId;
  /** The document number, shown after "No :"; the row key. */
  value?: string;
  lastContact?: ServerTime;
  name?: string;
  description?: string;
  bpName?: string;
  phone?: string;
  email?: string;
  /** One-letter code: W, N, R, E or C. */
  leadStatus?: string;
}

/** The address of a lead or an opportunity. */
export interface Address {
  line1?: string;
  line2?: string;
  city?: string;
  zipcode?: string;
  /** Latitude in degrees; the server spells it with a double t. */
  lattitude?: number;
  longitude?: number;
}

/** One activity logged against a lead or an opportunity. */
export interface ContactActivity {
  cContactActivityId?: ServerId;
  startdate?: ServerTime;
  enddate?: ServerTime;
  description?: string;
  comments?: string;
  contactactivitytype?: string;
  salesrepName?: string;
  /** "Y" completed, "N" not. */
  iscomplete?: string;
}

/** The record under `LeadDetails` of the lead details answer. */
export interface LeadDetails {
  adUserId?: ServerId;
  value?: string;
  name?: string;
  description?: string;
  phone?: string | null;
  phone2?: string | null;
  email?: string | null;
  salesRep?: string;
  address?: Address;
  leadStatus?: string;
  firstContact?: ServerTime;
  lastContact?: ServerTime;
  bpName?: string;
  bpGroup?: string;
  campaign?: string;
  units?: number | string;
  amount?: number | string;
  leadSource?: string;
  leadSourceDescription?: string;
  leadStatusDescription?: string;
  comments?: string;
  /** 1 when the customer location is stored, 0 when not. */
  locationFlag?: number;
  /** The business-partner location, first path parameter of the location update. */
  bpLocation?: ServerId;
  cContactActivity?: ContactActivity[] | null;
}

/** One row of the opportunity list and of the opportunity search. */
export interface OpportunityRow {
  /** The opportunity's id, handed to `OpportunityDetails`. */
  cOpportunityId?: ServerId;
  documentno?: string;
  expectedclosedate?: ServerTime;
  name?: string;
  description?: string;
  adUserName?: string;
  phone?: string;
  email?: string;
  cSalesstage?: string;
  /** The row key. */
  value?: string;
  /** The search rows carry the lead's status and id as well (the footer of their card). */
  leadStatus?: string;
  adUserId?: ServerId;
}

/** The record under `OpporDetails` of the opportunity details answer. */
export interface OpporDetails {
  /** The opportunity's person; sent in the activity body. */
  adUserId?: ServerId;
  documentno?: string;
  name?: string;
  description?: string;
  phone?: string | null;
  phone2?: string | null;
  email?: string | null;
  salesrep?: string;
  address?: Address;
  cSalesstage?: string;
  firstContact?: ServerTime;
  expectedclosedate?: ServerTime;
  bpGroup?: string;
  cCampaign?: string;
  units?: number | string;
  amount?: number | string;
  comments?: string;
  locationFlag?: number;
  bpLocation?: ServerId;
  cContactActivity?: ContactActivity[] | null;
}

/** The header of a quotation. */
export interface QuotationHeader {
  documentno?: string;
  dateordered?: ServerTime;
  ttaxamt?: number;
  grandtotal?: number;
  salesrepname?: string;
}

export interface QuotationLine {
  itemName?: string;
  qtyentered?: number;
  priceentered?: number;
  linenetamt?: number;
}

/** One element of `Orders`. */
export interface Quotation {
  cOrder?: QuotationHeader;
  cOrderline?: QuotationLine[];
}

export interface LeadListAnswer {
  Leads?: LeadRow[];
}
export interface OpportunityListAnswer {
  OpporList?: OpportunityRow[];
}
export interface LeadDetailsAnswer {
  LeadDetails?: LeadDetails;
}
export interface OpportunityDetailsAnswer {
  OpporDetails?: OpporDetails;
}
export interface QuotationAnswer {
  Orders?: Quotation[];
}
export interface SalesStatusChangeAnswer {
  status?: unknown;
}
export interface AddActivityAnswer {
  message?: unknown;
}
export interface AddLeadAnswer {
  status?: unknown;
  message?: unknown;
  /** The new lead's id. */
  result?: ServerId;
}

/** The sort orders of the lead list; the blank travels as %20. */
export type LeadOrder = 'created DESC' | 'created ASC' | 'lastcontact DESC';
/** The sort orders of the opportunity list. */
export type OpportunityOrder = 'created DESC' | 'created ASC';

/** A position the phone reported. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** An activity as the add-activity or check-in dialog holds it when it is sent. */
export interface ActivityEntry {
  /** The activity opened from the history; null or absent for a new activity. */
  cContactActivityId?: ServerId | null;
  /** `adUserId` of the shown lead or `OpporDetails` record. */
  adUserId: ServerId | null | undefined;
  contactactivitytype: string;
  description: string;
  comments: string;
  /** Local date-times as the dialog holds them ("YYYY/MM/DD HH:mm" or without leading zeros). */
  start: string | Date;
  end: string | Date;
  completed: boolean;
  /** The last position the phone reported; null while none has been. */
  position: Position | null | undefined;
  /** When the activity is sent; the current time unless given. */
  now?: Date;
}

/** The new-lead form as typed and chosen. */
export interface NewLead {
  name: string;
  email: string;
  /** The profile tab's phone. */
  phone: string;
  /** The business tab's phone. */
  phone2: string;
  /** The form's user id: the stored `user_id` it read when it opened. */
  createdby: string;
  description: string;
  comments: string;
  /** The picked first contact, a point in time or a local date-time text ("MM/DD/YYYY HH:mm"). */
  firstContact: Date | string;
  bpName: string;
  /** "Capacity in KW", as typed. */
  units: string;
  /** "Amount", as typed. */
  amount: string;
  /** The chosen group's `name`. */
  bpGroup: string;
  /** The chosen campaign's `name`. */
  campaign: string;
  address: { line1: string; line2: string; city: string; zipcode: string };
  leadSource: string;
  leadStatus: string;
  leadSourceDescription: string;
  leadStatusDescription: string;
  /** When the lead is sent; the current time unless given. */
  now?: Date;
}
