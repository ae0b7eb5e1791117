import React, { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CollapsingScrollProps {
  /**
   * The upper part's height until it has been measured. The upper part then takes the height of
   * its content, and the content starts under it.
   */
  headerHeight?: number;
  /** The upper part: slides up as the content scrolls up, and back as it scrolls down. */
  header: ReactNode;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A scroll view whose upper part slides out of view as the content scrolls up and comes back as
 * soon as it scrolls down, wherever the content stands. React Native's Animated (Reanimated is
 * empty in the web build): the offset is clamped with `diffClamp` to the header's height, which
 * is measured, so that a taller upper part (a title on two lines, larger text) is never cut.
 */
export function CollapsingScroll({
  headerHeight: firstGuess = 0,
  header,
  children,
  contentStyle,
  testID,
}: CollapsingScrollProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState<number | null>(null);
  const headerHeight = measured ?? firstGuess;
  // At least one unit: a clamp to nothing cannot be interpolated.
  const range = Math.max(headerHeight, 1);
  const translateY = useMemo(
    () =>
      Animated.diffClamp(scrollY, 0, range).interpolate({
        inputRange: [0, range],
        outputRange: [0, -range],
        extrapolate: 'clamp',
      }),
    [scrollY, range],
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
        style={[styles.header, { transform: [{ translateY }] }]}
        onLayout={(event) => {
          const height = Math.ceil(event.nativeEvent.layout.height);
          setMeasured((was) => (was === height ? was : height));
        }}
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
