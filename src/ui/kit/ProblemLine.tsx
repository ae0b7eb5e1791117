import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { signOut } from '@/navigation/signOut';
import { loadProblemText, type LoadProblem } from '@/server/loadProblem';
import { colours } from '@/ui/theme';

export interface ProblemLineProps {
  problem: LoadProblem;
  /** Asks again for what failed (the same page, the same record). */
  onTryAgain: () => void;
  testID?: string;
}

/**
 * What a screen shows in place of what it could not load: one line in plain words and the way
 * out the user has. An ended session offers "Sign in", which signs out as the side menu does;
 * every other problem offers "Try again".
 */
export function ProblemLine({ problem, onTryAgain, testID = 'load-problem' }: ProblemLineProps) {
  const ended = problem.kind === 'session-ended';
  return (
    <View style={styles.line} testID={testID} accessibilityLiveRegion="polite">
      <Text variant="bodyMedium" style={styles.text} testID={`${testID}-text`}>
        {loadProblemText(problem)}
      </Text>
      <Button
        mode="outlined"
        compact
        onPress={ended ? () => void signOut() : onTryAgain}
        testID={ended ? `${testID}-sign-in` : `${testID}-try-again`}
      >
        {ended ? 'Sign in' : 'Try again'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { color: colours.ink, flexShrink: 1, textAlign: 'center' },
});
