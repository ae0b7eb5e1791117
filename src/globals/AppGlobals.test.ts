/*
 * Pins down how the shared record starts, resets, is cleared screen by screen and takes in a
 * profile. The central test fills every criterion with a recognisable value, runs one screen's
 * clear step and checks both what became null and what survived. The expected sets are written out
 * here rather than taken from CLEARED_BY_SCREEN, so a change to that table must be repeated here.
 * All tests work on the one AppGlobals object, which is reset before each of them.
 */
import { AppGlobals, clearCriteria, copyProfile, copySignIn, resetAppGlobals } from './AppGlobals';
import type { ClearingScreen } from './AppGlobals';
import { settings } from '@/platform/settings';

/**
 * The criteria that clear to null. capacity and the two trigger flags are left out because they
 * clear to an empty array and to false, and are checked separately.
 */
const CRITERIA = [
  'status',
  'actStatus',
  'actSalesRep',
  'actContact',
  'actName',
  'cname',
  'minAmount',
  'maxAmount',
  'bpg',
  'camp',
  'minCapacityfilter',
  'maxCapacityfilter',
  'leadsource',
  'leadstatus',
  'oppstatus',
  'recentcontactMin',
  'recentcontactMax',
  'adUserId',
  'endDate',
  'startDate',
] as const;
/**
 * The union of the names above, so a misspelt criterion in an expected set fails the type check.
 */
type Criterion = (typeof CRITERIA)[number];

/** Every criterion set to a value of its own, capacity filled, both flags raised. */
function fillEverything(): void {
  // Each value carries its field's name, such as "set-cname", so a value that lands in the wrong
  // field is noticed. The cast is needed because the fields have different types.
  for (const field of CRITERIA)
    (AppGlobals as unknown as Record<string, unknown>)[field] = `set-${field}`;
  // Pushed, not assigned: the record must keep the same array object.
  AppGlobals.capacity.push('3 kW', '5 kW');
  AppGlobals.triggerLead = true;
  AppGlobals.triggerCal = true;
  // One name for each id criterion, so the test can tell whether a name was cleared along with its
  // id.
  AppGlobals.criterionNames = {
    adUserId: 'Ravi',
    bpg: 'Retail',
    camp: 'Summer Solar',
    oppstatus: 'Proposal',
    actSalesRep: 'Asha',
  };
}

// The record is a module-level object that lives across the tests of this file, so without this
// reset one test's values would leak into the next.
beforeEach(() => resetAppGlobals());

describe('AppGlobals at start', () => {
  it('holds the initial value of every field, in declaration order', () => {
    // Comparing the entries as an array also fixes their order, since string keys are listed in
    // the order they were created. A new field needs a row at the matching place.
    expect(Object.entries(AppGlobals)).toEqual([
      ['URL', settings.erpBaseUrl],
      ['status', null],
      ['capacity', []],
      ['actStatus', null],
      ['actSalesRep', null],
      ['actContact', null],
      ['actName', null],
      ['cname', null],
      ['minAmount', null],
      ['maxAmount', null],
      ['bpg', null],
      ['camp', null],
      ['minCapacityfilter', null],
      ['maxCapacityfilter', null],
      ['leadsource', null],
      ['leadstatus', null],
      ['oppstatus', null],
      ['recentcontactMin', null],
      ['recentcontactMax', null],
      ['adUserId', null],
      ['endDate', null],
      ['startDate', null],
      ['username', null],
      ['empId', null],
      ['version', 2.1],
      ['userFlag', ''],
      ['triggerLead', false],
      ['triggerCal', false],
      ['DashDesig', null],
      ['DashPhone', null],
      ['DashEmail', null],
      ['DashName', null],
      [
        'criterionNames',
        { adUserId: null, bpg: null, camp: null, oppstatus: null, actSalesRep: null },
      ],
    ]);
    // Request paths are appended to this prefix, so it has to end in a slash.
    expect(AppGlobals.URL.endsWith('/')).toBe(true);
  });

  it('resets to the same capacity array, emptied', () => {
    const capacity = AppGlobals.capacity;
    fillEverything();
    AppGlobals.userFlag = 'admin';
    resetAppGlobals();
    // toBe checks identity: a new empty array would pass toEqual but leave earlier holders of the
    // array with stale entries.
    expect(AppGlobals.capacity).toBe(capacity);
    expect(capacity).toEqual([]);
    expect(AppGlobals.userFlag).toBe('');
    expect(AppGlobals.status).toBeNull();
  });
});

describe('clearCriteria', () => {
  // Five names, although the source set has six: the sixth is capacity, which the table covers by
  // its boolean column.
  const six: Criterion[] = ['status', 'cname', 'adUserId', 'endDate', 'startDate'];
  const salesCommon: Criterion[] = [
    'minAmount',
    'maxAmount',
    'bpg',
    'camp',
    'minCapacityfilter',
    'maxCapacityfilter',
  ];
  // For each screen: the criteria set to null, whether capacity is emptied.
  const table: [ClearingScreen, Criterion[], boolean][] = [
    ['MyServiceList', six, true],
    ['AllServiceList', six, true],
    ['TodayServiceList', six, true],
    ['FilterResults', six, true],
    ['ProjectList', six, true],
    ['ProjectFilterResults', six, true],
    ['LeadList', six, true],
    ['OpportunityList', ['status', 'cname', 'endDate', 'startDate'], true],
    [
      'LeadUserFilterResults',
      [...six, ...salesCommon, 'leadsource', 'leadstatus', 'recentcontactMin', 'recentcontactMax'],
      true,
    ],
    [
      'OpportunityUserFilterResults',
      [...six, ...salesCommon, 'oppstatus', 'recentcontactMin', 'recentcontactMax'],
      true,
    ],
    ['ActivityList', [...six, 'actSalesRep', 'actContact', 'actStatus'], true],
    ['MyActivityList', [...six, 'actSalesRep', 'actContact', 'actStatus', 'actName'], true],
    ['TodayActivityList', [...six, 'actSalesRep', 'actContact', 'actStatus', 'actName'], true],
    [
      'ActivityFilterResults',
      ['actStatus', 'actName', 'adUserId', 'endDate', 'startDate', 'actSalesRep', 'actContact'],
      true,
    ],
    ['LeadDetails', [], false],
  ];

  // Exact in both directions: a field that should be cleared must be null, and any other criterion
  // must keep its value.
  it.each(table)('%s clears exactly its set', (screen, cleared, emptiesCapacity) => {
    fillEverything();
    const capacity = AppGlobals.capacity;
    // A copy is needed because clearCriteria changes criterionNames in place; a plain reference
    // would show the cleared names.
    const names = { ...AppGlobals.criterionNames };
    clearCriteria(screen);
    for (const field of CRITERIA) {
      // The field name is compared along with the value so that a failure says which field was
      // wrong.
      expect([field, AppGlobals[field]]).toEqual([
        field,
        cleared.includes(field) ? null : `set-${field}`,
      ]);
    }
    expect(AppGlobals.capacity).toBe(capacity);
    expect(capacity).toEqual(emptiesCapacity ? [] : ['3 kW', '5 kW']);
    // A kept name goes with its id, and stays while its id does.
    for (const [field, name] of Object.entries(names)) {
      // For OpportunityList, adUserId is not in the set, so 'Ravi' stays. For
      // LeadUserFilterResults, the names of adUserId, bpg and camp become null, while 'Proposal'
      // and 'Asha' stay.
      expect([field, AppGlobals.criterionNames[field as keyof typeof names]]).toEqual([
        field,
        cleared.includes(field as Criterion) ? null : name,
      ]);
    }
    // LeadDetails is the one screen that lowers the flags, and it touches no criterion; elsewhere
    // both flags must stay raised.
    const flagsCleared = screen === 'LeadDetails';
    expect(AppGlobals.triggerLead).toBe(!flagsCleared);
    expect(AppGlobals.triggerCal).toBe(!flagsCleared);
  });

  it('leaves the profile, the role flag and the version alone', () => {
    Object.assign(AppGlobals, {
      username: 'Asha',
      empId: 'E1',
      userFlag: 'admin',
      DashName: 'asha',
    });
    // Runs the clear step of every screen in the table in turn, so the profile has to survive all
    // of them together.
    for (const [screen] of table) clearCriteria(screen);
    expect(AppGlobals).toMatchObject({
      username: 'Asha',
      empId: 'E1',
      userFlag: 'admin',
      DashName: 'asha',
      version: 2.1,
    });
  });

  // Covers the values that are empty but not null: undefined, 0 and the empty text must all end as
  // null, just like the typed '1000'.
  it('sets a choice applied without a value, and a typed range, to null', () => {
    Object.assign(AppGlobals, {
      leadstatus: undefined,
      camp: undefined,
      oppstatus: undefined,
      minAmount: '1000',
      maxAmount: 0,
      minCapacityfilter: '',
    });
    // Both steps are needed: leadstatus is cleared only by the first screen and oppstatus only by
    // the second.
    clearCriteria('LeadUserFilterResults');
    clearCriteria('OpportunityUserFilterResults');
    expect(AppGlobals).toMatchObject({
      leadstatus: null,
      camp: null,
      oppstatus: null,
      minAmount: null,
      maxAmount: null,
      minCapacityfilter: null,
    });
  });

  // Lists hold on to this array, so clearing must shorten it rather than replace it; the reference
  // taken beforehand sees length 0.
  it('empties capacity in place, so a kept reference sees it empty', () => {
    const kept = AppGlobals.capacity;
    kept.push(1, 2, 3);
    clearCriteria('ProjectList');
    expect(kept).toHaveLength(0);
    expect(AppGlobals.capacity).toBe(kept);
  });
});

describe('copying the profile', () => {
  const details = {
    adUserId: 1000017,
    name: 'Asha Rao',
    username: 'asha',
    employeeId: 4711,
    designation: 'Field engineer',
    phone: '+91 80 1234',
    email: 'asha@example.com',
    flag: 'SERPROJ',
  };

  // The names cross over: the record's username takes the details' name ('Asha Rao'), while
  // DashName takes the details' username ('asha').
  it('Home copies every profile field and the role flag', () => {
    copyProfile(details);
    expect(AppGlobals).toMatchObject({
      DashName: 'asha',
      username: 'Asha Rao',
      DashDesig: 'Field engineer',
      DashPhone: '+91 80 1234',
      DashEmail: 'asha@example.com',
      empId: 4711,
      userFlag: 'SERPROJ',
    });
  });

  it('Home copies missing fields as null and a missing flag as empty text', () => {
    copyProfile(details);
    // The second copy follows a full one on purpose: missing fields must overwrite the earlier
    // values, not leave them standing.
    copyProfile({});
    expect(AppGlobals).toMatchObject({
      DashName: null,
      username: null,
      DashDesig: null,
      DashPhone: null,
      DashEmail: null,
      empId: null,
      userFlag: '',
    });
  });

  it('sign-in copies only the name and the employee number', () => {
    copySignIn(details);
    expect(AppGlobals.username).toBe('Asha Rao');
    expect(AppGlobals.empId).toBe(4711);
    // These two still hold their reset values, which shows that sign-in leaves the login name and
    // the role flag to copyProfile.
    expect(AppGlobals.DashName).toBeNull();
    expect(AppGlobals.userFlag).toBe('');
  });
});
