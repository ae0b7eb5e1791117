/**
 * Lists, criterion screens and the calendar without a connection: what was seen shows from the
 * device under the offline bar with its time; a list shows the pages it kept and stops at the
 * first it has not, its foot saying so; back online nothing is asked until the user presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/testing/fakes';
import { keepOnlyUser } from '@/server/keptAnswers';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { settleInBackground } from '@/testing/background';
import { renderScreen } from '@/testing/renderScreen';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import type { MonthCalendarProps } from './activities/MonthCalendar';
import { Calendar } from './activities/Calendar';
import { LeadList } from './sales/LeadList';
import { LeadStatusFilter } from './salesfilter/LeadStatusFilter';
import { MyServiceList } from './services/MyServiceList';

// The month grid is react-native-calendars' (and the browser journey's); here, the marked days
// and one day to tap.
jest.mock('./activities/MonthCalendar', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    __esModule: true,
    default: function FakeMonthCalendar(props: MonthCalendarProps) {
      return (
        <View testID="month-calendar">
          <Text testID="calendar-marked">{props.marked.join(',')}</Text>
          <Pressable testID="day-2027-01-02" onPress={() => props.onDayPress('2027-01-02')} />
        </View>
      );
    },
  };
});

/** 10:32 in India, where the app's tests run, on 2 January 2027. */
const SEEN_AT = Date.UTC(2027, 0, 2, 5, 2);
const NO_CONNECTION: FakeAnswer = { reject: 'Network request failed' };

const ctx = signedInScreenTests({ userId: '1003' });
// The screen tests run on fake timers: the clock stands at the time the answers are seen.
beforeEach(() => jest.setSystemTime(SEEN_AT));

const lead = (n: number) => ({ adUserId: 5000 + n, name: `Lead ${n}`, leadStatus: 'N' });
const complaint = (n: number) => ({ mhSSchedulerId: 9000 + n, complaintNumber: `C-${n}` });
const leads = (page: number) => Array.from({ length: 10 }, (_, i) => lead(page * 10 + i));

/** The stand-in's answers: two pages of leads, one of complaints, the lookups, the calendar. */
function online(path: string): FakeAnswer {
  const leadPage = /^lead\/allLeadsOrderBy\/.*\/(\d+)\/10$/.exec(path);
  if (leadPage) return json({ Leads: Number(leadPage[1]) < 2 ? leads(Number(leadPage[1])) : [] });
  if (path.startsWith('ServiceDetails/')) return json({ ServiceDetails: [complaint(1)] });
  if (path === 'lead/getLeadStatusList') return json({ LeadStatus: ['N', 'W', 'R'] });
  if (path.startsWith('lead/listActivityDates/')) {
    return json({ ActivityList: [Date.UTC(2027, 0, 2, 6)] });
  }
  if (path.startsWith('user/salesRep/')) return json({ SalesRep: [] });
  if (path.startsWith('/lead/listActivityByFilter/')) {
    return json({ ActivityList: [{ cContactActivityId: 1, adUserName: 'Asha Nair' }] });
  }
  return json({});
}

function serve(answer: (path: string) => FakeAnswer) {
  ctx.server.answer((request) => answer(request.url.replace(/^.*vantrelerpREST\//, '')));
}

/** The screen is seen online (`look` does what the user did there), closed, and the network goes. */
async function seenOnline(render: () => ReturnType<typeof renderScreen>, look?: () => void) {
  serve(online);
  const shown = render();
  await settle();
  look?.();
  await settle();
  await settleInBackground();
  shown.unmount();
  serve(() => NO_CONNECTION);
  act(() => fakePlatform.connectivity.emit(false));
}

const barText = () => screen.getByTestId('offline-bar-text').props.children;
/** The rows the list holds, as its header's badge counts them (the list draws only some). */
const held = () => Number(screen.getByTestId('header-badge').props.children);
const asked = (pattern: RegExp) => ctx.paths().filter((p) => pattern.test(p)).length;

beforeEach(async () => {
  // The dashboard named the signed-in user: their answers are kept from then on.
  await keepOnlyUser('1003');
});
afterEach(() => jest.useRealTimers());

describe('a list without a connection', () => {
  const renderLeads = () => renderScreen(<LeadList params={undefined} />);

  it('shows the pages it kept under the offline bar and stops at the first it has not', async () => {
    await seenOnline(renderLeads, () => reachEndOf('lead-list'));
    renderLeads();
    await settle();
    expect(barText()).toBe('Offline · as of 10:32');
    expect(held()).toBe(10);
    reachEndOf('lead-list');
    await settleInBackground();
    expect(held()).toBe(20);
    expect(screen.queryByTestId('lead-list-problem')).toBeNull();

    // The third page was never seen: the foot says so, with "Try again".
    reachEndOf('lead-list');
    await settleInBackground();
    expect(screen.getByTestId('lead-list-problem-text')).toHaveTextContent(
      'Cannot reach the server.',
    );
    expect(held()).toBe(20);
  });

  it('says "Back online" and asks again only on "Refresh", which brings the fresh rows', async () => {
    await seenOnline(renderLeads);
    renderLeads();
    await settle();
    const before = asked(/^lead\/allLeadsOrderBy/);
    serve((path) =>
      path.startsWith('lead/allLeadsOrderBy') ? json({ Leads: [lead(99)] }) : online(path),
    );
    act(() => fakePlatform.connectivity.emit(true));
    await settle();
    expect(barText()).toBe('Back online');
    expect(asked(/^lead\/allLeadsOrderBy/)).toBe(before);
    fireEvent.press(screen.getByTestId('offline-bar-refresh'));
    await settle();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
    expect(screen.getByText(/Lead 99$/)).toBeTruthy();
    expect(held()).toBe(1);
  });

  it('that was never seen shows its failed state, without the bar', async () => {
    serve(() => NO_CONNECTION);
    renderLeads();
    await settle();
    expect(screen.getByTestId('lead-list-problem-text')).toHaveTextContent(
      'Cannot reach the server.',
    );
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });

  it('of complaints shows its kept page too', async () => {
    const renderComplaints = () => renderScreen(<MyServiceList params={undefined} />);
    await seenOnline(renderComplaints);
    renderComplaints();
    await settle();
    expect(barText()).toBe('Offline · as of 10:32');
    expect(screen.getByText('C-1', { exact: false })).toBeTruthy();
  });
});

describe('a criterion screen without a connection', () => {
  it('offers the choices it kept under the offline bar', async () => {
    const renderFilter = () => renderScreen(<LeadStatusFilter params={{ trigger: 'true' }} />);
    await seenOnline(renderFilter);
    renderFilter();
    await settle();
    expect(barText()).toBe('Offline · as of 10:32');
    const offered = screen
      .getByTestId('criterion-choice')
      .props.items.map((item: { label: string }) => item.label);
    expect(offered.slice(1)).toEqual(['N', 'W', 'R']);
    expect(screen.queryByTestId('criterion-problem')).toBeNull();
  });
});

describe('the calendar without a connection', () => {
  it("shows the kept dots and the kept day's activities under the offline bar", async () => {
    const renderCalendar = () => renderScreen(<Calendar params={undefined} />);
    await seenOnline(renderCalendar, () => fireEvent.press(screen.getByTestId('day-2027-01-02')));
    renderCalendar();
    await settle();
    await screen.findByTestId('month-calendar');
    expect(screen.getByTestId('calendar-marked')).toHaveTextContent('2027-01-02');
    expect(barText()).toBe('Offline · as of 10:32');
    fireEvent.press(screen.getByTestId('day-2027-01-02'));
    await settle();
    expect(screen.getByText('Asha Nair', { exact: false })).toBeTruthy();
  });
});
