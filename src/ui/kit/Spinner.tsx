import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from '@/ui/theme';

export interface SpinnerProps {
  /** 'small' (24 points) or 'large' (48 points), the toolkit's two sizes. */
  size?: 'small' | 'large';
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The busy wheel. It is the platform's own: in the browser it turns by a style-sheet animation,
 * with no script at each frame, while the toolkit's wheel runs its animation in script on every
 * frame, taking time from the work it waits for (a sign-in, a screen opening).
 */
export function Spinner({
  size = 'small',
  color = colours.primary,
  style,
  testID,
  accessibilityLabel,
}: SpinnerProps) {
  return (
    <ActivityIndicator
      size={size === 'large' ? 48 : 24}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
      accessible
    />
  );
}
