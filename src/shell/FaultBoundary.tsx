/**
 * Catches a render fault anywhere below it and shows a screen that says so, with a way back,
 * instead of a white page. The fault is logged without tokens, passwords or query strings.
 */
import React, { Component, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { debugLog } from '@/platform/log';
import { readAccessToken } from '@/server/sessionStore';
import { colours } from '@/ui/theme';

export const FAULT_TITLE = 'The app hit a fault';
export const FAULT_MESSAGE = 'Something went wrong while showing this screen.';

/** A fault's text with anything that may carry a secret taken out. */
export function faultText(error: unknown): string {
  const raw =
    error instanceof Error ? `${error.name}: ${error.message}` : `Fault: ${String(error)}`;
  return raw
    .replace(/\b(Bearer|Basic)\s+\S+/gi, '$1 …')
    .replace(
      /\b(access_token|refresh_token|password|currentPassword|newPassword|client_secret|secret|token)(["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,&}]+)/gi,
      '$1$2…',
    )
    .replace(/\?\S*/g, '?…');
}

export type FaultDestination = 'Home' | 'Login';

function FaultScreen({ onLeave }: { onLeave: (to: FaultDestination) => void }) {
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    readAccessToken().then(
      (token) => alive && setSignedIn(!!token),
      () => alive && setSignedIn(false),
    );
    return () => {
      alive = false;
    };
  }, []);
  const to: FaultDestination = signedIn ? 'Home' : 'Login';
  return (
    <View style={styles.body} testID="fault-screen" accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={56} color={colours.inkMuted} />
      <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
        {FAULT_TITLE}
      </Text>
      <Text style={styles.text}>{FAULT_MESSAGE}</Text>
      {signedIn === null ? null : (
        <Button mode="contained" onPress={() => onLeave(to)} testID="fault-leave">
          {to === 'Home' ? 'Go to Home' : 'Go to Login'}
        </Button>
      )}
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** Where the user goes from the fault screen; the boundary shows its children again first. */
  onLeave: (to: FaultDestination) => void;
  /** Names the place of the fault in the log line. */
  where: string;
}

export class FaultBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog(`Render fault in ${this.props.where}:`, faultText(error));
  }

  private leave = (to: FaultDestination) => {
    this.setState({ failed: false });
    this.props.onLeave(to);
  };

  render() {
    return this.state.failed ? <FaultScreen onLeave={this.leave} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colours.page,
  },
  title: { color: colours.ink, textAlign: 'center', fontWeight: '600' },
  text: { color: colours.inkMuted, textAlign: 'center' },
});
