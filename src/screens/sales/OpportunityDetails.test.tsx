/*
 * Drives the opportunity details screen through a fake server, fake dialogs, a fake location
 * source and fake navigation, and checks both what is shown and which requests go out. Most tests
 * call open, which installs the answers, renders opportunity 9001 and waits for the first loads; a
 * test then overrides single paths through the extra answers. The first test holds its answers
 * back instead, so that it can look at the screen while it is still loading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { answerDialog, pickStatus, settle, signedInScreenTests } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { opportunityFields } from '@/screens/sales/salesDetails/salesTexts';
import { deferred } from '@/testing/deferred';
import {
  answerByPath,
  fieldValueOf,
  lastBodySentTo,
  type ExtraAnswer,
} from '@/testing/detailsScreens';
import { OpportunityDetails } from './OpportunityDetails';

/**
 * User '1003' is the signed-in one and differs from the opportunity's own adUserId 5101, so the
 * request bodies below show which of the two was sent.
 */
const ctx = signedInScreenTests({ userId: '1003' });
const { paths } = ctx;

const STAGES = ['Prospecting', 'Proposal', 'Negotiation'];
/**
 * The library's default normalizer trims text and collapses runs of spaces. Returning the text
 * untouched makes trailing and double spaces count in a match, as in 'Dated on:  05/03/2024
 * 10:00'.
 */
const exact = { normalizer: (text: string) => text };
/**
 * The labels come from the production function, called without a record, so the tests keep no
 * second copy of them.
 */
const LABELS = opportunityFields(null).map((field) => field.label);

/**
 * The ids differ so that each request can be traced to its source: 5101 is sent with an activity,
 * 3201 appears in the location path, and 9001 comes from the route params rather than from this
 * record. Date.UTC counts months from 0, so the activity starts on 5 March at 04:30 UTC.
 */
const OPPORTUNITY = {
  adUserId: 5101,
  documentno: 'OPP-9001',
  name: '3 KW rooftop plant',
  description: 'Proposal',
  phone: '+91 98450 11111',
  salesrep: 'Rahul Verma',
  address: {
    line1: 'No. 1',
    line2: 'Koramangala',
    city: 'Bengaluru',
    zipcode: '560034',
    lattitude: 12.93,
    longitude: 77.62,
  },
  cSalesstage: 'Prospecting',
  firstContact: null,
  expectedclosedate: null,
  units: 3,
  locationFlag: 0,
  bpLocation: 3201,
  cContactActivity: [
    {
      cContactActivityId: 7,
      startdate: Date.UTC(2024, 2, 5, 4, 30),
      enddate: Date.UTC(2024, 2, 5, 5, 30),
      description: 'Demo',
      comments: 'Ok',
      contactactivitytype: 'Meeting',
      salesrepName: 'Rahul Verma',
      iscomplete: 'Y',
    },
  ],
};

/**
 * Two quotations are the least that can show that opening one leaves the other as it was. Their
 * amounts differ, so a text such as '₹ 600' matches a single element.
 */
const QUOTATIONS = [
  {
    cOrder: {
      documentno: 'QT-1',
      dateordered: Date.UTC(2024, 2, 5, 4, 30),
      ttaxamt: 180,
      grandtotal: 1180,
      salesrepname: 'Rahul Verma',
    },
    cOrderline: [{ itemName: 'Panel', qtyentered: 6, priceentered: 100, linenetamt: 600 }],
  },
  {
    cOrder: {
      documentno: 'QT-2',
      dateordered: Date.UTC(2024, 2, 6, 4, 30),
      ttaxamt: 90,
      grandtotal: 590,
      salesrepname: 'Rahul Verma',
    },
    cOrderline: [{ itemName: 'Inverter', qtyentered: 1, priceentered: 500, linenetamt: 500 }],
  },
];

type Extra = ExtraAnswer;

function answerWith(extra?: Extra) {
  answerByPath(
    ctx,
    (path) => {
      // The quotations path also begins with 'opportunity/opportunityDetails/', so it has to be
      // tested before the shorter prefix, which would otherwise answer it with the opportunity
      // record.
      if (path.startsWith('opportunity/opportunityDetails/quotes/'))
        return json({ Orders: QUOTATIONS });
      if (path.startsWith('opportunity/opportunityDetails/'))
        return json({ OpporDetails: OPPORTUNITY });
      if (path === 'opportunity/getOpporStatusList') return json({ SalesStages: STAGES });
      if (path === 'lead/getLeadActivityList') return json({ LeadActivity: ['Email'] });
      if (path === 'opportunity/changeOpportunityStatus') return json({ status: true });
      if (path.startsWith('locationUpdate/')) return json({ message: 'Updated' });
      return json({});
    },
    extra,
  );
}

/**
 * The answers are installed before rendering because the screen sends its requests as soon as it
 * appears.
 */
async function open(extra?: Extra) {
  answerWith(extra);
  renderScreen(<OpportunityDetails params={{ cOpportunityId: 9001 }} />);
  await settle();
}

const sentBody = (path: string) => lastBodySentTo(ctx, path);

const fieldValue = (label: string | null) => fieldValueOf(LABELS, label);

describe('opportunity details', () => {
  it('starts its four requests side by side and shows its own labels', async () => {
    // With every answer held, a request that waited for another one's result could not appear in
    // the list, so four paths here prove that none depends on the rest.
    const held = ctx.holdAnswers();
    renderScreen(<OpportunityDetails params={{ cOpportunityId: 9001 }} />);
    await settle();
    expect(paths()).toEqual([
      'opportunity/opportunityDetails/9001',
      'opportunity/getOpporStatusList',
      'lead/getLeadActivityList',
      'opportunity/opportunityDetails/quotes/9001',
    ]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // Only the details are answered; the other three requests stay open, which shows that the
    // overlay waits for the record alone.
    await act(async () =>
      held['opportunity/opportunityDetails/9001'].resolve(json({ OpporDetails: OPPORTUNITY })),
    );
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('Opportunity Details')).toBeTruthy();
    expect(screen.getByText('Opportunity Status : ', exact)).toBeTruthy();
    // Both dates are null in the record, yet they are shown differently: the first contact as an
    // empty text, the expected close date as '-'.
    expect(fieldValue('First Contact Date')).toBe('');
    expect(fieldValue('Expected close date')).toBe('-');
    expect(fieldValue('Units')).toBe('3');
    expect(fakePlatform.dialogs.toasts).toEqual([
      {
        text: 'Customer location not set yet. If this is customer location please set it ',
        length: 'long',
      },
    ]);
  });

  it('changes the stage with the alerts and the body of an opportunity, without an overlay', async () => {
    await open();
    pickStatus(STAGES, 'Proposal');
    expect(fakePlatform.dialogs.find('Confirm your option')?.message).toBe(
      'Do you want to change the status of opportunity to: Proposal',
    );
    await answerDialog('Yes');
    // Looked at before settle, so that an overlay raised for the change would not already have
    // gone again.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await settle();
    // The opportunity's id travels as cProjectId, and adUserId is the signed-in user, not the 5101
    // of the record.
    expect(sentBody('opportunity/changeOpportunityStatus')).toEqual({
      cProjectId: 9001,
      adUserId: '1003',
      projectstatus: 'Proposal',
    });
    expect(fakePlatform.dialogs.find('Success')?.message).toBe('Status changed successfully');
    // The fake server keeps serving the same record, whose cSalesstage is 'Prospecting', so the
    // field shows the record's value and not the one just picked.
    expect(fieldValue('Current Phase')).toBe('Prospecting');
  });

  // An answer that refuses the change and a request that fails outright must end in the same
  // alert.
  it.each([
    ['not changed', json({ status: 0 })],
    ['not reached', { reject: 'Network request failed' } as FakeAnswer],
  ])(
    'says "Try again" when the stage was %s, and shows the stage in force again',
    async (_name, answer) => {
      await open((path) => (path === 'opportunity/changeOpportunityStatus' ? answer : null));
      pickStatus(STAGES, 'Negotiation');
      await answerDialog('Yes');
      await settle();
      expect(fakePlatform.dialogs.find('Try again')?.message).toBe(
        'Status not set. Please try again',
      );
      // The picker's index runs one ahead of STAGES: 'Prospecting' is at 0 there and at 1 in the
      // picker, whereas the rejected 'Negotiation' would be 3.
      expect(screen.getByTestId('status-picker').props.selectedIndex).toBe(
        STAGES.indexOf('Prospecting') + 1,
      );
    },
  );

  it('sets the location without an overlay or a reload, with the title-only alert', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-map'));
    // The position has to arrive before the button is pressed, since its coordinates become part
    // of the request path.
    act(() => fakePlatform.location.emitWatch({ latitude: 12.9716, longitude: 77.5946 }));
    // Counting the earlier requests lets the slice below hold only what the press caused; a single
    // path there means the details were not loaded again.
    const before = paths().length;
    fireEvent.press(screen.getByTestId('set-location'));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('set-location-busy')).toBeTruthy();
    await settle();
    expect(paths().slice(before)).toEqual(['locationUpdate/3201/12.9716/77.5946/']);
    const alert = fakePlatform.dialogs.find('Location has been successfully updated');
    expect(alert).toBeDefined();
    expect(alert?.message).toBeUndefined();
  });

  it('writes its history entries with its own labels', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-activities'));
    expect(screen.getByText('Dated on:', exact)).toBeTruthy();
    // The start of 04:30 UTC is shown as 10:00, that is, at an offset of five and a half hours.
    expect(screen.getByText('Dated on:  05/03/2024 10:00', exact)).toBeTruthy();
    expect(screen.getByText('Description: ', exact)).toBeTruthy();
    expect(screen.getByTestId('activity-complete')).toBeTruthy();
  });

  it('opens several quotations at once, all closed at first, and asks for them once per opening', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-quotations'));
    expect(screen.getByText('QT-1')).toBeTruthy();
    expect(screen.getByText('05/03/24')).toBeTruthy();
    expect(screen.getByText('₹ 180(tax)', exact)).toBeTruthy();
    expect(screen.getByText('₹ 1180', exact)).toBeTruthy();
    // The queryBy form returns null for a missing element, where getBy would throw, so it is the
    // one used for closed quotations.
    expect(screen.queryByTestId('quotation-0-lines')).toBeNull();
    expect(screen.queryByTestId('quotation-1-lines')).toBeNull();

    fireEvent.press(screen.getByTestId('quotation-0'));
    fireEvent.press(screen.getByTestId('quotation-1'));
    expect(screen.getByTestId('quotation-0-lines')).toBeTruthy();
    expect(screen.getByTestId('quotation-1-lines')).toBeTruthy();
    expect(screen.getByText('6 nos', exact)).toBeTruthy();
    expect(screen.getByText('₹ 600', exact)).toBeTruthy();

    // A second press closes the first quotation only; the other stays open, so each keeps its own
    // state.
    fireEvent.press(screen.getByTestId('quotation-0'));
    expect(screen.queryByTestId('quotation-0-lines')).toBeNull();
    expect(screen.getByTestId('quotation-1-lines')).toBeTruthy();

    // Leaving the tab and returning must not ask again: the one request is the one sent when the
    // screen opened.
    fireEvent.press(screen.getByTestId('tab-details'));
    fireEvent.press(screen.getByTestId('tab-quotations'));
    expect(
      paths().filter((p) => p.startsWith('opportunity/opportunityDetails/quotes/')),
    ).toHaveLength(1);
  });

  it('shows an empty QUOT tab when the quotation answer has no Orders', async () => {
    await open((path) =>
      path.startsWith('opportunity/opportunityDetails/quotes/')
        ? json({ error: 'invalid_token' })
        : null,
    );
    fireEvent.press(screen.getByTestId('tab-quotations'));
    expect(screen.queryByTestId('quotation-0')).toBeNull();
  });

  it('goes back with the arrow, and to the opportunity list with the hardware back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-map'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.backs).toBe(1);
    // The void operator drops the result of press, so act receives a callback that returns
    // nothing.
    act(() => void fakePlatform.back.press());
    expect(fakeNavigation.last?.route).toBe('OpportunityList');
  });

  it('stores an activity with its opportunity id and reloads the details without the overlay', async () => {
    // The first load falls through to the usual answer so that the screen has its record. The
    // second one stays pending, which allows the overlay to be checked while the reload is still
    // under way.
    const reload = deferred<FakeAnswer>();
    let loads = 0;
    await open((path) => {
      if (path === 'lead/addActivity') return json({ message: 'Stored' });
      if (path === 'opportunity/opportunityDetails/9001') {
        loads += 1;
        if (loads > 1) return reload.promise;
      }
      return null;
    });
    fireEvent.press(screen.getByTestId('tab-activities'));
    fireEvent.press(screen.getByTestId('activity-0'));
    fireEvent.press(screen.getByTestId('activity-submit'));
    await settle();
    // The activity id comes from the pressed entry, the opportunity id from the route params and
    // adUserId from the loaded record.
    expect(sentBody('lead/addActivity')).toMatchObject({
      cContactActivityId: 7,
      cOpportunityId: 9001,
      adUserId: 5101,
    });
    expect(paths().at(-1)).toBe('opportunity/opportunityDetails/9001');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // Releasing the held reload inside act lets its state updates finish before the test ends.
    await act(async () => reload.resolve(json({ OpporDetails: OPPORTUNITY })));
  });
});
