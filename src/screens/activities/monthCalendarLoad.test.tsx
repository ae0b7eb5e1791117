/*
 * Shows the Calendar screen twice: the load of its month calendar fails the first time and
 * succeeds the second. The loader is replaced by a mock, so a queued promise decides what the next
 * show gets. Both shows use that same mock, whose call count proves that a failed load is asked
 * for again.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests } from '@/testing/screenTest';
import { Calendar } from './Calendar';
import { loadMonthCalendar, type MonthCalendarModule } from './loadMonthCalendar';

// The month calendar's code arrives when a test lets it, or fails to, as over a lost connection.
jest.mock('./loadMonthCalendar', () => ({ loadMonthCalendar: jest.fn() }));
const load = loadMonthCalendar as jest.MockedFunction<typeof loadMonthCalendar>;

const fakeModule = {
  default: function FakeMonthCalendar() {
    return <Text testID="month-calendar">May 2024</Text>;
  },
} as unknown as MonthCalendarModule;

signedInScreenTests({
  userId: '27',
  // The screen sends two requests when shown, the dates and the representatives; whatever is not
  // for the dates gets the representatives.
  answer: (request) =>
    request.url.includes('listActivityDates')
      ? json({ ActivityList: [] })
      : json({ SalesRep: [{ name: 'Rahul Verma', adUserId: 1003 }] }),
});

it('a month calendar whose code cannot load leaves the screen working, and the next show loads it', async () => {
  load.mockRejectedValueOnce(new Error('chunk failed'));
  // React reports the failure that the calendar's slot catches.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = renderScreen(<Calendar params={undefined} />);
  await settle();
  expect(screen.queryByTestId('month-calendar')).toBeNull();
  expect(screen.getByTestId('calendar-hint')).toBeTruthy();
  expect(screen.getByTestId('calendar-show-all')).toBeTruthy();
  expect(fakePlatform.log.lines).toContain('The month calendar could not load: chunk failed');
  quiet.mockRestore();
  // Ends the first show, so the second render starts with new state and asks the loader again.
  first.unmount();

  load.mockResolvedValueOnce(fakeModule);
  renderScreen(<Calendar params={undefined} />);
  await settle();
  expect(screen.getByTestId('month-calendar')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
