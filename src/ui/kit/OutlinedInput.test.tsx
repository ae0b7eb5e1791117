/*
 * Checks that focus changes the outline without shifting the text, and that the caller's handlers
 * still get their events. Styles are compared as merged values, so the tests do not depend on how
 * the component layers them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OutlinedInput } from './OutlinedInput';

type Box = { borderWidth: number; paddingHorizontal: number; paddingVertical: number };
/**
 * Reads the style afresh at each call, since a focus change gives the input new props. Flattening
 * lets later entries win, as they do on screen.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('box').props.style) as Box;

describe('an outlined text box', () => {
  it('thickens its outline while it has the focus, and the text stays where it was', () => {
    const focus = jest.fn();
    const blur = jest.fn();
    render(<OutlinedInput testID="box" placeholder="Comment" onFocus={focus} onBlur={blur} />);
    const resting = box();
    fireEvent(screen.getByTestId('box'), 'focus');
    const focused = box();
    expect(focused.borderWidth).toBeGreaterThan(resting.borderWidth);
    // Outline plus padding is the text's offset from the edge: 1 + 14 at rest and 2 + 13 with
    // focus, both 15. Vertically it is 1 + 12 and 2 + 11, both 13.
    expect(focused.borderWidth + focused.paddingHorizontal).toBe(
      resting.borderWidth + resting.paddingHorizontal,
    );
    expect(focused.borderWidth + focused.paddingVertical).toBe(
      resting.borderWidth + resting.paddingVertical,
    );
    fireEvent(screen.getByTestId('box'), 'blur');
    expect(box()).toEqual(resting);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
  });

  it('hands what is typed to the screen', () => {
    const changed = jest.fn();
    render(<OutlinedInput testID="box" value="" onChangeText={changed} multiline />);
    fireEvent.changeText(screen.getByTestId('box'), 'Roof survey booked');
    expect(changed).toHaveBeenCalledWith('Roof survey booked');
  });
});
