import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { showRoute } from '@/navigation/navigation';
import { colours } from '@/ui/theme';
import type { CriterionScreenConfig } from './config';
import { CriterionFrame } from './CriterionFrame';

/** A bound as "Apply" hands it over: the text as typed, or the number 0 for a field never edited. */
export type TypedBound = string | 0;

export const LOWEST_LABEL = 'Type in the lowest range';
export const HIGHEST_LABEL = 'Type in the highest range';

export interface RangeCriterionProps extends CriterionScreenConfig {
  title: string;
  write: (lowest: TypedBound, highest: TypedBound) => void;
}

/**
 * Two numeric fields, the lowest and the highest bound. Nothing is checked or converted: a field
 * once edited is handed over as its text (emptied again, the empty text), one never touched as 0.
 */
export function RangeCriterion({ title, write, ...config }: RangeCriterionProps) {
  const [lowest, setLowest] = useState<string | null>(null);
  const [highest, setHighest] = useState<string | null>(null);

  const apply = () => {
    write(lowest ?? 0, highest ?? 0);
    showRoute(config.menu);
  };

  return (
    <CriterionFrame title={title} onApply={apply} {...config}>
      <View style={styles.blankLine} />
      <TextInput
        mode="outlined"
        label={LOWEST_LABEL}
        accessibilityLabel={LOWEST_LABEL}
        value={lowest ?? ''}
        onChangeText={setLowest}
        keyboardType="numeric"
        style={styles.field}
        testID="range-lowest"
      />
      <View style={styles.blankLine} />
      <TextInput
        mode="outlined"
        label={HIGHEST_LABEL}
        accessibilityLabel={HIGHEST_LABEL}
        value={highest ?? ''}
        onChangeText={setHighest}
        keyboardType="numeric"
        returnKeyType="done"
        onSubmitEditing={apply}
        style={styles.field}
        testID="range-highest"
      />
    </CriterionFrame>
  );
}

const styles = StyleSheet.create({
  blankLine: { height: 8 },
  field: { backgroundColor: colours.surface },
});
