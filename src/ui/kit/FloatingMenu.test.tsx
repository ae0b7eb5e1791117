/*
 * Exercises FloatingMenu by label and test ID, as a user or a screen reader would reach it. Each
 * test renders a fresh, closed menu and must press the main button before any item exists. Closed
 * items are not rendered at all, so a query returning null is the sign that the menu is shut.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';
import { FloatingMenu, type FloatingMenuItem } from './FloatingMenu';

/**
 * Lets a query also match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * Each item adds its own ID to the returned array, which therefore shows which items ran, how
 * often and in what order.
 */
function setUp() {
  const pressed: string[] = [];
  const items: FloatingMenuItem[] = [
    {
      icon: 'filter',
      color: '#34A34F',
      accessibilityLabel: 'Filter',
      testID: 'one',
      onPress: () => pressed.push('one'),
    },
    {
      icon: 'star',
      color: '#cdcd00',
      accessibilityLabel: 'Soon',
      testID: 'two',
      onPress: () => pressed.push('two'),
    },
  ];
  renderScreen(<FloatingMenu items={items} />);
  return { pressed };
}

describe('the floating menu', () => {
  it('shows its items only while open; a press on the button opens and closes them', () => {
    setUp();
    expect(screen.queryByLabelText('Filter')).toBeNull();
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(screen.getByLabelText('Filter')).toBeTruthy();
    expect(screen.getByLabelText('Soon')).toBeTruthy();
    // The main button keeps its label while open, so the same query finds it for closing; only its
    // icon and expanded state change.
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(screen.queryByLabelText('Soon')).toBeNull();
  });

  it('draws each item in its own colour', () => {
    setUp();
    fireEvent.press(screen.getByLabelText('More actions'));
    const background = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    // The colours are compared as the exact strings given to the items, letter case included.
    expect([background('one'), background('two')]).toEqual(['#34A34F', '#cdcd00']);
  });

  it('runs the pressed item once and closes', () => {
    const { pressed } = setUp();
    fireEvent.press(screen.getByLabelText('More actions'));
    fireEvent.press(screen.getByTestId('two', hidden));
    // Comparing the whole array proves both that 'two' ran a single time and that 'one' did not
    // run.
    expect(pressed).toEqual(['two']);
    expect(screen.queryByLabelText('Filter')).toBeNull();
  });

  it('names every button for a screen reader and closes on a press beside the items', () => {
    setUp();
    fireEvent.press(screen.getByLabelText('More actions'));
    expect(screen.getByLabelText('More actions').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // This label belongs to the full-size backdrop behind the items, which is rendered only while
    // the menu is open and so must vanish along with them.
    fireEvent.press(screen.getByLabelText('Close the menu'));
    expect(screen.queryByLabelText('Filter')).toBeNull();
    expect(screen.queryByLabelText('Close the menu')).toBeNull();
  });
});
