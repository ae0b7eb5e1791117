import React from 'react';
import { Platform } from 'react-native';

import { BarButton } from './Header';

/**
 * A list's "Refresh" in its header, in the browser only: a mouse cannot pull a list down, so
 * this asks for what pulling asks for. Phones pull.
 */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  if (Platform.OS !== 'web') return null;
  return <BarButton icon="refresh" label="Refresh" onPress={onPress} testID="header-refresh" />;
}
