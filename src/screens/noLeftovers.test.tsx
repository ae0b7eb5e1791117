/**
 * A screen that closes leaves nothing running: no timer and no position watch, whether it closes
 * after its answers came and the user used it, or while its answers are still on their way (and
 * they arrive after it closed). The screens a user opens and closes all day long are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { fakePlatform } from '@/testing/fakes';
import type { MonthCalendarProps } from '@/screens/activities/MonthCalendar';
import { Calendar } from '@/screens/activities/Calendar';
import { LeadDetails } from '@/screens/sales/LeadDetails';
import { ServiceDetails } from '@/screens/services/ServiceDetails';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { passTime, settle, signedInScreenTests, TEST_BASE } from '@/testing/screenTest';

// The month grid is react-native-calendars' (and the browser journey's); here a day to tap.
jest.mock('@/screens/activities/MonthCalendar', () => {
  const { Pressable, View } = require('react-native');
  return {
    __esModule: true,
    default: function FakeMonthCalendar(props: MonthCalendarProps) {
      return (
        <View testID="month-calendar">
          <Pressable testID="day-2024-05-02" onPress={() => props.onDayPress('2024-05-02')} />
        </View>
      );
    },
  };
});

const ctx = signedInScreenTests({ userId: '1003' });

/** A lead whose location is not set: its details watch the phone's position. */
const LEAD = {
  adUserId: 5103,
  value: 'LD-5103',
  name: 'Harish Chandra',
  phone: '+91 98450 11111',
  address: { line1: 'No. 101', city: 'Bengaluru', lattitude: 0, longitude: 0 },
  leadStatus: 'W',
  locationFlag: 0,
  bpLocation: 3103,
  cContactActivity: [
    {
      cContactActivityId: 1,
      startdate: Date.UTC(2024, 2, 5, 4, 30),
      description: 'Demo',
      contactactivitytype: 'Meeting',
      iscomplete: 'N',
    },
  ],
};

const COMPLAINT = {
  complaintId: 1042,
  customerName: 'Asha Rao',
  status: 'Open',
  lattitude: 12.9716,
  longitude: 77.5946,
  locationFlag: 1,
  cLocationId: 501,
};

function answerFor(path: string): FakeAnswer {
  if (path.startsWith('lead/leadDetails/')) return json({ LeadDetails: LEAD });
  if (path === 'lead/getLeadStatusList') return json({ LeadStatus: ['N', 'W', 'C'] });
  if (path === 'lead/getLeadActivityList') return json({ LeadActivity: ['Email', 'Meeting'] });
  if (path.startsWith('ComplaintDetails/serviceDashboard/')) return json(COMPLAINT);
  if (path === 'listStatus/') return json({ Status: ['Open', 'Close'] });
  if (path.startsWith('lead/listActivityDates/')) return json({ ActivityList: [] });
  if (path.startsWith('user/salesRep/')) return json({ SalesRep: [] });
  if (path.startsWith('lead/listActivityByFilter/')) {
    return json({
      ActivityList: [
        { cContactActivityId: 7001, adUserId: 5101, adUserName: 'Lead 1', iscomplete: 'Y' },
      ],
    });
  }
  return json({});
}

interface ClosingCase {
  name: string;
  element: () => ReactElement;
  /** What a user does on the screen once its answers are there. */
  use: () => Promise<void>;
  /** Position watches while the screen is open and its answers have come. */
  watchesOpen: number;
}

const CASES: ClosingCase[] = [
  {
    name: 'LeadDetails',
    element: () => <LeadDetails params={{ adUserId: 5103 }} />,
    use: async () => {
      fireEvent.press(screen.getByTestId('tab-map'));
      fireEvent.press(screen.getByTestId('tab-activities'));
      fireEvent.press(screen.getByTestId('bar-add-activity'));
      await passTime(1000);
    },
    watchesOpen: 1,
  },
  {
    name: 'ServiceDetails',
    element: () => <ServiceDetails params={{ mhSSchedulerId: 9001 }} />,
    use: async () => {},
    watchesOpen: 1,
  },
  {
    name: 'Calendar',
    element: () => <Calendar params={undefined} />,
    use: async () => {
      fireEvent.press(await screen.findByTestId('day-2024-05-02'));
      await settle();
    },
    watchesOpen: 0,
  },
];

/**
 * Unmounts the screen and lets the work queued for the same moment run (the toolkit's animated
 * views detach themselves in a job queued at unmount): what is left after that keeps running.
 */
async function close(shown: { unmount: () => void }): Promise<void> {
  shown.unmount();
  await passTime(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(CASES)('closing $name', ({ element, use, watchesOpen }) => {
  it('after its answers came and it was used leaves no timer and no position watch', async () => {
    ctx.server.answer((request) => answerFor(request.url.slice(TEST_BASE.length)));
    const shown = renderScreen(element());
    await settle();
    await use();
    // Longer than any wait the screen shows a line for.
    await passTime(30_000);
    expect(fakePlatform.location.activeWatches).toBe(watchesOpen);
    await close(shown);
    expect(jest.getTimerCount()).toBe(0);
    expect(fakePlatform.location.activeWatches).toBe(0);
  });

  it('while its answers are on their way leaves nothing running, also once they arrive', async () => {
    const held = ctx.holdAnswers();
    const shown = renderScreen(element());
    await settle();
    await passTime(5000);
    await close(shown);
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => {
      for (const [path, answer] of Object.entries(held)) answer.resolve(answerFor(path));
    });
    await passTime(30_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(fakePlatform.location.activeWatches).toBe(0);
  });
});
