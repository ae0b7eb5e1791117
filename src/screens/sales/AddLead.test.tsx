/*
 * Tests the new-lead form on two levels: the check function alone on plain objects, then the
 * rendered screen against a fake server. One answer function serves the lookups, one existing lead
 * and the saves, and it hands saves to saveAnswer, which a case replaces before it presses save.
 * Helpers act on fields through their test ids, and cases switch tabs before touching the fields
 * of another tab. The default save answer and the user name are put back before each case, but
 * LOOKUPS is shared, so a case that alters it must restore it itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { pickDateTime } from '@/testing/calendar';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests } from '@/testing/screenTest';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { AddLead } from './AddLead';
import { EMPTY_LEAD_FORM, leadFormProblem, type LeadForm } from './addLeadChecks';

/**
 * Keyed by the path after the server root. The keys also serve as the exact list of requests
 * expected on opening, so an entry added here must be one the form really asks for. The order of
 * the values matters, because the cases choose by index.
 */
const LOOKUPS: Record<string, unknown> = {
  'lead/getBPGroupList': {
    BPGroup: [
      { cBpGroupId: 11, name: 'Residential' },
      { cBpGroupId: 12, name: 'Industry' },
    ],
  },
  'lead/getCampaginList': { Campaign: [{ cCampaignId: 21, name: 'Solar Week' }] },
  'lead/getLeadSourceList': { LeadSource: ['Web', 'Referral'] },
  'lead/getLeadStatusList': { LeadStatus: ['N', 'W', 'R'] },
};

/**
 * A function rather than a value, so that a case can also make the save throw. It is read when the
 * request arrives, so assigning it any time before the save is enough.
 */
let saveAnswer: () => FakeAnswer;

const ctx = signedInScreenTests({
  userId: '1003',
  // Runs once per request, long after the module has loaded, which is why it may use EXISTING
  // although that constant is declared further down. LOOKUPS is read afresh too, so a case can
  // change an entry before opening the form.
  answer: (request) => {
    // Cuts off the root by its length. The literal must match the base URL in use, or no path
    // would be recognised and every request would get an empty object.
    const path = request.url.slice('http://erp.test/vantrelerpREST/'.length);
    if (path === 'lead/addLead') return saveAnswer();
    if (path in LOOKUPS) return json(LOOKUPS[path]);
    if (path === 'lead/leadDetails/5101') return json({ LeadDetails: EXISTING });
    return json({});
  },
});

/**
 * The names in bpGroup, campaign, leadSource and leadStatus must occur in LOOKUPS, since the
 * drop-downs find their position from them: "Industry" is the second group and so sits at position
 * 2, after the prompt. units and amount are numbers here, although the form holds text.
 */
const EXISTING = {
  adUserId: 5101,
  name: 'Asha Nair',
  description: 'Roof top',
  phone: '9800000001',
  phone2: '0802222',
  email: 'asha@example.com',
  lastContact: Date.UTC(2024, 4, 10, 5, 0), // 10:30 in Kolkata
  bpName: 'Nair Homes',
  bpGroup: 'Industry',
  campaign: 'Solar Week',
  units: 12,
  amount: 45000,
  address: { line1: '1 MG Road', line2: 'Floor 2', city: 'Bengaluru', zipcode: '560001' },
  leadSource: 'Referral',
  leadSourceDescription: 'A neighbour',
  leadStatus: 'W',
  leadStatusDescription: 'Waiting',
  comments: 'Call in the evening',
};

// Both values outlive a case, so they are set again before each one. 5200 is the id of the stored
// lead, which the success case expects to be opened.
beforeEach(() => {
  AppGlobals.username = 'Rahul Verma';
  saveAnswer = () => json({ status: true, message: 'Success', result: 5200 });
});

const toasts = () => fakePlatform.dialogs.toasts.map((t) => t.text);
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`lead-${field}`), text);
/**
 * The index counts the real choices without the prompt: choose('bpGroup', 1) picks "Industry",
 * which the drop-down then reports as selectedIndex 2 because the prompt takes position 0. The
 * event carries the index as text.
 */
const choose = (field: string, index: number) =>
  fireEvent(screen.getByTestId(`lead-${field}`), 'valueChange', String(index));
const showTab = (tab: 'profile' | 'business' | 'specs') =>
  fireEvent.press(screen.getByTestId(`tab-${tab}`));

/**
 * Settling after the render lets the lookups, and the lead when an id is given, arrive before the
 * case touches the form.
 */
async function open(params?: { adUserId?: number }) {
  renderScreen(<AddLead params={params} />);
  await settle();
}

// The calendar opens on the current month.
const YEAR = new Date().getFullYear();
/**
 * Counted from 0, as the Date constructor expects, so it can be passed straight on when the
 * expected date is built.
 */
const MONTH = new Date().getMonth();

/**
 * The day falls in the month the calendar opens on, so an expected date has to be built from YEAR
 * and MONTH. The result must be awaited.
 */
const pickFirstContact = (day: number, hours: string, minutes: string) =>
  pickDateTime('lead-firstContact', day, hours, minutes);

/** Fills every field through the three tabs, leaving out the ones named. */
async function fillForm(skip: string[] = [], name = 'Asha Nair') {
  // Types the text unless the field is to be skipped; the short circuit does the choosing and the
  // returned value is not used.
  const typed = (field: string, text: string) => skip.includes(field) || type(field, text);
  showTab('profile');
  typed('name', name);
  typed('description', 'Roof top');
  typed('phone', '9800000001');
  typed('email', 'asha@example.com');
  if (!skip.includes('firstContact')) await pickFirstContact(5, '10', '30');
  showTab('business');
  typed('bpName', 'Nair Homes');
  if (!skip.includes('bpGroup')) choose('bpGroup', 1);
  if (!skip.includes('campaign')) choose('campaign', 0);
  // The odd spellings here and in amount and zipcode are deliberate test data: a form that turned
  // them into numbers would send 7.5 instead of 007.50 and lose the leading zero of the zip code.
  typed('units', '007.50');
  typed('amount', '45,000');
  typed('line1', '1 MG Road');
  typed('line2', 'Floor 2');
  typed('city', 'Bengaluru');
  typed('zipcode', '0560001');
  typed('phone2', '0802222');
  showTab('specs');
  // Second source, "Referral"; the status chosen below is the first one, "N". The case that checks
  // the sent body relies on both.
  if (!skip.includes('leadSource')) choose('leadSource', 1);
  typed('leadSourceDescription', 'A neighbour');
  if (!skip.includes('leadStatus')) choose('leadStatus', 0);
  typed('leadStatusDescription', 'New');
  typed('comments', 'Call in the evening');
}

/**
 * Presses save on whichever tab is showing, then waits until the answer has been handled and its
 * toast or dialog is recorded.
 */
async function save() {
  fireEvent.press(screen.getByTestId('lead-save'));
  await settle();
}

/**
 * The parsed bodies of the save requests in the order sent. Lookups are filtered out, so an empty
 * array proves that nothing was posted.
 */
const saves = () =>
  ctx.server.requests
    .filter((r) => r.url.endsWith('/lead/addLead'))
    .map((r) => JSON.parse(r.body as string));

describe('the checks of the new-lead form', () => {
  // Something in every field: "x" for each key of the empty form, then a real date. firstContact
  // must come after the spread, which would otherwise leave an "x" in it.
  const full: LeadForm = {
    ...EMPTY_LEAD_FORM,
    ...Object.fromEntries(
      Object.entries(EMPTY_LEAD_FORM).map(([k, v]) => [k, v === null ? 'x' : 'x']),
    ),
    firstContact: new Date(2024, 4, 1, 10, 30),
  };

  it('passes blanks, which count as filled here', () => {
    // Emptiness is tested without trimming, so one space is enough. The case that sends a form
    // with the name " " depends on this.
    expect(leadFormProblem({ ...full, name: ' ', comments: '   ' }, '1003')).toBeNull();
  });

  /** The checks in their order, with their toasts as the form must say them. */
  const CHECKS: [keyof LeadForm | 'userId', string][] = [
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

  /** The full form and user id with the named fields emptied (the drop-downs and date to null). */
  function emptied(fields: (keyof LeadForm | 'userId')[]): [LeadForm, string] {
    // Copied so that emptying a field does not reach the shared full form and spoil the following
    // cases. A shallow copy will do, as fields are replaced and not changed inside.
    const form = { ...full };
    for (const field of fields) {
      // The user id is no field of the form; it travels as the second argument and is emptied in
      // the return below.
      if (field === 'userId') continue;
      (form as Record<string, unknown>)[field] = EMPTY_LEAD_FORM[field];
    }
    return [form, fields.includes('userId') ? '' : '1003'];
  }

  // Runs one case per entry; the position counted from 1 goes into the title and is turned back
  // into an index when the list is sliced.
  it.each(CHECKS.map(([field, toast], i) => [i + 1, field, toast] as const))(
    'check %d: an empty %s gives "%s", alone and after the checks before it have passed',
    (at, field, toast) => {
      // With the rest filled, the toast can only come from this field.
      expect(leadFormProblem(...emptied([field]))).toBe(toast);
      // Every later field empty as well: this check still comes first.
      const fromHere = CHECKS.slice(at - 1).map(([f]) => f);
      // For check 14, the zip code, slice(13) empties it and the seven fields after it. Its toast
      // must still win, which pins the order of the checks and not just their texts.
      expect(leadFormProblem(...emptied(fromHere))).toBe(toast);
    },
  );

  it('asks for the sales rep when no user id was read, after the business phone', () => {
    // An empty id and a null one are both treated as not read.
    expect(leadFormProblem(full, '')).toBe('Please enter the Sales Rep');
    expect(leadFormProblem(full, null)).toBe('Please enter the Sales Rep');
    // The business phone is check 15 and the user id check 16, so with both missing the phone is
    // named.
    expect(leadFormProblem({ ...full, phone2: '' }, null)).toBe(
      'Please enter the Business HandPhone',
    );
  });
});

describe('the new-lead form', () => {
  it('asks for the lookups at once and sets the lead trigger', async () => {
    await open();
    // Both sides are sorted because the order in which the lookups leave does not matter.
    // Comparing whole lists also rules out a repeated or additional request.
    expect(ctx.paths().sort()).toEqual(Object.keys(LOOKUPS).sort());
    expect(AppGlobals.triggerLead).toBe(true);
    showTab('business');
    // The prompt comes first and the names follow in the order of the answer, which is why a
    // selected position is one more than the index of the choice.
    expect(
      screen.getByTestId('lead-bpGroup').props.items.map((i: { label: string }) => i.label),
    ).toEqual(['Choose Business Partner Group', 'Residential', 'Industry']);
  });

  it.each(['profile', 'business', 'specs'] as const)(
    'an empty form gives "Please enter the Name" on the %s tab, which stays on display',
    async (tab) => {
      await open();
      showTab(tab);
      await save();
      // Exactly one toast although every check would fail: the checks stop at the first empty
      // field.
      expect(toasts()).toEqual(['Please enter the Name']);
      expect(screen.getByTestId(`lead-tab-${tab}`)).toBeTruthy();
      expect(saves()).toEqual([]);
    },
  );

  it('names the zip code from the Profile tab and stays there', async () => {
    await open();
    await fillForm(['zipcode']);
    showTab('profile');
    await save();
    // The zip code belongs to the business tab, yet the toast appears without switching there, so
    // the save looks at the whole form and not just the tab on display.
    expect(toasts()).toEqual(['Please enter the ZipCode']);
    expect(screen.getByTestId('lead-tab-profile')).toBeTruthy();
  });

  it('sends the form in key order: first contact twice in UTC, numbers as typed, the rep by name', async () => {
    await open();
    // A name of one space passes the checks and must arrive untrimmed in the body.
    await fillForm([], ' ');
    const before = Date.now();
    await save();
    const [body] = saves();
    // Checked apart from the values because toEqual ignores key order, while JSON.parse keeps
    // these keys in the order in which they were written.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'phone2',
      'created',
      'createdby',
      'description',
      'comments',
      'lastContact',
      'firstContact',
      'bpName',
      'units',
      'amount',
      'bpGroup',
      'campaign',
      'address',
      'leadSource',
      'leadStatus',
      'leadSourceDescription',
      'leadStatusDescription',
      'SalesRep',
    ]);
    // Built from local time, as the picker takes it. The next line ties the tests to a zone at
    // +05:30, where 10:30 becomes 05:00 UTC; in another zone it would fail.
    const firstContact = new Date(YEAR, MONTH, 5, 10, 30).toISOString();
    expect(firstContact.slice(11)).toBe('05:00:00.000Z'); // 10:30 in Kolkata
    // The rep appears in two forms: createdby holds the user id, SalesRep the user name from
    // AppGlobals. lastContact repeats firstContact, as the form has a single date field.
    expect(body).toEqual({
      name: ' ',
      email: 'asha@example.com',
      phone: '9800000001',
      phone2: '0802222',
      created: expect.any(String),
      createdby: '1003',
      description: 'Roof top',
      comments: 'Call in the evening',
      lastContact: firstContact,
      firstContact,
      bpName: 'Nair Homes',
      units: '007.50',
      amount: '45,000',
      bpGroup: 'Industry',
      campaign: 'Solar Week',
      address: { line1: '1 MG Road', line2: 'Floor 2', city: 'Bengaluru', zipcode: '0560001' },
      leadSource: 'Referral',
      leadStatus: 'N',
      leadSourceDescription: 'A neighbour',
      leadStatusDescription: 'New',
      SalesRep: 'Rahul Verma',
    });
    // The second of slack admits a timestamp cut to whole seconds, which can lie up to 999 ms
    // before the moment noted above.
    expect(Date.parse(body.created)).toBeGreaterThanOrEqual(before - 1000);
  });

  // The two refusals differ in shape: the first has status false, the second has status true and
  // is told apart by its message. A true status alone therefore does not mean that the lead was
  // stored.
  it.each([
    [
      'a duplicate phone',
      { status: false, message: 'Phone exists' },
      'Invalid Phone Number',
      'The phone number you have entered already exists. Please enter a new one',
    ],
    [
      'a lead not stored',
      { status: true, message: 'Error' },
      'Unsuccessful Entry',
      'Lead Activity failed',
    ],
  ])(
    '%s: the thanks, then a fixed alert; the form keeps every value',
    async (_n, answer, title, message) => {
      saveAnswer = () => json(answer);
      await open();
      await fillForm();
      await save();
      // The thanks appear whenever the server answered in the normal way, even with a refusal;
      // after a network failure there are none.
      expect(toasts()).toEqual(['Thank you for your time']);
      const alert = fakePlatform.dialogs.find(title);
      expect(alert?.message).toBe(message);
      expect(alert?.dismissable).toBe(false);
      expect(alert?.buttons.map((b) => b.text)).toEqual(['Close']);
      // The overlay stays up beneath the alert and goes when "Close" is pressed, so the form
      // cannot be saved again in between.
      expect(screen.getByTestId('busy-overlay')).toBeTruthy();
      await act(async () => fakePlatform.dialogs.press('Close'));
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(ctx.routes()).toEqual([]);
      expect(screen.getByTestId('lead-comments').props.value).toBe('Call in the evening');
      showTab('profile');
      expect(screen.getByTestId('lead-name').props.value).toBe('Asha Nair');
      // Matches the time alone, since the date in front of it depends on the month in which the
      // tests run.
      expect(screen.getByText(/10:30$/)).toBeTruthy();
      showTab('business');
      expect(screen.getByTestId('lead-bpGroup').props.selectedIndex).toBe(2);
      expect(screen.getByTestId('lead-units').props.value).toBe('007.50');
    },
  );

  it('opens the new lead when "Close" of "Successful Entry" is pressed', async () => {
    await open();
    await fillForm();
    await save();
    const alert = fakePlatform.dialogs.find('Successful Entry');
    expect(alert?.message).toBe('Lead Activity Added ');
    expect(alert?.dismissable).toBe(false);
    // Nothing is opened while the alert stands; the route appears after "Close", with the id taken
    // from result in the save answer.
    expect(ctx.routes()).toEqual([]);
    await act(async () => fakePlatform.dialogs.press('Close'));
    expect(ctx.routes()).toEqual(['LeadDetails']);
    expect(fakeNavigation.last?.params).toEqual({
      adUserId: 5200,
    });
    expect(AppGlobals.triggerLead).toBe(true);
  });

  it('says it was not saved after a network failure and keeps the form', async () => {
    // Throwing stands for a connection that broke before any answer came, so there are no thanks,
    // and the overlay goes without a button being pressed.
    saveAnswer = () => {
      throw new TypeError('Network request failed');
    };
    await open();
    await fillForm();
    await save();
    expect(toasts()).toEqual([]);
    expect(fakePlatform.dialogs.titles).toEqual(['Not saved: cannot reach the server.']);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('lead-comments').props.value).toBe('Call in the evening');
  });

  it('says the session has ended on an expired token and keeps the form until "Sign in"', async () => {
    saveAnswer = () => json({ error: 'invalid_token', error_description: 'expired' }, 401);
    await open();
    await fillForm();
    await save();
    // An ended session is told on the screen itself and not in a dialog. The form stays until
    // "Sign in" is pressed, so the text can still be read or copied.
    expect(fakePlatform.dialogs.history).toEqual([]);
    expect(screen.getByText('Your session has ended.')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('lead-comments').props.value).toBe('Call in the evening');
    expect(ctx.routes()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(ctx.routes()).toEqual(['Login']);
  });

  it('opens Login and sends nothing without a stored token', async () => {
    await open();
    await fillForm();
    // Removed after filling, because the lookups needed the token on opening. The case thus proves
    // that the token is read again at the time of saving.
    fakePlatform.storage.values.delete('access_token');
    await save();
    expect(saves()).toEqual([]);
    expect(ctx.routes()).toEqual(['Login']);
  });

  it('leaves a drop-down with its prompt alone when its lookup fails, so the save stops there', async () => {
    // Alters the shared table, so the restoring has to sit in finally: a failed expectation would
    // otherwise leave later cases without campaigns.
    LOOKUPS['lead/getCampaginList'] = { error: 'invalid_token' };
    try {
      await open();
      await fillForm(['campaign']);
      showTab('business');
      // The one remaining item is the prompt, which counts as nothing chosen. The fields checked
      // before the campaign are filled, so the save stops at exactly this one.
      expect(screen.getByTestId('lead-campaign').props.items).toHaveLength(1);
      await save();
      expect(toasts()).toEqual(['Please choose the Campaign']);
    } finally {
      LOOKUPS['lead/getCampaginList'] = { Campaign: [{ cCampaignId: 21, name: 'Solar Week' }] };
    }
  });

  it('starts from an existing lead and saves it as a new one', async () => {
    await open({ adUserId: 5101 });
    expect(ctx.paths()).toContain('lead/leadDetails/5101');
    expect(screen.getByTestId('lead-name').props.value).toBe('Asha Nair');
    // Month first: 05:00 UTC on 10 May is shown as 10:30 local time. The lead supplies it as
    // lastContact, and the save sends it back as firstContact.
    expect(screen.getByText(`05/10/2024 10:30`)).toBeTruthy();
    showTab('business');
    expect(screen.getByTestId('lead-bpGroup').props.selectedIndex).toBe(2);
    expect(screen.getByTestId('lead-units').props.value).toBe('12');
    showTab('specs');
    // The existing lead holds no rep, so the name shown is that of the signed-in user.
    expect(screen.getByTestId('lead-salesRep').props.value).toBe('Rahul Verma');
    expect(screen.getByTestId('lead-leadStatus').props.selectedIndex).toBe(2);
    await save();
    const [body] = saves();
    // The id of the lead it started from must stay out of the body, as this save creates a new
    // lead.
    expect(body).not.toHaveProperty('adUserId');
    expect(body.firstContact).toBe('2024-05-10T05:00:00.000Z');
    // The number 12 of the lead went through a text field, so it is sent as text.
    expect(body.units).toBe('12');
  });

  it('shows Home at the back key', async () => {
    await open();
    // True tells React Native that the key was handled; otherwise the default action would run as
    // well.
    expect(fakePlatform.back.press()).toBe(true);
    expect(ctx.routes()).toEqual(['Home']);
  });
});

describe('the lookups behind the pickers', () => {
  it('a lookup that fails is said above the form; "Try again" asks for it alone and fills its picker', async () => {
    let campaignsFail = true;
    // Replaces the answer function of the whole suite for this case. The flag is read per request,
    // so clearing it later lets the retry succeed.
    ctx.server.answer((request) => {
      const path = request.url.slice('http://erp.test/vantrelerpREST/'.length);
      if (path === 'lead/getCampaginList' && campaignsFail) return { reject: 'offline' };
      return json(LOOKUPS[path] ?? {});
    });
    await open();
    expect(screen.getByTestId('lead-lookups-problem-text')).toHaveTextContent(
      'Cannot reach the server.',
    );
    // Typed between the failure and the retry, to show further down that filling the picker does
    // not reset the form.
    type('name', 'Asha');
    campaignsFail = false;
    fireEvent.press(screen.getByTestId('lead-lookups-problem-try-again'));
    await settle();
    const asked = ctx.paths();
    // Two requests for the failed lookup but one for a lookup that had succeeded: the retry
    // repeats just what is lacking.
    expect(asked.filter((p) => p === 'lead/getCampaginList')).toHaveLength(2);
    expect(asked.filter((p) => p === 'lead/getBPGroupList')).toHaveLength(1);
    expect(screen.queryByTestId('lead-lookups-problem')).toBeNull();
    expect(screen.getByTestId('lead-name').props.value).toBe('Asha');
    showTab('business');
    const labels = (screen.getByTestId('lead-campaign').props.items as { label: string }[]).map(
      (i) => i.label,
    );
    expect(labels).toContain('Solar Week');
  });

  it('an ended session keeps what was typed until "Sign in" is pressed', async () => {
    // All the lookups are refused together, yet getByTestId requires a single match, so they must
    // share one message.
    ctx.server.answer(() => json({ error: 'invalid_token' }, 401));
    await open();
    type('name', 'Asha');
    expect(screen.getByTestId('lead-lookups-problem-text')).toHaveTextContent(
      'Your session has ended.',
    );
    expect(screen.getByTestId('lead-name').props.value).toBe('Asha');
    await act(async () => fireEvent.press(screen.getByTestId('lead-lookups-problem-sign-in')));
    await settle();
    expect(fakePlatform.storage.get('access_token')).toBeNull();
  });
});

// Each row holds the control, its press, and the routes and count of steps back it must cause. The
// arrow goes back one step; the hardware key opens Home. The presses are functions because the
// screen exists only once a case has rendered it.
describe.each<[string, () => void, string[], number]>([
  ['the back arrow', () => fireEvent.press(screen.getByTestId('header-back')), [], 1],
  ['the hardware back', () => void fakePlatform.back.press(), ['Home'], 0],
])('leaving the form by %s', (_control, press, routes, backs) => {
  // Reads both traces of leaving at once, so that a case also notices when the wrong one of the
  // two was used.
  const left = () => [ctx.routes(), fakeNavigation.backs];

  // Whether to ask depends on comparing the form with what it started from, not on whether it was
  // touched: text typed and removed again is no change, and neither is a lead merely loaded.
  it.each<[string, boolean, { adUserId: number } | undefined, () => unknown]>([
    ['an empty form', false, undefined, () => {}],
    ['a form filled from a lead, unchanged', false, { adUserId: 5101 }, () => {}],
    [
      'a form typed in and emptied again',
      false,
      undefined,
      () => {
        type('name', 'Asha');
        type('name', '');
      },
    ],
    ['a typed name', true, undefined, () => type('name', 'Asha')],
    ['a chosen lead source', true, undefined, () => (showTab('specs'), choose('leadSource', 0))],
    ['a picked first contact', true, undefined, () => pickFirstContact(5, '10', '30')],
    ['a changed lead', true, { adUserId: 5101 }, () => type('name', 'Asha N.')],
  ])('%s: asks first: %p', async (_form, asks, params, edit) => {
    await open(params);
    // Picking a date is asynchronous while the other edits finish at once; awaiting covers both,
    // so the control is never pressed halfway through an edit.
    await edit();
    await act(async () => press());
    if (asks) {
      // While the question stands, neither a route nor a step back may have happened.
      expect(left()).toEqual([[], 0]);
      const ask = fakePlatform.dialogs.find('Discard the new lead?');
      expect(ask?.buttons.map((b) => b.text)).toEqual(['Keep editing', 'Discard']);
    } else {
      expect(fakePlatform.dialogs.history).toEqual([]);
      expect(left()).toEqual([routes, backs]);
    }
  });

  it('"Keep editing" stays with the text, "Discard" does what the control does', async () => {
    await open();
    type('name', 'Asha');
    await act(async () => press());
    await act(async () => fakePlatform.dialogs.press('Keep editing'));
    expect(left()).toEqual([[], 0]);
    expect(screen.getByTestId('lead-name').props.value).toBe('Asha');
    // After "Keep editing" the same control must ask again, so the first answer is not remembered.
    // "Discard" then gives the same result as leaving an unchanged form.
    await act(async () => press());
    await act(async () => fakePlatform.dialogs.press('Discard'));
    expect(left()).toEqual([routes, backs]);
  });
});
