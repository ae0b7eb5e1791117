import dayjs from 'dayjs';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { offlineStartOwed, runOwedStartChecks } from '@/ui/hooks/offlineStart';
import { useConnected } from '@/ui/hooks/useConnected';
import { colours } from '@/ui/theme';

/** The reason a writing action is not offered while the screen shows kept data or is offline. */
export const NEEDS_CONNECTION_TEXT = 'Needs a connection';

/** "10:32" for a time of today, else the date as well ("01/01/2027 10:32"), in the phone's zone. */
export function keptTimeText(at: number, now: number = Date.now()): string {
  const kept = dayjs(at);
  return kept.isSame(dayjs(now), 'day') ? kept.format('HH:mm') : kept.format('DD/MM/YYYY HH:mm');
}

export interface OfflineBarProps {
  /** When the kept answer on show arrived (ms since 1970). */
  keptAt: number;
  /** Asks the server again (offline: the same request). */
  onTryAgain: () => void;
  /** Reloads the screen once the connection is back. */
  onRefresh?: () => void;
  testID?: string;
}

/**
 * What a press asks for, after the checks a start without a connection still owes when there is
 * a network (the version check and the session restore); nothing when they showed another screen.
 */
export function afterOwedStartChecks(connected: boolean | null, action: () => void): () => void {
  return () => {
    if (connected === false || !offlineStartOwed()) return action();
    void runOwedStartChecks().then((goOn) => {
      if (goOn) action();
    });
  };
}

/**
 * The band over a screen that shows what was kept on the device: how old it is while the server
 * cannot be reached, and "Back online" with "Refresh" once the connection returns. Nothing is
 * reloaded by itself: the user presses.
 */
export function OfflineBar({
  keptAt,
  onTryAgain,
  onRefresh,
  testID = 'offline-bar',
}: OfflineBarProps) {
  const connected = useConnected();
  // "Back online" only after the phone said it was offline while the bar stood: a server out of
  // reach while the phone says it is connected is no return of the connection.
  const [sawOffline, setSawOffline] = useState(connected === false);
  if (connected === false && !sawOffline) setSawOffline(true);
  const back = sawOffline && connected === true;
  return (
    <View
      style={[styles.bar, back && styles.back]}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      <Text variant="labelLarge" style={styles.text} testID={`${testID}-text`}>
        {back ? 'Back online' : `Offline · as of ${keptTimeText(keptAt)}`}
      </Text>
      <Button
        mode="text"
        compact
        textColor={colours.onPrimary}
        onPress={afterOwedStartChecks(connected, back ? (onRefresh ?? onTryAgain) : onTryAgain)}
        testID={back ? `${testID}-refresh` : `${testID}-try-again`}
      >
        {back ? 'Refresh' : 'Try again'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 2,
    backgroundColor: colours.inkSoft,
  },
  back: { backgroundColor: colours.success },
  text: { color: colours.onPrimary, flexShrink: 1 },
});
