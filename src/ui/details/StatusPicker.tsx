import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DropDown } from '@/ui/kit/DropDown';

export interface StatusPickerProps {
  /** The status texts in the server's order: label and value alike. */
  statuses: readonly string[];
  /** The status shown; null shows the prompt. */
  selected: string | null;
  /** A status was picked (the picker goes on showing `selected`). */
  onPick: (status: string) => void;
  /** False while a change cannot be sent (no connection, kept data on show). */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A details screen's status picker: "Change status" over the server's status texts. */
export function StatusPicker({
  statuses,
  selected,
  onPick,
  enabled = true,
  style,
}: StatusPickerProps) {
  return (
    <DropDown
      prompt="Change status"
      items={statuses.map((s) => ({ label: s, value: s }))}
      selected={selected}
      onSelect={onPick}
      enabled={enabled}
      style={style}
      testID="status-picker"
    />
  );
}
