import React from 'react';
import { TextInput } from 'react-native-paper';

/**
 * A text field's decorative icon, for the field's `left` or `right`. Paper draws an adornment only
 * when the element's own type is `TextInput.Icon`, so this answers that element itself rather than
 * a component wrapping it. Paper draws it as a button that only focuses the field, so it is kept
 * out of the tab order and hidden from screen readers, which read the field's own label.
 */
export function fieldIcon(icon: string): React.ReactElement {
  return (
    <TextInput.Icon
      icon={icon}
      focusable={false}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // The browser's names for the same: out of the tab order, hidden from screen readers.
      tabIndex={-1}
      aria-hidden
    />
  );
}
