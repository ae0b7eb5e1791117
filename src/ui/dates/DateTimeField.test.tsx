/*
 * Takes the date-time field through its date step and its time step and judges the outcome by the
 * text the field shows in its pattern. The order matters: the time inputs appear only after a day
 * has been confirmed, and the value changes only on the second confirm. A small stateful wrapper
 * feeds each new value back into the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { layOutCalendar } from '@/testing/calendar';
import { renderScreen } from '@/testing/renderScreen';
import { DateTimeField } from './DateTimeField';

function Field({ initial = null }: { initial?: Date | null }) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <DateTimeField
      value={value}
      onChange={setValue}
      pattern="YYYY/MM/DD HH:mm"
      placeholder="select Start date"
      testID="start"
    />
  );
}

/**
 * The month counts from zero, as in Date: 20 May 2024 gives
 * "react-native-paper-dates-day-2024-4-20".
 */
const dayId = (y: number, m: number, d: number) => `react-native-paper-dates-day-${y}-${m}-${d}`;

async function openDateStep() {
  fireEvent.press(screen.getByTestId('start'));
  // The calendar is drawn only once its module has loaded, so pending promises settle here before
  // it is laid out.
  await act(async () => {});
  layOutCalendar();
}

/** The time picker's two inputs, hours first, in its typing mode. */
function typeTime(hours: string, minutes: string) {
  // Inputs are found by type in tree order; taking the last two leaves out any that stand before
  // the picker's.
  const [h, m] = screen.UNSAFE_getAllByType(TextInput).slice(-2);
  fireEvent(h, 'focus');
  fireEvent.changeText(h, hours);
  fireEvent(m, 'focus');
  fireEvent.changeText(m, minutes);
}

const OLD = new Date(2024, 4, 10, 8, 15);

describe('a date-time field', () => {
  it('shows the placeholder, then the picked day and time in its pattern', async () => {
    renderScreen(<Field initial={null} />);
    expect(screen.getByText('select Start date')).toBeTruthy();
    await openDateStep();
    const today = new Date();
    fireEvent.press(screen.getByTestId(dayId(today.getFullYear(), today.getMonth(), 3)));
    fireEvent.press(screen.getByTestId('start-confirm'));
    typeTime('10', '30');
    fireEvent.press(screen.getByText('Confirm'));
    const two = (n: number) => String(n).padStart(2, '0');
    // The cell's id takes the month from zero while the shown text counts from one, hence the
    // added 1: in March, month 2 becomes "03".
    expect(
      screen.getByText(`${today.getFullYear()}/${two(today.getMonth() + 1)}/03 10:30`),
    ).toBeTruthy();
  });

  it.each([
    ['Cancel on the date step', 'date'],
    ['Cancel on the time step', 'time'],
  ])('%s keeps the old value', async (_name, step) => {
    renderScreen(<Field initial={OLD} />);
    expect(screen.getByText('2024/05/10 08:15')).toBeTruthy();
    await openDateStep();
    // Both variants pick a new day first, so the draft already differs from the old value when a
    // step is cancelled.
    fireEvent.press(screen.getByTestId(dayId(2024, 4, 20)));
    if (step === 'date') {
      fireEvent.press(screen.getByTestId('start-cancel'));
    } else {
      fireEvent.press(screen.getByTestId('start-confirm'));
      typeTime('17', '45');
      fireEvent.press(screen.getByText('Cancel'));
    }
    expect(screen.getByText('2024/05/10 08:15')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('starts the time step from the old time and sets the new day with it', async () => {
    renderScreen(<Field initial={OLD} />);
    await openDateStep();
    fireEvent.press(screen.getByTestId(dayId(2024, 4, 20)));
    fireEvent.press(screen.getByTestId('start-confirm'));
    // Nothing is typed, so the picker confirms the 8 and 15 it was given from the old value;
    // joined with day 20 they make 2024/05/20 08:15.
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('2024/05/20 08:15')).toBeTruthy();
  });

  it('opens nothing when read-only', async () => {
    renderScreen(
      <DateTimeField
        value={OLD}
        onChange={() => undefined}
        pattern="MM/DD/YYYY HH:mm"
        placeholder=""
        readOnly
        testID="start"
      />,
    );
    expect(screen.getByText('05/10/2024 08:15')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start'));
    await act(async () => {});
    expect(screen.queryByText('Confirm')).toBeNull();
  });
});
