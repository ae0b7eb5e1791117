import React, { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CollapsingScrollProps {
  /** The height of the upper part that slides away. */
  headerHeight: number;
  /** The upper part: slides up as the content scrolls up, and back as it scrolls down. */
  header: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A scroll view whose upper part slides out of view as the content scrolls up and comes back as
 * soon as it scrolls down, wherever the content stands. React Native's Animated (Reanimated is
 * empty in the web build): the offset is clamped with `diffClamp` to the header's height.
 */
export function CollapsingScroll({
  headerHeight,
  header,
  children,
  contentStyle,
  testID,
}: CollapsingScrollProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const translateY = useMemo(
    () =>
      Animated.diffClamp(scrollY, 0, headerHeight).interpolate({
        inputRange: [0, headerHeight],
        outputRange: [0, -headerHeight],
        extrapolate: 'clamp',
      }),
    [scrollY, headerHeight],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  return (
    <View style={styles.frame}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Reachable by the keyboard, so that the content scrolls without a pointer on the web.
        focusable
        contentContainerStyle={[{ paddingTop: headerHeight }, contentStyle]}
        testID={testID}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View
        style={[styles.header, { height: headerHeight, transform: [{ translateY }] }]}
        testID={testID ? `${testID}-header` : undefined}
      >
        {header}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
