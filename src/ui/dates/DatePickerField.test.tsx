/*
 * Runs the date field against a mocked loader, so each case decides when the calendar arrives or
 * whether it fails. A press opens the dialog, a day is pressed and confirmed, and the choice is
 * read back from the field's text. The loaded module outlives the field, so the second case
 * depends on the load that the first completes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { dayOfThisMonth, dayText, layOutCalendar } from '@/testing/calendar';
import { renderScreen } from '@/testing/renderScreen';
import { DatePickerField } from './DatePickerField';
import { loadDateCalendar, type DateCalendarModule } from './loadDateCalendar';
import { deferred } from '@/testing/deferred';

// The calendar module arrives when a test lets it (or fails to, as over a lost connection).
jest.mock('./loadDateCalendar', () => ({ loadDateCalendar: jest.fn() }));
const load = loadDateCalendar as jest.MockedFunction<typeof loadDateCalendar>;
const calendarModule = () => jest.requireActual('./DateCalendar') as DateCalendarModule;

/**
 * Holds the value as a screen would, since the field is controlled: without this state a confirmed
 * day would never reach the shown text.
 */
function Field() {
  const [value, setValue] = useState<string | null>(null);
  return (
    <DatePickerField
      label="From"
      placeholder="select start date"
      value={value}
      onChange={setValue}
      testID="date-from"
    />
  );
}

const dayId = dayOfThisMonth;

// The calendar module, once loaded, stays loaded: these cases run in this order.
describe('the calendar of a date field', () => {
  it('loads when the field mounts; a failed load leaves a dialog that still closes, and is tried again', async () => {
    // The rejection stands for every call until the return value is replaced further down, not
    // just for the load on mounting.
    load.mockRejectedValue(new Error('chunk failed'));
    // React reports the failure that the dialog catches
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(<Field />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('date-from'));
    await act(async () => {});
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByTestId(dayId(3))).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByText('select start date')).toBeTruthy();
    reported.mockRestore();

    // The next opening tries again; the dialog waits for the calendar.
    const arrival = deferred<DateCalendarModule>();
    load.mockReturnValue(arrival.promise);
    // The failed attempts have already added calls, so the count is compared with this snapshot;
    // the check follows the press without a wait, so the press itself must start the load.
    const tries = load.mock.calls.length;
    fireEvent.press(screen.getByTestId('date-from'));
    expect(load.mock.calls.length).toBeGreaterThan(tries);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByTestId(dayId(3))).toBeNull();
    await act(async () => arrival.resolve(calendarModule()));
    layOutCalendar();
    fireEvent.press(screen.getByTestId(dayId(3)));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText(dayText(3))).toBeTruthy();
  });

  it('opens at once in a field mounted after the load, without loading it again', async () => {
    // Drops the calls recorded in the first case but keeps the mock's return value, so the last
    // check counts this field alone.
    load.mockClear();
    renderScreen(<Field />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('date-from'));
    layOutCalendar();
    fireEvent.press(screen.getByTestId(dayId(9)));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText(dayText(9))).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
