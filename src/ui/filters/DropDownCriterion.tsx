import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { showRoute } from '@/app/navigation';
import { ElementDropDown } from '@/ui/DropDown';
import type { CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';
import { useLoadedList } from './useLoadedList';

/** One entry of a criterion drop-down: what it shows and the value "Apply" writes for it. */
export interface ChoiceEntry<V> {
  label: string;
  value: V;
}

export interface DropDownCriterionProps<V, N> extends CriterionScreenConfig {
  title: string;
  /** Shown in the drop-down while no entry has been chosen. */
  placeholder: string;
  /** The first entry, which stands for "no criterion": "Apply" then writes `promptChosen`. */
  promptEntry: string;
  /** Fixed entries after the prompt. */
  entries?: readonly ChoiceEntry<V>[];
  /** Or entries asked for once the screen is shown; a failure leaves only the prompt. */
  loadEntries?: () => Promise<readonly ChoiceEntry<V>[]>;
  /** Written when "Apply" is pressed with no entry chosen at all. */
  noChoice: N;
  /** Written when the prompt entry was chosen. */
  promptChosen: N;
  /** Writes the criterion. */
  write: (value: V | N) => void;
  /** A heading above the drop-down. */
  label?: string;
  testID?: string;
}

type Chosen = { kind: 'none' } | { kind: 'prompt' } | { kind: 'entry'; index: number };

const noEntries = async () => [];

/**
 * A criterion chosen from a drop-down whose first entry is a prompt. "Apply" tells apart three
 * cases, each writing what the screen says: nothing chosen, the prompt chosen, an entry chosen
 * (its value exactly as given: an id stays a number). Entries are chosen by position, so two
 * with the same label stay two choices.
 */
export function DropDownCriterion<V, N>({
  title,
  placeholder,
  promptEntry,
  entries: fixed,
  loadEntries,
  noChoice,
  promptChosen,
  write,
  label,
  testID = 'criterion-choice',
  ...config
}: DropDownCriterionProps<V, N>) {
  const loaded = useLoadedList(loadEntries ?? noEntries) as readonly ChoiceEntry<V>[];
  const entries = fixed ?? loaded;
  const [chosen, setChosen] = useState<Chosen>({ kind: 'none' });

  // The prompt is an element of its own, so that choosing it shows it (the drop-down's own
  // prompt is the placeholder, shown until something is chosen).
  const elements = useMemo(
    () => [
      { kind: 'prompt' as const },
      ...entries.map((entry) => ({ kind: 'entry' as const, entry })),
    ],
    [entries],
  );

  const apply = () => {
    if (chosen.kind === 'none') write(noChoice);
    else if (chosen.kind === 'prompt') write(promptChosen);
    else write(entries[chosen.index].value);
    showRoute(config.menu);
  };

  const selectedIndex =
    chosen.kind === 'none' ? null : chosen.kind === 'prompt' ? 0 : chosen.index + 1;

  return (
    <CriterionFrame title={title} onApply={apply} {...config}>
      {label ? (
        <Text variant="titleSmall" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <ElementDropDown
        prompt={placeholder}
        elements={elements}
        labelOf={(element) => (element.kind === 'prompt' ? promptEntry : element.entry.label)}
        selectedIndex={selectedIndex}
        onSelect={(_element, index) =>
          setChosen(index === 0 ? { kind: 'prompt' } : { kind: 'entry', index: index - 1 })
        }
        testID={testID}
      />
    </CriterionFrame>
  );
}

const styles = StyleSheet.create({
  label: { color: '#3A4A57', fontWeight: '600', marginBottom: 6 },
});
