import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { showRoute } from '@/navigation/navigation';
import { rowsLoaded, type LoadedRows } from '@/server/loadedRows';
import { ElementDropDown } from '@/ui/kit/DropDown';
import { colours } from '@/ui/theme';
import type { ChoiceOutcomes, CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';
import { useLoadedList } from './useLoadedList';

/** One entry of a fixed or built choice list: what it shows and the value "Apply" writes. */
export interface ChoiceEntry<V> {
  label: string;
  value: V;
}

export const entryLabel = <V,>(entry: ChoiceEntry<V>): string => entry.label;
export const entryValue = <V,>(entry: ChoiceEntry<V>): V => entry.value;

export interface ChoiceCriterionProps<T, V, N, P> extends CriterionScreenConfig {
  title: string;
  /** A text naming the drop-down, above it, with a blank line above and below. */
  heading?: string;
  /** The drop-down's first entry, shown while nothing is chosen. */
  prompt: string;
  /**
   * An entry of its own after the prompt that stands for "the prompt chosen" (the prompt itself
   * then cannot be picked). Without it, picking the prompt itself is that choice.
   */
  promptEntry?: string;
  /** Fixed entries. */
  entries?: readonly T[];
  /** Or the entries, asked for when the screen is created (and again when the user asks). */
  load?: () => Promise<LoadedRows<T>>;
  labelOf: (element: T) => string;
  /** The chosen element's stored field, handed over as received. */
  valueOf: (element: T) => V;
  /** What is written when no entry, or the prompt, was chosen. */
  outcomes: ChoiceOutcomes<N, P>;
  /** Writes the value, with the chosen element's label beside it (null without an element). */
  write: (value: V | N | P, name: string | null) => void;
  testID?: string;
}

type Chosen = { kind: 'none' } | { kind: 'prompt' } | { kind: 'entry'; index: number };
type Shown<T> = { kind: 'prompt' } | { kind: 'entry'; element: T };

const noEntries = async () => rowsLoaded([]);

/**
 * A criterion chosen from a drop-down over a list, by position: two entries with the same label
 * stay two, and "Apply" writes the field of the element at the chosen position exactly as
 * received (an id stays a number). "Apply" tells apart three cases, each writing what the area
 * configures: nothing chosen, the prompt chosen, an entry chosen.
 */
export function ChoiceCriterion<T, V, N, P>({
  title,
  heading,
  prompt,
  promptEntry,
  entries: fixed,
  load,
  labelOf,
  valueOf,
  outcomes,
  write,
  testID = 'criterion-choice',
  ...config
}: ChoiceCriterionProps<T, V, N, P>) {
  const loaded = useLoadedList<T>(load ?? noEntries);
  const elements = fixed ?? loaded.items;
  const [chosen, setChosen] = useState<Chosen>({ kind: 'none' });

  // With a prompt entry, that entry is an element of its own, so that choosing it shows it.
  const shown = useMemo<readonly Shown<T>[]>(
    () => [
      ...(promptEntry === undefined ? [] : [{ kind: 'prompt' as const }]),
      ...elements.map((element) => ({ kind: 'entry' as const, element })),
    ],
    [elements, promptEntry],
  );
  const offset = promptEntry === undefined ? 0 : 1;

  const apply = () => {
    if (chosen.kind === 'entry' && chosen.index < elements.length) {
      const element = elements[chosen.index];
      write(valueOf(element), labelOf(element));
    } else if (chosen.kind === 'prompt') {
      write(outcomes.promptChosen, null);
    } else {
      write(outcomes.noChoice, null);
    }
    showRoute(config.menu);
  };

  const selectedIndex =
    chosen.kind === 'entry'
      ? chosen.index + offset
      : chosen.kind === 'prompt' && promptEntry !== undefined
        ? 0
        : null;

  const dropDown = (
    <ElementDropDown<Shown<T>>
      prompt={prompt}
      elements={shown}
      labelOf={(element) =>
        element.kind === 'prompt' ? (promptEntry ?? prompt) : labelOf(element.element)
      }
      selectedIndex={selectedIndex}
      onSelect={(element, index) =>
        setChosen(
          element.kind === 'prompt' ? { kind: 'prompt' } : { kind: 'entry', index: index - offset },
        )
      }
      onSelectPrompt={promptEntry === undefined ? () => setChosen({ kind: 'prompt' }) : undefined}
      testID={testID}
    />
  );

  return (
    <CriterionFrame title={title} onApply={apply} list={loaded} {...config}>
      {heading === undefined ? (
        dropDown
      ) : (
        <>
          <View style={styles.blankLine} />
          <Text variant="titleSmall" style={styles.heading}>
            {heading}
          </Text>
          {dropDown}
          <View style={styles.blankLine} />
        </>
      )}
    </CriterionFrame>
  );
}

const styles = StyleSheet.create({
  blankLine: { height: 8 },
  heading: { color: colours.fieldLabel, fontWeight: '600', marginBottom: 6 },
});
