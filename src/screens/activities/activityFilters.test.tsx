/*
 * Runs the activity filter menu, its criterion screens and the filtered list against a fake server
 * and fake navigation. The screens share no props: each criterion is written to AppGlobals on
 * "Apply", and the search builds its request body from there. The tests therefore check three
 * things: the route opened, the global written, and finally the text sent. Most cases turn on the
 * difference between the empty text, null and an untouched value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests } from '@/testing/screenTest';
import { apply } from '@/testing/filterMenu';
import { ActivityContactFilter } from './ActivityContactFilter';
import { ActivityDateFilter } from './ActivityDateFilter';
import { ActivityFilterHome } from './ActivityFilterHome';
import { ActivityNameFilter } from './ActivityNameFilter';
import { ActivitySalesRepFilter } from './ActivitySalesRepFilter';
import { ActivityStatusFilter } from './ActivityStatusFilter';
import { ActivityFilterResults } from './ActivityFilterResults';

/**
 * Answers by path, the last part of the second being the signed-in user's id. "Meeting" comes
 * twice to show that duplicates are kept, and the two ids differ in type to match answers that mix
 * numbers and texts.
 */
const LOOKUPS: Record<string, object> = {
  'lead/getLeadActivityList': { LeadActivity: ['Email', 'Meeting', 'Meeting'] },
  'user/salesRep/27': {
    SalesRep: [
      { name: 'Rahul Verma', adUserId: 1003 },
      { name: 'Kavya Reddy', adUserId: '1004' },
    ],
  },
};

const ctx = signedInScreenTests({
  userId: '27',
  // Cuts the URL down to the part after the service root, which is the key in LOOKUPS. A path
  // without an entry, such as the filtered search, gets an empty activity list.
  answer: (request) => {
    const path = request.url.replace(/^.*vantrelerpREST\//, '');
    return json(LOOKUPS[path] ?? { ActivityList: [] });
  },
});
const { paths, routes } = ctx;

describe('activity filter menu', () => {
  it.each([
    ['SA', ['Customer Name', 'Contact Type', 'Activity Status', 'Date Created']],
    ['admin', ['Customer Name', 'Contact Type', 'Activity Status', 'Date Created', 'Sales Rep']],
  ])('for %s offers %p, and "Search" opens the filtered list', (flag, labels) => {
    // Must come before rendering, because the rows are chosen from the role while the menu is
    // drawn.
    AppGlobals.userFlag = flag;
    renderScreen(<ActivityFilterHome params={undefined} />);
    // The pattern covers all five labels for both roles, so a "Sales Rep" row shown to SA would be
    // found and fail the comparison, as would a wrong order.
    const shown = screen.getAllByText(
      /^(Customer Name|Contact Type|Activity Status|Date Created|Sales Rep)$/,
    );
    expect(shown.map((t) => t.props.children)).toEqual(labels);
    // Navigation is faked, so the menu stays mounted and every row can be pressed in one
    // rendering.
    for (const label of labels) fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText('Search'));
    expect(routes()).toEqual([
      'ActivityNameFilter',
      'ActivityContactFilter',
      'ActivityStatusFilter',
      'ActivityDateFilter',
      ...(flag === 'admin' ? ['ActivitySalesRepFilter'] : []),
      'ActivityFilterResults',
    ]);
  });

  it('the back arrow and the hardware back open the own activity list', () => {
    renderScreen(<ActivityFilterHome params={undefined} />);
    fireEvent.press(screen.getByTestId('header-back'));
    fakePlatform.back.press();
    expect(routes()).toEqual(['MyActivityList', 'MyActivityList']);
  });
});

/**
 * One row for each drop-down. Both `pick` and `entries` count from the placeholder at 0 and the
 * prompt at 1, so real entries start at 2: for the status, position 3 is "No", which is written as
 * 'N'. `asked` is empty there because its entries are fixed.
 */
const DROP_DOWNS = [
  {
    name: 'contact type',
    render: () => <ActivityContactFilter params={undefined} />,
    field: 'actContact' as const,
    picker: 'contact-type-picker',
    entries: ['Choose Contact Type', 'Choose your Contact Type', 'Email', 'Meeting', 'Meeting'],
    pick: 3,
    value: 'Meeting',
    asked: ['lead/getLeadActivityList'],
  },
  {
    name: 'status',
    render: () => <ActivityStatusFilter params={undefined} />,
    field: 'actStatus' as const,
    picker: 'activity-status-picker',
    entries: ['Choose the Activity Status', 'Choose your Activity Status', 'Yes', 'No'],
    pick: 3,
    value: 'N',
    asked: [],
  },
  {
    name: 'sales representative',
    render: () => <ActivitySalesRepFilter params={undefined} />,
    field: 'actSalesRep' as const,
    picker: 'sales-rep-picker',
    entries: [
      'Choose the Sales Rep',
      'Choose the Sales Representative',
      'Rahul Verma',
      'Kavya Reddy',
    ],
    pick: 2,
    // The id as received: a number stays a number.
    value: 1003,
    asked: ['user/salesRep/27'],
  },
];

describe.each(DROP_DOWNS)(
  '$name criterion',
  ({ render, field, picker, entries, pick, value, asked }) => {
    // Read from the picker at each call, so entries that arrive after the first drawing are
    // included.
    const items = () =>
      (screen.getByTestId(picker).props.items as { label: string; value: string }[]) ?? [];
    // Hands over the item's own value together with its position, the two arguments a picker's
    // change event carries.
    const choose = (position: number) =>
      fireEvent(screen.getByTestId(picker), 'valueChange', items()[position].value, position);

    beforeEach(async () => {
      // A value no drop-down writes, so that writing '', writing null and writing nothing can be
      // told apart. The cast is needed because the fields differ in type.
      AppGlobals[field] = 'earlier' as never;
      renderScreen(render());
      // Lets the lookup's answer arrive before a test reads the items.
      await settle();
    });

    it('offers the placeholder, the prompt, then the entries; asks for them once', () => {
      expect(items().map((i) => i.label)).toEqual(entries);
      expect(paths()).toEqual(asked);
    });

    it('"Apply" without a choice writes the empty text and returns to the menu', () => {
      apply();
      expect(AppGlobals[field]).toBe('');
      expect(routes()).toEqual(['ActivityFilterHome']);
    });

    it('"Apply" after choosing the prompt writes null', () => {
      // An entry is chosen first, so the null must come from going back to the prompt and not from
      // a picker left alone.
      choose(pick);
      choose(1);
      apply();
      expect(AppGlobals[field]).toBeNull();
    });

    it('"Apply" after choosing an entry writes its value, and the drop-down shows it', () => {
      choose(pick);
      expect(screen.getByTestId(picker).props.selectedIndex).toBe(pick);
      apply();
      // Compares strictly, so the representative's 1003 must not turn into '1003'.
      expect(AppGlobals[field]).toBe(value);
    });

    it('the hardware back returns to the menu without writing', () => {
      // The choice is pending when back is pressed; the global keeps 'earlier' because only
      // "Apply" writes.
      choose(pick);
      fakePlatform.back.press();
      expect(AppGlobals[field]).toBe('earlier');
      expect(routes()).toEqual(['ActivityFilterHome']);
    });
  },
);

describe('a failed lookup', () => {
  it('leaves only the prompt, and "Apply" still writes the empty text', async () => {
    // The answer has no LeadActivity list, so no entries follow positions 0 and 1.
    ctx.server.answer(() => json({ error: 'invalid_token' }));
    renderScreen(<ActivityContactFilter params={undefined} />);
    await settle();
    const items = screen.getByTestId('contact-type-picker').props.items as { label: string }[];
    expect(items.map((i) => i.label)).toEqual(['Choose Contact Type', 'Choose your Contact Type']);
    apply();
    expect(AppGlobals.actContact).toBe('');
  });
});

describe('name and date criteria', () => {
  it('the name screen writes actName as typed, the empty text when nothing was', () => {
    const view = renderScreen(<ActivityNameFilter params={undefined} />);
    expect(screen.getByText('User Name')).toBeTruthy();
    apply();
    expect(AppGlobals.actName).toBe('');
    view.unmount();
    renderScreen(<ActivityNameFilter params={undefined} />);
    // The trailing blank must survive, as the name is not trimmed.
    fireEvent.changeText(screen.getByTestId('customer-name'), 'Meera ');
    apply();
    expect(AppGlobals.actName).toBe('Meera ');
    // The name goes to actName alone; cname is a separate criterion.
    expect(AppGlobals.cname).toBeNull();
  });

  it('the date screen writes null for pickers never used', () => {
    // Set beforehand to show that "Apply" overwrites an earlier date with null when its picker was
    // not used.
    AppGlobals.startDate = '2024-01-01';
    renderScreen(<ActivityDateFilter params={undefined} />);
    expect(screen.getByText('Date Created')).toBeTruthy();
    expect(screen.getByText('Enter the range of the Start Date')).toBeTruthy();
    expect(screen.getByText('Enter the range of the End Date')).toBeTruthy();
    apply();
    expect([AppGlobals.startDate, AppGlobals.endDate]).toEqual([null, null]);
  });
});

describe('what the search sends', () => {
  it('sends "" for a drop-down applied without a choice and null for its prompt', async () => {
    const status = renderScreen(<ActivityStatusFilter params={undefined} />);
    apply();
    // Unmounting does not touch AppGlobals, so the status written here is still there when the
    // search runs.
    status.unmount();
    const contact = renderScreen(<ActivityContactFilter params={undefined} />);
    await settle();
    const items = screen.getByTestId('contact-type-picker').props.items as { value: string }[];
    // Position 1 is the prompt, which writes null.
    fireEvent(screen.getByTestId('contact-type-picker'), 'valueChange', items[1].value, 1);
    apply();
    contact.unmount();
    renderScreen(<ActivityFilterResults params={undefined} />);
    await settle();
    // The last request is the search, after the contact type lookup. Comparing the raw text also
    // fixes the order of the fields and keeps "" distinct from null.
    expect(ctx.server.requests.at(-1)?.body).toBe(
      '{"status":"","activityType":null,"startingDate":null,"finalDate":null,' +
        '"CustomerName":null,"AssignedTech":null}',
    );
  });
});
