import React from 'react';
import { TextInput } from 'react-native-paper';

/**
 * A text field's decorative icon. Paper draws it as a button that only focuses the field, so it
 * is kept out of the tab order and hidden from screen readers, which read the field's own label.
 */
export function FieldIcon({ icon }: { icon: string }) {
  return (
    <TextInput.Icon
      icon={icon}
      focusable={false}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
