/*
 * Checks how the criteria held in `AppGlobals` turn into chip texts, and what removing a chip
 * writes back. The first group fills the shared fields, then compares the texts of a criteria set,
 * including their order. The second calls `removeCriterion` and looks at the fields themselves.
 * Both groups work on one global object, so it is reset before each test.
 */
import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { CRITERIA_SETS, criteriaChips, removeCriterion, type CriterionKey } from './chipRules';

// Without this, a value set by one test would show up as an extra chip in the next.
beforeEach(() => resetAppGlobals());

const texts = (set: (typeof CRITERIA_SETS)[keyof typeof CRITERIA_SETS], ownId: string | null) =>
  criteriaChips(set, ownId).map((chip) => chip.text);

describe('the chips of the criteria a request sends', () => {
  it('shows none while every criterion is as at start', () => {
    // The own id "27" is passed though no technician is set: knowing who the user is must not
    // produce a chip by itself.
    for (const set of Object.values(CRITERIA_SETS)) expect(texts(set, '27')).toEqual([]);
  });

  it('shows a value of any kind but null, absent, the empty text and an empty list', () => {
    Object.assign(AppGlobals, {
      status: '',
      cname: 'Iyer',
      // Applied without typing: the number 0 is sent, so it shows.
      minAmount: 0,
      maxAmount: 0,
      minCapacityfilter: '',
      maxCapacityfilter: null,
      leadstatus: undefined,
      leadsource: 'Web',
    });
    // The amounts show although 0 is falsy, so a plain truthiness test in the rules would break
    // this. The capacity bounds, one empty and one null, give no chip.
    expect(texts(CRITERIA_SETS.leads, '27')).toEqual([
      'Customer Name: Iyer',
      'Amount: 0 – 0',
      'Lead Source: Web',
    ]);
  });

  it('names the service search criteria in the menu order, a one-sided range with "…"', () => {
    Object.assign(AppGlobals, {
      status: 'In progress',
      startDate: null,
      endDate: '2024-05-31',
      cname: 'Meera',
      adUserId: '1012',
    });
    // The list is pushed to, not replaced, and mixes a text with a number: both end up in one
    // chip, joined by a comma.
    AppGlobals.capacity.push('3 kW', 5);
    AppGlobals.criterionNames.adUserId = 'Ravi Kumar';
    expect(texts(CRITERIA_SETS.services, '27')).toEqual([
      'Status: In progress',
      'Capacity: 3 kW, 5',
      'Date Range: … – 2024-05-31',
      'Customer Name: Meera',
      'Assigned Technician: Ravi Kumar',
    ]);
  });

  // The own id is "27" in all three cases. The number 27 must match it too, since the id may be
  // held as either type. "1012" is someone else and has no stored name, so the id itself is shown.
  it.each([
    ['the own id, as text', '27', 'Assigned to me'],
    ['the own id, as a number', 27, 'Assigned to me'],
    ['another id without a name', '1012', 'Assigned Technician: 1012'],
  ] as const)('shows %s', (_name, id, text) => {
    AppGlobals.adUserId = id;
    expect(texts(CRITERIA_SETS.services, '27')).toEqual([text]);
  });

  it('the opportunity search: a campaign from the lead search, the stage by name', () => {
    AppGlobals.camp = 705;
    AppGlobals.criterionNames.camp = 'Summer Solar';
    AppGlobals.oppstatus = 3;
    AppGlobals.criterionNames.oppstatus = 'Proposal';
    // The lead-only criteria are not sent by the opportunity search.
    AppGlobals.leadstatus = 'W';
    // One pair of fields serves two sets under different labels: this date reads "Expected Close
    // Date" for opportunities and "Recently Contacted" for leads. With no upper bound the range
    // ends in "…".
    AppGlobals.recentcontactMin = '2024-05-01';
    expect(texts(CRITERIA_SETS.opportunities, '27')).toEqual([
      'Opportunity Status: Proposal',
      'Campaign: Summer Solar',
      'Expected Close Date: 2024-05-01 – …',
    ]);
    expect(texts(CRITERIA_SETS.leads, '27')).toEqual([
      'Lead Status: W',
      'Campaign: Summer Solar',
      'Recently Contacted: 2024-05-01 – …',
    ]);
  });

  it('the activity search: the status as the menu offers it, the representative by name', () => {
    Object.assign(AppGlobals, {
      actStatus: 'Y',
      actContact: 'Visit',
      actName: 'Rao',
      actSalesRep: 1003,
      startDate: '2024-05-01',
      endDate: '2024-05-02',
      cname: 'not an activity criterion',
    });
    AppGlobals.criterionNames.actSalesRep = 'Rahul Verma';
    // "Y" is shown as "Yes", and the customer name comes from `actName`, so the `cname` set above
    // must not appear.
    expect(texts(CRITERIA_SETS.activities, null)).toEqual([
      'Customer Name: Rao',
      'Contact Type: Visit',
      'Activity Status: Yes',
      'Date Created: 2024-05-01 – 2024-05-02',
      'Sales Rep: Rahul Verma',
    ]);
    // The calendar's day stands in for the dates.
    expect(texts(CRITERIA_SETS.calendarDay, null)).toEqual([
      'Customer Name: Rao',
      'Contact Type: Visit',
      'Activity Status: Yes',
      'Sales Rep: Rahul Verma',
    ]);
  });
});

describe('removing a chip writes what "Filter" writes for its field', () => {
  // Each case pairs a criterion with the fields it owns; a range owns two, and both must be
  // cleared.
  const cases: [CriterionKey, string[]][] = [
    ['status', ['status']],
    ['dateRange', ['startDate', 'endDate']],
    ['adUserId', ['adUserId']],
    ['kw', ['minCapacityfilter', 'maxCapacityfilter']],
    ['amount', ['minAmount', 'maxAmount']],
    ['camp', ['camp']],
    ['bpg', ['bpg']],
    ['oppstatus', ['oppstatus']],
    ['recentContact', ['recentcontactMin', 'recentcontactMax']],
    ['actSalesRep', ['actSalesRep']],
    ['actStatus', ['actStatus']],
  ];

  it.each(cases)('%s: null in %j, every other criterion kept', (key, fields) => {
    const record = AppGlobals as unknown as Record<string, unknown>;
    // These are the fields of all the cases together, so a removal that also touches another
    // criterion's field is caught.
    const all = [
      'status',
      'startDate',
      'endDate',
      'adUserId',
      'minCapacityfilter',
      'maxCapacityfilter',
      'minAmount',
      'maxAmount',
      'camp',
      'bpg',
      'oppstatus',
      'recentcontactMin',
      'recentcontactMax',
      'actSalesRep',
      'actStatus',
    ];
    // Each field gets a text of its own, so a value moved from one field to another would also be
    // noticed.
    for (const field of all) record[field] = `set-${field}`;
    AppGlobals.criterionNames.camp = 'Summer Solar';
    removeCriterion(key);
    for (const field of all) {
      // The field name is compared along with the value so that a failure tells which field was
      // wrong.
      expect([field, record[field]]).toEqual([
        field,
        fields.includes(field) ? null : `set-${field}`,
      ]);
    }
    // The stored display name goes with its id: removing the campaign clears it, removing anything
    // else leaves it.
    expect(AppGlobals.criterionNames.camp).toBe(key === 'camp' ? null : 'Summer Solar');
  });

  it('capacity: the one shared list is emptied in place', () => {
    // The reference is taken before the removal, so the identity check fails if a new array is
    // assigned instead of the old one being emptied.
    const capacity = AppGlobals.capacity;
    capacity.push('3 kW');
    removeCriterion('capacity');
    expect(AppGlobals.capacity).toBe(capacity);
    expect(capacity).toEqual([]);
  });
});
