import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { RouteName } from '@/navigation/routes';
import { Picture } from './Picture';
import { colours } from '@/ui/theme';

export interface ScreenFrameProps {
  /** The screen's route: its root view is `screen-<route>`, which tests and journeys look for. */
  route: RouteName;
  /** Drawn at the top, above the content: usually a `Header`. */
  header?: ReactNode;
  /** A full-screen picture behind everything (sign-in, splash); the page colour otherwise. */
  backgroundImage?: ImageSourcePropType;
  /** Extra style for the root view (its layout, never its colour). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of every screen: the background, the `screen-<route>` test id and the header slot. */
export function Screen({ route, header, backgroundImage, style, children }: ScreenFrameProps) {
  const testID = `screen-${route}`;
  if (backgroundImage) {
    return (
      <Picture
        source={backgroundImage}
        resizeMode="cover"
        style={[styles.screen, styles.behindPicture, style]}
        testID={testID}
      >
        {header}
        {children}
      </Picture>
    );
  }
  return (
    <View style={[styles.screen, style]} testID={testID}>
      {header}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.page },
  // Shows while the picture loads.
  behindPicture: { backgroundColor: colours.primaryDark },
});
