import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { LoadProblem } from '@/server/loadProblem';
import { ProblemLine } from '@/ui/kit/ProblemLine';
import { colours } from '@/ui/theme';
import { Spinner } from '@/ui/kit/Spinner';

export interface DetailsProblemProps {
  problem: LoadProblem;
  onTryAgain: () => void;
  /** `card`: in place of a record that never came; `band`: above a record kept from before. */
  kind: 'card' | 'band';
}

/**
 * Why a details screen could not load its record, with the way out: a card where the record
 * would stand when none has come, or a band above the record it keeps from an earlier load.
 */
export function DetailsProblem({ problem, onTryAgain, kind }: DetailsProblemProps) {
  if (kind === 'band') {
    return (
      <View style={styles.band} testID="details-problem">
        <ProblemLine problem={problem} onTryAgain={onTryAgain} />
      </View>
    );
  }
  return (
    <Card mode="elevated" style={styles.card} testID="details-problem">
      <View style={styles.cardBody}>
        <ProblemLine problem={problem} onTryAgain={onTryAgain} />
      </View>
    </Card>
  );
}

/** The record's place while the first load is on its way. */
export function DetailsLoading() {
  return (
    <View style={styles.loading} testID="details-loading">
      <Spinner size="large" color={colours.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface, marginTop: 24 },
  cardBody: { paddingVertical: 20, paddingHorizontal: 8 },
  band: {
    backgroundColor: colours.surfaceTint,
    borderRadius: 12,
    paddingVertical: 6,
  },
  loading: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
