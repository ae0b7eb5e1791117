/*
 * Renders a choice row and checks what a screen reader gets: one control of the given kind, its
 * checked state, and a name from the label or the fallback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '@/testing/renderScreen';
import { ChoiceRow } from './ChoiceRow';

describe('a choice row', () => {
  it.each([
    ['radio', true],
    ['checkbox', false],
  ] as const)('is one %s control with its state and name (checked: %s)', (kind, selected) => {
    const onPress = jest.fn();
    renderScreen(
      <ChoiceRow
        kind={kind}
        label="5 KW"
        selected={selected}
        onPress={onPress}
        fallbackName="Capacity 1"
        testID="row"
      />,
    );
    // "Capacity 1" is passed as well, so this lookup also shows that a non-empty label wins over
    // the fallback.
    const row = screen.getByRole(kind, { name: '5 KW' });
    expect(row.props.accessibilityState).toMatchObject({ checked: selected });
    // The drawn mark is not a second control.
    expect(screen.queryAllByRole(kind)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is named by its fallback when the answer gave no text', () => {
    renderScreen(
      <ChoiceRow
        kind="radio"
        label=""
        selected={false}
        onPress={() => {}}
        fallbackName="Status 3"
        testID="row"
      />,
    );
    // The empty label is falsy, so `label || fallbackName` gives "Status 3"; with `??` the name
    // would stay empty and this lookup would throw.
    expect(screen.getByRole('radio', { name: 'Status 3' })).toBeTruthy();
  });
});
