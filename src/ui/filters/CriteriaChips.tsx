import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';

import { useWhileShown } from '@/navigation/navigation';
import { AppGlobals } from '@/globals/AppGlobals';
import { colours } from '@/ui/theme';
import { criteriaChips, holdsValue, removeCriterion, type CriteriaSet } from './chipRules';
import { useOwnUserId } from './useOwnUserId';

export interface CriteriaChipsProps {
  /** The criteria the request sends, in its menu's order. */
  set: CriteriaSet;
  /**
   * The criteria in force changed: a chip was removed, or the screen came back to the front
   * after a search elsewhere changed them. The screen asks again with the criteria of now.
   */
  onChange?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the criteria are, to tell whether they changed since the screen last asked. */
function signature(set: CriteriaSet): string {
  return JSON.stringify(criteriaChips(set, null));
}

/**
 * The criteria a request sends, as chips above what it answered: each names the criterion and
 * its value, and its close button removes it (it writes what "Filter" writes for the field) and
 * asks again. Nothing is drawn while no criterion holds a value.
 */
export function CriteriaChips({
  set,
  onChange,
  style,
  testID = 'criteria-chips',
}: CriteriaChipsProps) {
  const asksWho = set.some(([key]) => key === 'adUserId') && holdsValue(AppGlobals.adUserId);
  const ownUserId = useOwnUserId(asksWho);
  const [, redraw] = useState(0);
  const askedWith = useRef<string | null>(null);
  askedWith.current ??= signature(set);

  const changed = useCallback(() => {
    askedWith.current = signature(set);
    redraw((n) => n + 1);
    onChange?.();
  }, [set, onChange]);

  // The criteria live in AppGlobals, which draws nothing when written: read them again whenever
  // the screen comes back to the front.
  useWhileShown(() => {
    if (signature(set) !== askedWith.current) changed();
    else redraw((n) => n + 1);
  });

  // The own id names a criterion "Assigned to me": nothing is drawn until it has been read.
  if (asksWho && ownUserId === undefined) return null;
  const chips = criteriaChips(set, ownUserId ?? null);
  if (chips.length === 0) return null;

  return (
    <View style={[styles.row, style]} testID={testID} accessibilityLabel="Criteria in force">
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          compact
          mode="flat"
          style={styles.chip}
          textStyle={styles.text}
          onClose={() => {
            removeCriterion(chip.key);
            changed();
          }}
          closeIconAccessibilityLabel={`Remove ${chip.text}`}
          testID={`criterion-chip-${chip.key}`}
        >
          {chip.text}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 2,
  },
  chip: { backgroundColor: colours.primaryContainer, maxWidth: '100%' },
  text: { color: colours.onPrimaryContainer, fontSize: 13 },
});
