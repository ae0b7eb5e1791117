import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { FILL_PARENT } from './fill';
import { colours, elevation } from '@/ui/theme';
import { Spinner } from '@/ui/kit/Spinner';

export interface WaitOverlayProps {
  visible: boolean;
  /** Why the screen still waits, once that has taken long; the plain spinner until then. */
  message?: string | null;
  /** A way out shown with the message, e.g. "Go back". */
  action?: { label: string; onPress: () => void } | null;
}

/**
 * The busy overlay: a dimmed layer with a small box holding a spinner, which takes every touch
 * below it. Place it as the last child of the screen's root view. A screen that may wait long
 * gives it, after a while, a line saying why it waits with a way out. It covers its parent only,
 * so a header above it stays usable.
 */
export function WaitOverlay({ visible, message, action }: WaitOverlayProps) {
  if (!visible) return null;
  const explained = Boolean(message);
  return (
    <View
      style={styles.layer}
      pointerEvents="auto"
      accessibilityRole="progressbar"
      accessibilityLabel="Busy"
      testID="busy-overlay"
      onStartShouldSetResponder={() => true}
    >
      <View style={[styles.box, explained ? styles.wide : null]}>
        <Spinner size="large" color={colours.primary} accessibilityLabel="Please wait" />
        {explained ? (
          <Text variant="bodyMedium" style={styles.message} testID="wait-message">
            {message}
          </Text>
        ) : null}
        {explained && action ? (
          <Button
            mode="contained-tonal"
            onPress={action.onPress}
            style={styles.action}
            testID="wait-action"
          >
            {action.label}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...FILL_PARENT,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colours.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    minWidth: 88,
    minHeight: 88,
    borderRadius: 16,
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation.overlayBox,
  },
  wide: { maxWidth: 340, paddingHorizontal: 20, paddingVertical: 20 },
  message: { marginTop: 14, textAlign: 'center', color: colours.inkBody },
  action: { marginTop: 14, borderRadius: 12 },
});
