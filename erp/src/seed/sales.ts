/**
 * The sales demo data: leads (customer contacts and prospects), opportunities with quotations, and
 * the activities logged against them, spread over the month of the seed day and its neighbours.
 */
import type { Db } from '../db';
import {
  ACTIVITY_TEXTS,
  ACTIVITY_TYPES,
  CAMPAIGNS,
  LEAD_SOURCES,
  LEAD_STATUSES,
  LEGACY_LEAD_STATUS,
  PROSPECTS,
  QUOTATION_ITEMS,
  SALES_STAGES,
  BP_GROUPS,
  LOCALITIES,
} from './catalogue';

/**
 * Times in this seed are in milliseconds, so these factors can be added straight to what addDays
 * returns.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * First id of each range; the rows count up from here. Customer contacts and prospects share the
 * leads table, so their ranges would meet with more than 100 customers: index 100 gives 5001 + 100
 * = 5101, the first prospect's id.
 */
export const SALES_IDS = {
  customerContact: 5001,
  prospect: 5101,
  prospectLocation: 3101,
  opportunity: 9001,
  activity: 10001,
  quotation: 11001,
  quotationLine: 12001,
};

/**
 * Days (relative to the seed day) that hold exactly 10 or exactly 3 activities of one sales
 * representative, and no activity of anybody else, so that the calendar shows them whoever looks.
 */
export const ACTIVITY_DAYS = {
  sales: { ten: -2, three: 2 },
  multi: { ten: -7, three: -4 },
};

export interface SalesStaff {
  id: number;
  name: string;
}

export interface SalesCustomer {
  id: number;
  name: string;
  contact: string;
  group: number;
  mobile: string;
  phone: string;
  email: string;
  place: { id: number };
}

export interface SalesSeedContext {
  /**
   * Base of the day offsets. Hours are added on top of it, so it has to be the start of the seed
   * day for `+ 9 * HOUR` to mean nine o'clock.
   */
  today: number;
  /**
   * Splits past from future activities and caps their creation time.
   */
  now: number;
  customers: SalesCustomer[];
  /** The sales representative of the i-th customer. */
  customerRep(i: number): SalesStaff;
  /** The demo sales user, the SERPROJ user and the administrator (or colleagues in their place). */
  reps: { sales: SalesStaff; multi: SalesStaff; admin: SalesStaff; extra: SalesStaff[] };
  addDays(time: number, days: number): number;
  mobile(i: number, prefix: number): string;
  slug(name: string): string;
  /** Stores a location without a customer, located or not; answers nothing. */
  storeProspectPlace(id: number, i: number, localityIndex: number, located: boolean): void;
}

/**
 * What the later steps need of a stored lead, kept in memory so that opportunities and activities
 * can pick leads by representative without reading the table back.
 */
interface LeadSeed {
  id: number;
  rep: number;
  name: string;
  bp: string;
  campaign: number | null;
  created: number;
}

/**
 * Writes the lookup tables first, then leads, opportunities with quotations, and activities. The
 * order matters: opportunities pick from the collected leads, and activities pick from both lists.
 * Values come from the catalogue, the context and running counters, with no random numbers here,
 * so changing a modulus, a share or the plan shifts rows that tests count.
 */
export function seedSales(db: Db, c: SalesSeedContext): void {
  const { today, now, reps, addDays } = c;
  const insert = (sql: string) => db.prepare(sql);

  LEAD_STATUSES.forEach((s, i) => insert('INSERT INTO lead_statuses VALUES (?, ?)').run(s, i));
  LEAD_SOURCES.forEach((s, i) => insert('INSERT INTO lead_sources VALUES (?, ?)').run(s, i));
  ACTIVITY_TYPES.forEach((s, i) => insert('INSERT INTO activity_types VALUES (?, ?)').run(s, i));
  CAMPAIGNS.forEach((s, i) =>
    insert('INSERT INTO campaigns VALUES (?, ?, ?)').run(s.id, s.name, i),
  );
  SALES_STAGES.forEach((s, i) =>
    insert('INSERT INTO sales_stages VALUES (?, ?, ?, ?)').run(s.id, s.name, i, s.state),
  );

  const addLead = insert(
    `INSERT INTO leads (ad_user_id, value, name, description, bp_name, phone, phone2, email,
       lead_status, lead_status_description, lead_source, lead_source_description, comments, units,
       amount, c_campaign_id, sales_rep_id, c_location_id, c_bpartner_id, c_bp_group_id, created_at,
       first_contact_at, last_contact_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const leads: LeadSeed[] = [];
  c.customers.forEach((cu, i) => {
    const id = SALES_IDS.customerContact + i;
    // Customers start 200 days back and lie nine days apart: index 0 gives 200 days, index 5 gives
    // 245. Prospects reach back 91 days at most, so each converted customer is older than every
    // prospect.
    const created = addDays(today, -(200 + i * 9)) + 11 * HOUR;
    const units = cu.group === 401 ? 5 : cu.group === 403 ? 100 : 25;
    const campaign = CAMPAIGNS[i % CAMPAIGNS.length].id;
    const rep = c.customerRep(i).id;
    addLead.run(
      id,
      `LD-${id}`,
      cu.contact,
      `Solar rooftop for ${cu.name}`,
      cu.name,
      cu.mobile,
      cu.phone,
      cu.email,
      'C',
      'Plant installed and handed over',
      'Existing Customer',
      'Customer of the service department',
      'Converted to a customer',
      units,
      units * 52000,
      campaign,
      rep,
      cu.place.id,
      cu.id,
      cu.group,
      created,
      created,
      addDays(created, 20),
    );
    leads.push({ id, rep, name: cu.contact, bp: cu.name, campaign, created });
  });

  const statusPattern = ['W', 'N', 'W', 'N', 'R', 'E', 'W', 'N', 'R', 'E'];
  PROSPECTS.forEach((name, p) => {
    // The first 20 prospects go to the sales user, the next 16 to multi, two to the administrator,
    // and the rest alternate between extra[0] and extra[1], so extra needs at least two people.
    const owner =
      p < 20 ? reps.sales : p < 36 ? reps.multi : p < 38 ? reps.admin : reps.extra[p % 2];
    const id = SALES_IDS.prospect + p;
    const locationId = SALES_IDS.prospectLocation + p;
    // Stored under the id that the lead row below refers to. Every third prospect (p = 2, 5, 8...)
    // gets a place that is not located.
    c.storeProspectPlace(locationId, p + 100, p % LOCALITIES.length, p % 3 !== 2);
    const created = addDays(today, -(2 + ((p * 13) % 90))) + 12 * HOUR;
    // The legacy status replaces the pattern at p = 10, 21, 32 and so on. The pattern holds no
    // 'C', which is what the customer contacts above get.
    const status = p % 11 === 10 ? LEGACY_LEAD_STATUS : statusPattern[p % statusPattern.length];
    const units = [3, 5, 10, 25, 50][p % 5];
    const campaign = CAMPAIGNS[p % CAMPAIGNS.length].id;
    const first = addDays(created, 1);
    addLead.run(
      id,
      `LD-${id}`,
      name,
      'Enquiry for a rooftop solar plant',
      `${name} Residence`,
      c.mobile(p + 41, 97400),
      p % 5 === 2 ? null : `080 2${String(3000000 + ((p * 7717) % 6999999))}`,
      p % 7 === 5 ? null : `${c.slug(name)}@mail.example`,
      status,
      `Status set after the call of ${p % 2 === 0 ? 'the customer' : 'our team'}`,
      LEAD_SOURCES[p % LEAD_SOURCES.length],
      'Came in through the regional office',
      p % 3 === 0 ? 'Wants the plant before the monsoon' : 'Budget to be confirmed',
      units,
      units * 52000 + p * 100,
      campaign,
      owner.id,
      locationId,
      null,
      BP_GROUPS[p % BP_GROUPS.length].id,
      created,
      first,
      p % 4 === 3 ? null : addDays(first, p % 5),
    );
    leads.push({ id, rep: owner.id, name, bp: `${name} Residence`, campaign, created });
  });

  // Opportunities: every stage, with and without an expected close date and quotations.
  const addOpportunity = insert(
    `INSERT INTO opportunities (c_opportunity_id, documentno, name, description, lead_id, sales_rep_id,
       c_salesstage_id, c_campaign_id, expected_close_at, amount, units, comments, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addQuotation = insert(
    `INSERT INTO quotations (c_order_id, c_opportunity_id, documentno, dateordered, ttaxamt,
       grandtotal, sales_rep_id) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addLine = insert(
    `INSERT INTO quotation_lines (c_orderline_id, c_order_id, item_name, qtyentered, priceentered,
       linenetamt) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The shares add up to 45 opportunities. k restarts for each owner, so each begins again at the
  // first stage, while n runs on across owners and keeps ids unique.
  const ownerShares: [SalesStaff, number][] = [
    [reps.sales, 24],
    [reps.multi, 12],
    [reps.admin, 3],
    [reps.extra[0], 3],
    [reps.extra[1], 3],
  ];
  const opportunities: { id: number; lead: number; rep: number }[] = [];
  let n = 0;
  let quotation = SALES_IDS.quotation;
  let line = SALES_IDS.quotationLine;
  for (const [owner, count] of ownerShares) {
    const own = leads.filter((l) => l.rep === owner.id);
    for (let k = 0; k < count; k++) {
      // Steps through the owner's leads in threes: with 10 leads, k = 0 to 4 picks 0, 3, 6, 9, 2.
      // For an owner without leads the index is NaN and the lookup undefined, so any lead is taken
      // instead.
      const lead = own[(k * 3) % own.length] ?? leads[n % leads.length];
      const id = SALES_IDS.opportunity + n;
      const units = [3, 5, 10, 25, 50][n % 5];
      // Spreads creation over 5 to 124 days back: n = 0 gives 5 days, n = 20 gives 5 + 140 % 120 =
      // 25.
      const created = addDays(today, -(5 + ((n * 7) % 120))) + 15 * HOUR;
      addOpportunity.run(
        id,
        `OPP-${id}`,
        `${units} KW rooftop plant - ${lead.bp}`,
        `Proposal for a ${units} KW on-grid plant`,
        lead.id,
        owner.id,
        SALES_STAGES[k % SALES_STAGES.length].id,
        lead.campaign,
        k % 5 === 3 ? null : addDays(created, 30 + (n % 60)),
        units * 55000,
        units,
        k % 2 === 0 ? 'Decision maker met' : 'Awaiting the site survey',
        created,
      );
      opportunities.push({ id, lead: lead.id, rep: owner.id });
      // Two quotations, one, or none.
      const quotations = k % 3 === 0 ? 2 : k % 3 === 1 ? 1 : 0;
      for (let q = 0; q < quotations; q++) {
        // Takes the first two to five catalogue items, so position i decides the quantity: the
        // first item is sized from the plant (3 units give ceil(3000 / 540) = 6), the third equals
        // the units, the others are 1. Reordering the catalogue changes these quantities.
        const lines = QUOTATION_ITEMS.slice(0, 2 + ((k + q) % 4)).map((item, i) => {
          const qty = i === 0 ? Math.ceil((units * 1000) / 540) : i === 2 ? units : 1;
          // The second quotation of an opportunity is 5% cheaper, rounded to a whole price: 1000
          // becomes 950.
          const price = q === 1 ? Math.round(item.price * 0.95) : item.price;
          return { item: item.name, qty, price, net: qty * price };
        });
        const net = lines.reduce((sum, l) => sum + l.net, 0);
        // Rounded to two decimals, as is the grand total below, because adding fractions can bring
        // back floating-point noise. A net of 100000 gives 13800 tax and 113800 in total.
        const tax = Math.round(net * 0.138 * 100) / 100;
        addQuotation.run(
          quotation,
          id,
          `QT-${quotation}`,
          addDays(created, 3 + q * 10) + 11 * HOUR,
          tax,
          Math.round((net + tax) * 100) / 100,
          owner.id,
        );
        for (const l of lines) {
          addLine.run(line++, quotation, l.item, l.qty, l.price, l.net);
        }
        // Raised only after the lines are written, since they refer to the current quotation id.
        quotation++;
      }
      n++;
    }
  }

  // Activities: most days have none; each demo sales user has one day with exactly 10 and one with
  // exactly 3; some activities have no start date.
  const addActivity = insert(
    `INSERT INTO contact_activities (c_contact_activity_id, lead_id, c_opportunity_id, sales_rep_id,
       startdate, enddate, description, comments, contactactivitytype, iscomplete, latitude,
       longitude, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Pairs of day offset and number of activities. No offset in ACTIVITY_DAYS may turn up in
  // another entry, or that day no longer holds exactly 10 or 3 for somebody who sees everyone. The
  // sales user gets 10 + 3 + 12 dated and 2 undated, 27 in all; multi gets 10 + 3 + 9 and 1, which
  // is 23.
  const plan: { rep: SalesStaff; days: [number, number][]; undated: number }[] = [
    {
      rep: reps.sales,
      days: [
        [ACTIVITY_DAYS.sales.ten, 10],
        [ACTIVITY_DAYS.sales.three, 3],
        ...[-31, -17, -9, -1, 0, 6, 15, 29].map((d, i): [number, number] => [d, 1 + (i % 2)]),
      ],
      undated: 2,
    },
    {
      rep: reps.multi,
      days: [
        [ACTIVITY_DAYS.multi.ten, 10],
        [ACTIVITY_DAYS.multi.three, 3],
        ...[-27, -13, -5, 1, 8, 19].map((d, i): [number, number] => [d, 1 + (i % 2)]),
      ],
      undated: 1,
    },
    {
      rep: reps.admin,
      days: [
        [-20, 2],
        [5, 1],
      ],
      undated: 0,
    },
    {
      rep: reps.extra[0],
      days: [
        [-11, 1],
        [24, 2],
      ],
      undated: 0,
    },
    {
      rep: reps.extra[1],
      days: [
        [-24, 2],
        [10, 1],
      ],
      undated: 0,
    },
  ];
  let g = 0;
  for (const { rep, days, undated } of plan) {
    // Leads at every third place of the rep's list get no activities of their own.
    const own = leads.filter((l) => l.rep === rep.id).filter((_l, i) => i % 3 !== 2);
    // Only odd opportunity ids qualify, so about half the opportunities stay without an activity.
    const ownOpportunities = opportunities.filter((o) => o.rep === rep.id && o.id % 2 === 1);
    const slots: (number | null)[] = [];
    for (const [day, count] of days) {
      // Starts are 45 minutes apart from nine o'clock and each activity lasts 30, so they don't
      // overlap; the tenth starts at 15:45, still on the same day.
      for (let j = 0; j < count; j++) slots.push(addDays(today, day) + 9 * HOUR + j * 45 * MINUTE);
    }
    for (let u = 0; u < undated; u++) slots.push(null);
    slots.forEach((start, s) => {
      // Every fourth slot is tied to an opportunity and takes its lead, which may be one that the
      // filter above left out. The division s / 4 is whole because s is a multiple of 4 here.
      const withOpportunity = s % 4 === 0 && ownOpportunities.length > 0;
      const opportunity = withOpportunity
        ? ownOpportunities[(s / 4) % ownOpportunities.length]
        : null;
      // Needs a representative with at least one lead; with an empty list there is no element to
      // read the id from.
      const lead = opportunity ? opportunity.lead : own[s % own.length].id;
      const text = ACTIVITY_TEXTS[g % ACTIVITY_TEXTS.length];
      const past = start !== null && start < now;
      // 'P' comes first, whatever the date, at g = 6, 13, 20... Only past activities can be 'Y';
      // future and undated ones are otherwise 'N'.
      const complete = g % 7 === 6 ? 'P' : past && g % 3 !== 1 ? 'Y' : 'N';
      // Two hours before the start for past activities, two hours before now for future and
      // undated ones, so no row is created later than now.
      const created = Math.min(start ?? now, now) - 2 * HOUR;
      addActivity.run(
        SALES_IDS.activity + g,
        lead,
        opportunity?.id ?? null,
        rep.id,
        start,
        start === null ? null : start + 30 * MINUTE,
        text.description,
        text.comments,
        ACTIVITY_TYPES[g % ACTIVITY_TYPES.length],
        complete,
        null,
        null,
        created,
        created,
      );
      g++;
    });
  }
}
