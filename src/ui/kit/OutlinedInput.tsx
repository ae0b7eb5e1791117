import React, { memo } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useFocused } from '@/ui/hooks/useFocused';
import { colours, scaled } from '@/ui/theme';

/**
 * An outlined text box with a placeholder and no label, drawn as one plain input: a dialog that
 * opens with several of them is on the screen in the frame after the press, where the toolkit's
 * field costs several times as much to draw. The outline is thicker, in the primary colour, while
 * it has the focus; the text does not move.
 */
export const OutlinedInput = memo(function OutlinedInput({
  style,
  onFocus,
  onBlur,
  multiline,
  ...input
}: TextInputProps) {
  const { focused, ...handlers } = useFocused(onFocus, onBlur);
  return (
    <TextInput
      placeholderTextColor={colours.placeholder}
      selectionColor={colours.primary}
      {...input}
      multiline={multiline}
      {...handlers}
      style={[styles.input, multiline && styles.multiline, focused && styles.focused, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    minHeight: 50,
    borderWidth: 1,
    // the outline and corners of the drop-downs and date fields it stands among
    borderColor: colours.fieldOutline,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: scaled(16),
    color: colours.ink,
    backgroundColor: colours.surface,
    // the outline shows the focus; the browser's own ring around the input would double it
    outlineWidth: 0,
  },
  multiline: { textAlignVertical: 'top' },
  // One pixel more of outline, one less of padding: the text stays where it was.
  focused: {
    borderWidth: 2,
    borderColor: colours.primary,
    paddingHorizontal: 13,
    paddingVertical: 11,
  },
});
