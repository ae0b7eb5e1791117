/** Steps through the date pickers' calendar (react-native-paper-dates) in screen tests. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

/** The calendar draws its days once it knows its size. */
export function layOutCalendar(): void {
  for (const node of screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function',
  )) {
    act(() =>
      node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 360 } } }),
    );
  }
}

// The calendar opens on the current month.
const today = new Date();

/** The test id of day `d` of the current month in the calendar. */
export const dayOfThisMonth = (d: number) =>
  `react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${d}`;

/** Day `d` of the current month as "YYYY-MM-DD". */
export const dayText = (d: number) =>
  `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/** Picks day `d` of this month and the time in the date-time field `testID`. */
export async function pickDateTime(
  testID: string,
  d: number,
  hours: string,
  minutes: string,
): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
  layOutCalendar();
  fireEvent.press(screen.getByTestId(dayOfThisMonth(d)));
  fireEvent.press(screen.getByTestId(`${testID}-confirm`));
  const [h, m] = screen.UNSAFE_getAllByType(TextInput).slice(-2);
  fireEvent(h, 'focus');
  fireEvent.changeText(h, hours);
  fireEvent(m, 'focus');
  fireEvent.changeText(m, minutes);
  fireEvent.press(screen.getByText('Confirm'));
}
