import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { showRoute } from '@/app/navigation';
import { ElementDropDown } from '@/ui/DropDown';
import type { ChoiceOutcomes, CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';
import { useLoadedList } from './useLoadedList';

export interface ChoiceCriterionProps<T, V, N, P> extends CriterionScreenConfig {
  title: string;
  /** The text that names the drop-down, above it. */
  placeholder: string;
  /** The drop-down's first entry, which stands for no choice. */
  prompt: string;
  /** The entries, asked for once when the screen is created; the empty list on any failure. */
  load: () => Promise<readonly T[]>;
  labelOf: (element: T) => string;
  /** The chosen element's stored field, handed over as received. */
  valueOf: (element: T) => V;
  /** What is written when no entry, or the prompt, was chosen. */
  outcomes: ChoiceOutcomes<N, P>;
  write: (value: V | N | P) => void;
  testID?: string;
}

type Chosen = { kind: 'none' } | { kind: 'prompt' } | { kind: 'entry'; index: number };

/**
 * A drop-down over a lookup list, chosen by position: two entries with the same label stay two,
 * and "Apply" writes the field of the element at the chosen position.
 */
export function ChoiceCriterion<T, V, N, P>({
  title,
  placeholder,
  prompt,
  load,
  labelOf,
  valueOf,
  outcomes,
  write,
  testID = 'criterion-choice',
  ...config
}: ChoiceCriterionProps<T, V, N, P>) {
  const elements = useLoadedList(load);
  const [chosen, setChosen] = useState<Chosen>({ kind: 'none' });

  const apply = () => {
    if (chosen.kind === 'entry' && chosen.index < elements.length) {
      write(valueOf(elements[chosen.index]));
    } else if (chosen.kind === 'prompt') {
      write(outcomes.promptChosen);
    } else {
      write(outcomes.noChoice);
    }
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={title} onApply={apply} {...config}>
      <View style={styles.blankLine} />
      <Text variant="titleSmall" style={styles.placeholder}>
        {placeholder}
      </Text>
      <ElementDropDown<T>
        prompt={prompt}
        elements={elements}
        labelOf={labelOf}
        selectedIndex={chosen.kind === 'entry' ? chosen.index : null}
        onSelect={(_element, index) => setChosen({ kind: 'entry', index })}
        onSelectPrompt={() => setChosen({ kind: 'prompt' })}
        testID={testID}
      />
      <View style={styles.blankLine} />
    </CriterionFrame>
  );
}

const styles = StyleSheet.create({
  blankLine: { height: 8 },
  placeholder: { color: '#3A4A57', fontWeight: '600', marginBottom: 6 },
});
