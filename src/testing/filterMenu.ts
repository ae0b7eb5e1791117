/** Steps through the filter screens, for the tests of the service and project filters. */
import { fireEvent, screen } from '@testing-library/react-native';

/** The rows of a filter menu, in their order. */
export const FILTER_ROWS = [
  'Status',
  'Capacity',
  'Date Range',
  'Customer Name',
  'Assigned Technician',
];

/** Presses every row of the filter menu in front, in order, then "Search". */
export function pressEveryFilterRowThenSearch(): void {
  for (const label of FILTER_ROWS) fireEvent.press(screen.getByText(label));
  fireEvent.press(screen.getByText('Search'));
}

/** Presses "Apply" on the criterion screen in front. */
export function apply(): void {
  fireEvent.press(screen.getByText('Apply'));
}
