/*
 * Checks the side menu: which entries a role flag brings up, what the header shows, and what a
 * press does. The menu takes its data from AppGlobals while it is drawn, so each test fills those
 * fields first and renders afterwards. Presses are judged by their effects on the fake navigation,
 * the fake storage and AppGlobals.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { settings } from '@/platform/settings';
import { SideMenu } from './SideMenu';

/**
 * The full list in its expected order; it serves both as the set of texts to look for and as the
 * expected result for the flags that see everything.
 */
const ALL_TEN = [
  ' Home',
  ' Calendar',
  ' Services',
  ' Projects',
  ' Activity',
  ' Leads',
  ' Opportunity',
  ' Change Password',
  ' Punch My Attendance',
  ' Near By Me',
];

/**
 * Filters the fixed list, so the result has the order of ALL_TEN whatever the order on screen. It
 * proves which entries are present; their order is checked separately through the test IDs.
 */
function entryTexts(): string[] {
  return ALL_TEN.filter((text) => screen.queryByText(text) !== null);
}

/** Renders the menu and lets its icons finish loading. */
async function renderMenu() {
  renderScreen(<SideMenu />);
  await act(async () => {});
}

beforeEach(() => {
  resetAppGlobals();
  fakeNavigation.reset();
});

describe('the entries per role flag', () => {
  // Five entries appear for each flag, even the empty one. 'S' adds Services, 'P' adds Projects,
  // and 'SA' adds Projects, Activity, Leads and Opportunity, which makes nine; 'SERPROJ' and
  // 'admin' get all ten.
  it.each<{ flag: string; entries: string[] }>([
    {
      flag: 'S',
      entries: [
        ' Home',
        ' Calendar',
        ' Services',
        ' Change Password',
        ' Punch My Attendance',
        ' Near By Me',
      ],
    },
    {
      flag: 'P',
      entries: [
        ' Home',
        ' Calendar',
        ' Projects',
        ' Change Password',
        ' Punch My Attendance',
        ' Near By Me',
      ],
    },
    {
      flag: 'SA',
      entries: [
        ' Home',
        ' Calendar',
        ' Projects',
        ' Activity',
        ' Leads',
        ' Opportunity',
        ' Change Password',
        ' Punch My Attendance',
        ' Near By Me',
      ],
    },
    { flag: 'SERPROJ', entries: ALL_TEN },
    { flag: 'admin', entries: ALL_TEN },
    {
      flag: '',
      entries: [' Home', ' Calendar', ' Change Password', ' Punch My Attendance', ' Near By Me'],
    },
  ])('"$flag" sees its entries in order', async ({ flag, entries }) => {
    AppGlobals.userFlag = flag;
    await renderMenu();
    expect(entryTexts()).toEqual(entries);
    expect(screen.getByText(' Logout')).toBeTruthy();
  });

  it('shows the menu entries in the table order on screen', async () => {
    AppGlobals.userFlag = 'admin';
    await renderMenu();
    // The buttons come back in the order in which they are drawn, so this list does verify the
    // order. The IDs are built from route names, not from the shown texts, and logout comes last,
    // outside the ten entries.
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((id) => id?.startsWith('menu-'));
    expect(shown).toEqual([
      'menu-Home',
      'menu-Calendar',
      'menu-MyServiceList',
      'menu-ProjectList',
      'menu-MyActivityList',
      'menu-LeadList',
      'menu-OpportunityList',
      'menu-ChangePassword',
      'menu-AttendancePunch',
      'menu-NearByMe',
      'menu-logout',
    ]);
  });
});

describe('the header', () => {
  it('shows the name and the employee number that sign-in stored', async () => {
    AppGlobals.username = 'Tess Tech';
    // A number here, where the sign-in tests use the text 'E-17': the header has to show either
    // kind.
    AppGlobals.empId = 1017;
    await renderMenu();
    expect(screen.getByTestId('menu-username')).toHaveTextContent('Tess Tech');
    expect(screen.getByTestId('menu-emp-id')).toHaveTextContent('Emp Id: 1017');
    expect(screen.getByText(` © ${settings.ownerNotice}`)).toBeTruthy();
  });

  it('shows "Emp Id: " alone when nobody is known', async () => {
    await renderMenu();
    // Compares the raw child so that the trailing space counts, and to show that a missing number
    // gives no "null" after the label.
    expect(screen.getByTestId('menu-emp-id').props.children).toBe('Emp Id: ');
  });
});

describe('choosing an entry', () => {
  it.each([
    [' Home', 'Home'],
    [' Calendar', 'Calendar'],
    [' Services', 'MyServiceList'],
    [' Projects', 'ProjectList'],
    [' Activity', 'MyActivityList'],
    [' Leads', 'LeadList'],
    [' Opportunity', 'OpportunityList'],
    [' Change Password', 'ChangePassword'],
    [' Punch My Attendance', 'AttendancePunch'],
    [' Near By Me', 'NearByMe'],
  ])('"%s" closes the menu and shows %s', async (text, route) => {
    // 'admin' sees all ten entries, so each row of the table finds its entry to press.
    AppGlobals.userFlag = 'admin';
    await renderMenu();
    fireEvent.press(screen.getByText(text));
    expect(fakeNavigation.menuClosed).toBe(1);
    expect(fakeNavigation.routes).toEqual([route]);
  });

  it('" Logout" clears the session, keeps the rest of AppGlobals and shows Login', async () => {
    // The unrelated key shows that sign-out removes its own four keys and does not empty the whole
    // storage.
    fakePlatform.storage.seed({
      access_token: 'A',
      refresh_token: 'R',
      user_id: '42',
      username: 'tess',
      unrelated: 'stays',
    });
    Object.assign(AppGlobals, { username: 'Tess', empId: 'E-1', userFlag: 'S', status: 'Open' });
    await renderMenu();
    fireEvent.press(screen.getByText(' Logout'));
    // The press does not wait for sign-out to finish, so the test waits for Login to be shown
    // before it looks at storage.
    await waitFor(() => expect(fakeNavigation.routes).toEqual(['Login']));
    for (const key of ['access_token', 'refresh_token', 'user_id', 'username']) {
      expect(fakePlatform.storage.get(key)).toBeNull();
    }
    expect(fakePlatform.storage.get('unrelated')).toBe('stays');
    expect(AppGlobals.username).toBeNull();
    expect(AppGlobals.empId).toBeNull();
    // userFlag and status outlive the sign-out; only the name and the employee number are reset.
    expect(AppGlobals.userFlag).toBe('S');
    expect(AppGlobals.status).toBe('Open');
  });
});
