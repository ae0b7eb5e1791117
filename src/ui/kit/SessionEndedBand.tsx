import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProblemLine } from './ProblemLine';
import { colours } from '@/ui/theme';

const ENDED = { kind: 'session-ended' } as const;
const NOTHING = () => {};

/**
 * The band a form shows when the server refused its request because the session has ended:
 * "Your session has ended." with "Sign in". The form keeps what was typed until "Sign in".
 */
export function SessionEndedBand({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.band} testID="session-ended">
      <ProblemLine problem={ENDED} onTryAgain={NOTHING} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colours.surfaceTint,
    borderRadius: 12,
    paddingVertical: 6,
    marginHorizontal: 12,
    marginTop: 12,
  },
});
