/*
 * Drives CollapsingScroll with made-up scroll and layout events and reads the upper part's shift
 * from its rendered style. No real layout runs here, so the header keeps its guessed height until
 * a test sends a layout event itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { CollapsingScroll } from './CollapsingScroll';

/**
 * The y is an absolute offset, not a step, so each call's movement is its difference from the
 * previous one.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/**
 * Zero means fully shown and negative means slid up; a style with no transform also reads as 0.
 */
function headerShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('scroll-header').props.style);
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return transform[0]?.translateY ?? 0;
}

describe('collapsing scroll', () => {
  it('slides the upper part away with the content and brings it back as soon as it scrolls down', () => {
    render(
      <CollapsingScroll headerHeight={350} header={<Text>Upper</Text>} testID="scroll">
        <Text>Fields</Text>
      </CollapsingScroll>,
    );
    expect(headerShift()).toBe(0);
    scrollTo(100);
    expect(headerShift()).toBe(-100);
    // The content moved 800 further, but the shift stops at the header's 350.
    scrollTo(900);
    expect(headerShift()).toBe(-350);
    // 50 units back down, far below the top: the upper part comes back by as much.
    scrollTo(850);
    expect(headerShift()).toBe(-300);
    scrollTo(0);
    // toBe(0) would refuse a negative zero or a rounding remainder.
    expect(headerShift()).toBeCloseTo(0, 10);
  });

  it('takes the height its upper part measures, the content starting under it', () => {
    render(
      <CollapsingScroll headerHeight={350} header={<Text>Upper on two lines</Text>} testID="scroll">
        <Text>Fields</Text>
      </CollapsingScroll>,
    );
    const contentTop = () =>
      StyleSheet.flatten(screen.getByTestId('scroll').props.contentContainerStyle).paddingTop;
    fireEvent(screen.getByTestId('scroll-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 419.4 } },
    });
    // 419.4 is rounded up to 420, which replaces the guess of 350 in both the padding and the
    // clamp.
    expect(contentTop()).toBe(420);
    expect(StyleSheet.flatten(screen.getByTestId('scroll-header').props.style).height).toBe(
      undefined,
    );
    scrollTo(900);
    expect(headerShift()).toBe(-420);
    scrollTo(880);
    expect(headerShift()).toBe(-400);
  });
});
