/*
 * Renders the field in memory, fires text and focus events at its input, then reads back the props
 * and styles that result. The input is found by its test ID, which the field passes on with the
 * props it doesn't use itself. Two owners of the text are covered: the field's own state, and a
 * parent that supplies the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextField } from './TextField';

/** Where the label is drawn: on the outline ("raised") or inside the empty box. */
function labelPlace(text: string): 'raised' | 'inside' {
  const style = StyleSheet.flatten(screen.getByText(text).props.style) as { top?: number };
  // A raised label has a top of -9, so it counts as raised; a resting one sets no top at all,
  // hence the undefined check.
  return style.top !== undefined && style.top < 0 ? 'raised' : 'inside';
}

describe('a text field with an icon', () => {
  it('keeps what is typed itself and tells each change', () => {
    const changed = jest.fn();
    render(<TextField label="Username" icon="account" onChangeText={changed} testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), 'tess');
    expect(screen.getByTestId('field').props.value).toBe('tess');
    expect(changed).toHaveBeenCalledWith('tess');
  });

  it('shows the value it is given, whatever is typed', () => {
    function Upper() {
      const [text, setText] = useState('');
      return (
        <TextField
          label="Code"
          icon="lock"
          value={text.toUpperCase()}
          onChangeText={setText}
          testID="field"
        />
      );
    }
    // Typing "ab1" sets the parent's state, which comes back as "AB1"; a field preferring its own
    // copy would show "ab1".
    render(<Upper />);
    fireEvent.changeText(screen.getByTestId('field'), 'ab1');
    expect(screen.getByTestId('field').props.value).toBe('AB1');
  });

  it.each([
    ['empty, without the focus', 'inside', []],
    ['focused', 'raised', ['focus']],
    ['typed in, then left', 'raised', ['focus', 'type', 'blur']],
    ['emptied, then left', 'inside', ['focus', 'type', 'empty', 'blur']],
  ] as const)('%s: the label is drawn %s', (_case, place, steps) => {
    render(<TextField label="Password" icon="lock" testID="field" />);
    const field = screen.getByTestId('field');
    // Order matters: focus alone raises the label, so only after the closing blur does the result
    // depend on the text, "pw" or empty.
    for (const step of steps) {
      if (step === 'focus') fireEvent(field, 'focus');
      if (step === 'blur') fireEvent(field, 'blur');
      if (step === 'type') fireEvent.changeText(field, 'pw');
      if (step === 'empty') fireEvent.changeText(field, '');
    }
    expect(labelPlace('Password')).toBe(place);
  });

  it('is named by its label without the blanks around it, and its icon is not read out', () => {
    render(<TextField label=" Current Password" icon="lock" testID="field" />);
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe('Current Password');
    expect(screen.getByText(' Current Password')).toBeTruthy();
    // The icon's box hides its drawing from screen readers and takes no touches.
    const hidden = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.importantForAccessibility === 'no-hide-descendants',
    );
    // Only host nodes, whose type is a string, are counted; component wrappers carrying the same
    // prop would raise the number above one.
    expect(hidden).toHaveLength(1);
    expect(hidden[0].props.pointerEvents).toBe('none');
  });

  it('hands focus and blur on to the screen', () => {
    const focus = jest.fn();
    const blur = jest.fn();
    render(<TextField label="Username" icon="account" onFocus={focus} onBlur={blur} testID="f" />);
    fireEvent(screen.getByTestId('f'), 'focus');
    fireEvent(screen.getByTestId('f'), 'blur');
    // Exactly one call each: the field takes both handlers out of the props it spreads onto the
    // input, so they arrive only through its focus hook.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
