/** The sales records as the app reads them: lead and opportunity rows, activities and addresses. */
import type { Db } from './db';

export const LEAD_SELECT = `
  SELECT ld.ad_user_id, ld.value, ld.last_contact_at, ld.name, ld.description, ld.bp_name, ld.phone,
         ld.email, ld.lead_status
  FROM leads ld`;

interface LeadListRow {
  ad_user_id: number;
  value: string;
  last_contact_at: number | null;
  name: string;
  description: string;
  bp_name: string;
  phone: string;
  email: string | null;
  lead_status: string;
}

/** The list rows carry texts: a lead without an e-mail address has the empty text there. */
export function leadRow(r: LeadListRow) {
  return {
    adUserId: r.ad_user_id,
    value: r.value,
    lastContact: r.last_contact_at,
    name: r.name,
    description: r.description,
    bpName: r.bp_name,
    phone: r.phone,
    email: r.email ?? '',
    leadStatus: r.lead_status,
  };
}

export const OPPORTUNITY_SELECT = `
  SELECT o.c_opportunity_id, o.documentno, o.expected_close_at, o.name, o.description,
         ld.name AS lead_name, ld.phone, ld.email, s.name AS stage, ld.lead_status, ld.ad_user_id
  FROM opportunities o
  JOIN leads ld ON ld.ad_user_id = o.lead_id
  JOIN sales_stages s ON s.c_salesstage_id = o.c_salesstage_id`;

interface OpportunityListRow {
  c_opportunity_id: number;
  documentno: string;
  expected_close_at: number | null;
  name: string;
  description: string;
  lead_name: string;
  phone: string;
  email: string | null;
  stage: string;
  lead_status: string;
  ad_user_id: number;
}

/** An opportunity row; the searches' cards also read the lead's status and id from it. */
export function opportunityRow(r: OpportunityListRow) {
  return {
    cOpportunityId: r.c_opportunity_id,
    documentno: r.documentno,
    expectedclosedate: r.expected_close_at,
    name: r.name,
    description: r.description,
    adUserName: r.lead_name,
    phone: r.phone,
    email: r.email ?? '',
    cSalesstage: r.stage,
    value: r.documentno,
    leadStatus: r.lead_status,
    adUserId: r.ad_user_id,
  };
}

/** Newest first; activities without a start come last. */
export const ACTIVITY_ORDER =
  'ORDER BY a.startdate IS NULL, a.startdate DESC, a.c_contact_activity_id DESC';

interface ActivityDbRow {
  c_contact_activity_id: number;
  lead_id: number;
  startdate: number | null;
  enddate: number | null;
  description: string;
  comments: string;
  contactactivitytype: string;
  rep_name: string;
  iscomplete: string;
  lead_name: string;
  phone: string;
  email: string | null;
}

export const ACTIVITY_SELECT = `
  SELECT a.c_contact_activity_id, a.lead_id, a.startdate, a.enddate, a.description, a.comments,
         a.contactactivitytype, u.name AS rep_name, a.iscomplete, ld.name AS lead_name, ld.phone,
         ld.email
  FROM contact_activities a
  JOIN leads ld ON ld.ad_user_id = a.lead_id
  JOIN users u ON u.ad_user_id = a.sales_rep_id`;

/** The activities of a details record, or JSON null when it has none. */
export function contactActivities(db: Db, where: string, id: number) {
  const rows = db
    .prepare(`${ACTIVITY_SELECT} WHERE ${where} ${ACTIVITY_ORDER}`)
    .all(id) as ActivityDbRow[];
  if (rows.length === 0) return null;
  return rows.map((a) => ({
    cContactActivityId: a.c_contact_activity_id,
    startdate: a.startdate,
    enddate: a.enddate,
    description: a.description,
    comments: a.comments,
    contactactivitytype: a.contactactivitytype,
    salesrepName: a.rep_name,
    iscomplete: a.iscomplete,
  }));
}

/** A row of the activity lists; a missing start is the empty text, as the cards expect. */
export function activityRow(a: ActivityDbRow) {
  return {
    cContactActivityId: a.c_contact_activity_id,
    startdate: a.startdate ?? '',
    adUserId: a.lead_id,
    adUserName: a.lead_name,
    description: a.description,
    comments: a.comments,
    phone: a.phone,
    email: a.email ?? '',
    salesrepName: a.rep_name,
    iscomplete: a.iscomplete,
    contactactivitytype: a.contactactivitytype,
  };
}

export type { ActivityDbRow };

export interface AddressColumns {
  line1: string;
  line2: string;
  city: string;
  zipcode: string;
  latitude: number | null;
  longitude: number | null;
}

export function address(r: AddressColumns) {
  return {
    line1: r.line1,
    line2: r.line2,
    city: r.city,
    zipcode: r.zipcode,
    lattitude: r.latitude,
    longitude: r.longitude,
  };
}

export function locationFlag(r: AddressColumns): number {
  return r.latitude !== null && r.longitude !== null ? 1 : 0;
}
