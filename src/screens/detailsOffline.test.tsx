/**
 * Every details screen without a connection: the record seen before shows from the device under
 * the offline bar with its time, its writing actions wait for the network and say so, the
 * dialler and directions keep working, and nothing is asked again until the user presses. A
 * record never seen shows the failed state. Each case runs for every details screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { keepOnlyUser } from '@/server/keptAnswers';
import { answerByPath } from '@/testing/detailsScreens';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { settleInBackground } from '@/testing/background';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests, type SignedInScreen } from '@/testing/screenTest';
import { ProjectDetails } from './projects/ProjectDetails';
import * as project from '@/testing/projectDetailsFixture';
import { LeadDetails } from './sales/LeadDetails';
import { OpportunityDetails } from './sales/OpportunityDetails';
import { ServiceDetails } from './services/ServiceDetails';
import { calendarCode } from '@/ui/dates/calendarCode';
import * as service from '@/testing/serviceDetailsFixture';

// The date fields' calendar code is there before the screens draw, as after a first use: its
// loading must not land between a test's steps.
beforeAll(() => calendarCode.load());

/** 10:32 in India, where the app's tests run, on 2 January 2027. */
const SEEN_AT = Date.UTC(2027, 0, 2, 5, 2);

const LEAD = {
  adUserId: 5101,
  name: 'Harish Chandra',
  phone: '+91 98450 11111',
  leadStatus: 'W',
  locationFlag: 1,
  bpLocation: 3101,
  address: { lattitude: 12.97, longitude: 77.64 },
  cContactActivity: [
    { cContactActivityId: 77, contactactivitytype: 'Email', description: 'Sent the offer' },
  ],
};

const OPPORTUNITY = {
  adUserId: 5101,
  name: '3 KW rooftop plant',
  phone: '+91 98450 22222',
  cSalesstage: 'Proposal',
  locationFlag: 1,
  bpLocation: 3201,
  address: { lattitude: 12.93, longitude: 77.62 },
  cContactActivity: [],
};

interface Area {
  area: string;
  render: (id: number) => ReturnType<typeof renderScreen>;
  /** The record's request for an id. */
  detailsPath: (id: number) => string;
  /** Every request of the screen, answered as the stand-in would. */
  answers: (path: string) => FakeAnswer;
  /** A text that shows only once the record is there. */
  shown: string;
  /** A status the picker offers, which shows only once the status list has come. */
  status: string;
  /** Brings the status picker and the location actions into view (the tab they are on). */
  toLocation?: () => void;
  /** The phone number's button, which the dialler opens (after a question on the sales screens). */
  dial: string;
  dialAsks?: boolean;
}

const AREAS: Area[] = [
  {
    area: 'complaint',
    render: (id) => renderScreen(<ServiceDetails params={{ mhSSchedulerId: id }} />),
    detailsPath: (id) => `ComplaintDetails/serviceDashboard/${id}`,
    answers: (path) =>
      path === 'listStatus/'
        ? json({ Status: service.STATUSES })
        : path.startsWith('ComplaintDetails')
          ? json(service.DETAIL)
          : json({}),
    shown: 'Complaint ID: 1042',
    status: 'Close',
    dial: 'details-phone',
  },
  {
    area: 'project',
    render: (id) => renderScreen(<ProjectDetails params={{ cProjectId: id }} />),
    detailsPath: (id) => `projectDetails/${id}`,
    answers: (path) =>
      path === 'getProjectStatusList'
        ? json({ Status: project.STATUSES })
        : path.startsWith('projectDetails')
          ? json(project.DETAIL)
          : json({}),
    shown: 'Project ID: PRJ-104',
    status: 'COMPLETED',
    dial: 'details-phone',
  },
  {
    area: 'lead',
    render: (id) => renderScreen(<LeadDetails params={{ adUserId: id }} />),
    detailsPath: (id) => `lead/leadDetails/${id}`,
    answers: (path) => {
      if (path === 'lead/getLeadStatusList') return json({ LeadStatus: ['N', 'W', 'R'] });
      if (path === 'lead/getLeadActivityList') return json({ LeadActivity: ['Email'] });
      if (path.startsWith('lead/leadDetails')) return json({ LeadDetails: LEAD });
      return json({});
    },
    shown: 'Harish Chandra',
    status: 'R',
    toLocation: () => fireEvent.press(screen.getByText('Map')),
    dial: 'card-phone',
    dialAsks: true,
  },
  {
    area: 'opportunity',
    render: (id) => renderScreen(<OpportunityDetails params={{ cOpportunityId: id }} />),
    detailsPath: (id) => `opportunity/opportunityDetails/${id}`,
    answers: (path) => {
      if (path === 'opportunity/getOpporStatusList') {
        return json({ SalesStages: ['Prospecting', 'Proposal'] });
      }
      if (path === 'lead/getLeadActivityList') return json({ LeadActivity: ['Email'] });
      if (path.startsWith('opportunity/opportunityDetails/quotes')) {
        return json({ Orders: [{ cOrder: { documentno: 'QUO-881', grandtotal: 250000 } }] });
      }
      if (path.startsWith('opportunity/opportunityDetails')) {
        return json({ OpporDetails: OPPORTUNITY });
      }
      return json({});
    },
    shown: '3 KW rooftop plant',
    status: 'Prospecting',
    toLocation: () => fireEvent.press(screen.getByText('Map')),
    dial: 'card-phone',
    dialAsks: true,
  },
];

const NO_CONNECTION: FakeAnswer = { reject: 'Network request failed' };

/** The record `id` is seen once online; the screen is then closed and the connection goes. */
async function seenOnline(ctx: SignedInScreen, config: Area, id: number) {
  answerByPath(ctx, config.answers);
  const shown = config.render(id);
  await settle();
  await settleInBackground();
  expect(screen.getByText(config.shown)).toBeTruthy();
  shown.unmount();
  answerByPath(ctx, () => NO_CONNECTION);
  act(() => fakePlatform.connectivity.emit(false));
}

const asked = (ctx: SignedInScreen, path: string) => ctx.paths().filter((p) => p === path).length;

const barText = () => screen.getByTestId('offline-bar-text').props.children;

/** The entries the status picker offers after its prompt. */
const offered = (): string[] =>
  screen
    .getByTestId('status-picker')
    .props.items.slice(1)
    .map((item: { label: string }) => item.label);

/** Picks a status as the user would; answers whether the change was offered for confirmation. */
function changeOffered(status: string): boolean {
  fireEvent(
    screen.getByTestId('status-picker'),
    'valueChange',
    status,
    offered().indexOf(status) + 1,
  );
  const asked = fakePlatform.dialogs.titles.includes('Confirm your option');
  if (asked) act(() => fakePlatform.dialogs.press('No'));
  return asked;
}

afterEach(() => jest.useRealTimers());

describe.each(AREAS)('the $area details without a connection', (config) => {
  const ctx = signedInScreenTests({ userId: '1003' });

  beforeEach(async () => {
    // The screen tests run on fake timers: the clock stands at the time the record is seen.
    jest.setSystemTime(SEEN_AT);
    AppGlobals.username = 'Tech Person';
    // The dashboard named the signed-in user: their answers are kept from then on.
    await keepOnlyUser('1003');
  });

  it('shows the record seen before under the offline bar, with the time it came', async () => {
    await seenOnline(ctx, config, 7);
    config.render(7);
    await settle();
    expect(barText()).toBe('Offline · as of 10:32');
    expect(screen.getByText(config.shown)).toBeTruthy();
    // The bar says it all: no line of a failed load beside it.
    expect(screen.queryByTestId('load-problem')).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The status list came from the device too.
    expect(offered()).toContain(config.status);
  });

  it('disables the status change and Set Location with the reason, and keeps the dialler and directions', async () => {
    fakePlatform.location.setPosition({ latitude: 12.9, longitude: 77.5 });
    await seenOnline(ctx, config, 7);
    config.render(7);
    await settle();
    expect(changeOffered(config.status)).toBe(false);
    expect(screen.getByTestId('status-needs-connection')).toHaveTextContent('Needs a connection');
    fireEvent.press(screen.getByTestId(config.dial));
    if (config.dialAsks) act(() => fakePlatform.dialogs.press('Yes'));
    expect(fakePlatform.linking.urls.at(-1)).toMatch(/^tel:/);

    config.toLocation?.();
    act(() => fakePlatform.location.emitWatch({ latitude: 12.9, longitude: 77.5 }));
    expect(screen.getByTestId('set-location')).toBeDisabled();
    expect(screen.getByTestId('location-needs-connection')).toHaveTextContent('Needs a connection');
    fireEvent.press(screen.getByTestId('get-direction'));
    expect(fakePlatform.linking.urls.at(-1)).toMatch(/^https:\/\/www\.google\.com\/maps\/dir/);
    // Nothing was sent: no write waits to go out later.
    expect(ctx.paths().some((p) => /(update|change)\w*Status|locationUpdate/.test(p))).toBe(false);
  });

  it('"Try again" asks again; back online it says so and reloads only on "Refresh"', async () => {
    await seenOnline(ctx, config, 7);
    config.render(7);
    await settle();
    const path = config.detailsPath(7);
    const before = asked(ctx, path);
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(asked(ctx, path)).toBe(before + 1);
    expect(barText()).toBe('Offline · as of 10:32');

    // The connection returns: the bar says so, and nothing is asked by itself.
    answerByPath(ctx, config.answers);
    act(() => fakePlatform.connectivity.emit(true));
    await settle();
    expect(barText()).toBe('Back online');
    expect(asked(ctx, path)).toBe(before + 1);
    // Still the kept record: its actions wait for the fresh one.
    expect(screen.getByTestId('status-needs-connection')).toBeTruthy();
    expect(changeOffered(config.status)).toBe(false);

    fireEvent.press(screen.getByText('Refresh'));
    await settle();
    expect(asked(ctx, path)).toBe(before + 2);
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(screen.queryByTestId('status-needs-connection')).toBeNull();
    expect(changeOffered(config.status)).toBe(true);
  });

  it('shows the failed state for a record never seen', async () => {
    await seenOnline(ctx, config, 7);
    config.render(8);
    await settle();
    expect(screen.getByTestId('load-problem-text')).toHaveTextContent('Cannot reach the server.');
    expect(screen.queryByText(config.shown)).toBeNull();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });

  it('keeps the writing actions of a record loaded online disabled while the phone is offline', async () => {
    answerByPath(ctx, config.answers);
    config.render(7);
    await settle();
    expect(screen.queryByTestId('status-needs-connection')).toBeNull();
    act(() => fakePlatform.connectivity.emit(false));
    expect(changeOffered(config.status)).toBe(false);
    expect(screen.getByTestId('status-needs-connection')).toHaveTextContent('Needs a connection');
    // The server's own record: no offline bar.
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    act(() => fakePlatform.connectivity.emit(true));
    expect(changeOffered(config.status)).toBe(true);
  });
});

describe('the sales details without a connection', () => {
  const ctx = signedInScreenTests({ userId: '1003' });

  beforeEach(async () => {
    jest.setSystemTime(SEEN_AT);
    await keepOnlyUser('1003');
  });

  it('open a kept activity but do not send it, and offer no new activity or check-in', async () => {
    const lead = AREAS[2];
    await seenOnline(ctx, lead, 7);
    lead.render(7);
    await settle();
    fireEvent.press(screen.getByText('Activity List'));
    expect(screen.getByTestId('bar-add-activity')).toBeDisabled();
    fireEvent.press(screen.getByTestId('activity-0'));
    expect(screen.getByTestId('activity-submit')).toBeDisabled();
    expect(screen.getByTestId('activity-needs-connection')).toHaveTextContent('Needs a connection');
    fireEvent.press(screen.getByText('Map'));
    expect(screen.getByTestId('check-in')).toBeDisabled();
  });

  it('show the quotations kept with the opportunity', async () => {
    const opportunity = AREAS[3];
    await seenOnline(ctx, opportunity, 7);
    opportunity.render(7);
    await settle();
    fireEvent.press(screen.getByText('QUOT'));
    expect(screen.getByText('QUO-881', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });
});
