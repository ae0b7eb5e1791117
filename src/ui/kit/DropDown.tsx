import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from '@/ui/theme';

export interface DropDownItem {
  label: string;
  value: string;
}

export interface DropDownProps {
  /** Shown while nothing is chosen, and as the title of the phone's choice dialog. */
  prompt: string;
  items: readonly DropDownItem[];
  /** The value shown; null (or a value not among the items) shows the prompt. */
  selected: string | null;
  onSelect: (value: string) => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ElementDropDownProps<T> {
  /** Shown while nothing is chosen, and as the title of the phone's choice dialog. */
  prompt: string;
  /** The entries, in order; two with the same label are two entries. */
  elements: readonly T[];
  labelOf: (element: T) => string;
  /** The position shown; null (or a position outside the list) shows the prompt. */
  selectedIndex: number | null;
  /** The element at the chosen position, as it was given (ids and numbers untouched). */
  onSelect: (element: T, index: number) => void;
  /**
   * The prompt is an entry the user can pick (a choice whose prompt means something); it is
   * reported here. Without it the prompt cannot be picked.
   */
  onSelectPrompt?: () => void;
  enabled?: boolean;
  /** Smaller text and height, for a picker that shares a header with a title. */
  dense?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The prompt entry's value; never handed to `onSelect`. */
const PROMPT_VALUE = '__prompt__';

/**
 * A drop-down picker (a `<select>` on the web) over a list of elements, chosen by position. It is
 * controlled: picking an entry only reports it, and the picker goes on showing `selectedIndex`
 * until the owner changes it.
 */
export function ElementDropDown<T>({
  prompt,
  elements,
  labelOf,
  selectedIndex,
  onSelect,
  onSelectPrompt,
  enabled = true,
  dense = false,
  style,
  testID,
}: ElementDropDownProps<T>) {
  const shown =
    selectedIndex !== null &&
    Number.isInteger(selectedIndex) &&
    selectedIndex >= 0 &&
    selectedIndex < elements.length
      ? String(selectedIndex)
      : PROMPT_VALUE;
  return (
    <View style={[styles.frame, dense && styles.denseFrame, style]}>
      <Picker<string>
        testID={testID}
        selectedValue={shown}
        onValueChange={(value) => {
          if (value === shown) return;
          if (value === PROMPT_VALUE) {
            onSelectPrompt?.();
            return;
          }
          const index = Number(value);
          if (index >= 0 && index < elements.length) onSelect(elements[index], index);
        }}
        prompt={prompt}
        enabled={enabled}
        style={[styles.picker, dense && styles.densePicker]}
        dropdownIconColor={colours.primary}
        accessibilityLabel={prompt}
      >
        <Picker.Item
          label={prompt}
          value={PROMPT_VALUE}
          enabled={onSelectPrompt !== undefined}
          color={colours.promptEntry}
        />
        {elements.map((element, i) => (
          <Picker.Item key={i} label={labelOf(element)} value={String(i)} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * A drop-down of texts (a `<select>` on the web), with the texts as the entries' values. It is
 * controlled: picking an entry only reports it, and the picker goes on showing `selected` until
 * the owner changes it. For a choice by position, handing back the element itself, or a prompt
 * that can be picked, use `ElementDropDown`.
 */
export function DropDown({
  prompt,
  items,
  selected,
  onSelect,
  enabled = true,
  style,
  testID,
}: DropDownProps) {
  const shown =
    selected !== null && items.some((i) => i.value === selected) ? selected : PROMPT_VALUE;
  return (
    <View style={[styles.frame, style]}>
      <Picker<string>
        testID={testID}
        selectedValue={shown}
        onValueChange={(value) => {
          if (value !== PROMPT_VALUE && value !== shown) onSelect(value);
        }}
        prompt={prompt}
        enabled={enabled}
        style={styles.picker}
        dropdownIconColor={colours.primary}
        accessibilityLabel={prompt}
      >
        <Picker.Item
          label={prompt}
          value={PROMPT_VALUE}
          enabled={false}
          color={colours.promptEntry}
        />
        {items.map((item, i) => (
          <Picker.Item key={`${i}:${item.value}`} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colours.fieldOutline,
    borderRadius: 10,
    backgroundColor: colours.surface,
    overflow: 'hidden',
    justifyContent: 'center',
    minHeight: 44,
  },
  picker: {
    color: colours.inkStrong,
    backgroundColor: 'transparent',
    borderWidth: 0,
    minHeight: 44,
    paddingHorizontal: 8,
    fontSize: 15,
  },
  denseFrame: { minHeight: 32, borderRadius: 8 },
  densePicker: { minHeight: 32, paddingHorizontal: 4, fontSize: 13 },
});
