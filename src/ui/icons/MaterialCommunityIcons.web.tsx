/**
 * The browser build's stand-in for `@expo/vector-icons/MaterialCommunityIcons` (metro.config.js
 * points Paper's icon import here on the web). It draws the icon's SVG path instead of a glyph of
 * the 1.3 MB icon font, so the browser fetches no font at start-up. Phones keep the font.
 */
import React from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type ColorValue,
  type Role,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_PATHS } from './iconPaths';

export interface MaterialCommunityIconsProps {
  name: string;
  size?: number;
  color?: ColorValue;
  /** Paper passes a text style (a mirroring transform and a line height). */
  style?: StyleProp<TextStyle | ViewStyle>;
  testID?: string;
  pointerEvents?: ViewProps['pointerEvents'];
  /** Accepted from Paper and not used: the drawing is always hidden from assistive technology. */
  role?: Role;
  focusable?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: ViewProps['importantForAccessibility'];
  /** Accepted for the font's interface; a drawn icon has neither. */
  allowFontScaling?: boolean;
  selectable?: boolean;
}

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

const reported = new Set<string>();

function reportUnknown(name: string): void {
  if (!__DEV__ || reported.has(name)) return;
  reported.add(name);
  console.warn(`MaterialCommunityIcons: no drawing for the icon "${name}"; an empty box is shown.`);
}

/** The style for the box: the text-only keys Paper adds for a font glyph are left out. */
function boxStyle(style: MaterialCommunityIconsProps['style']): ViewStyle {
  const {
    lineHeight: _lineHeight,
    fontSize: _fontSize,
    color: _color,
    ...rest
  } = StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};
  return rest as ViewStyle;
}

/**
 * The path itself. In the browser it is plain SVG elements: a screen draws dozens of icons, and
 * the SVG library's components cost many times more to draw for the same picture. The tests run
 * this file on the phone's platform, which has no SVG elements, so they get the library's.
 */
function Drawing({ d, size, color }: { d: string; size: number; color: ColorValue }) {
  if (Platform.OS === 'web') {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" style={webSvgStyle}>
        <path d={d} fill={String(color)} />
      </svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

/** Drawn as a block, so that no text baseline adds space under it. */
const webSvgStyle = { display: 'block' } as const;

export default function MaterialCommunityIcons({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  testID,
  pointerEvents,
  focusable,
}: MaterialCommunityIconsProps) {
  const d = ICON_PATHS[name];
  if (d === undefined) reportUnknown(name);
  // A drawn icon is decoration: the button or line around it carries the name a screen reader
  // says, so the picture itself is hidden from assistive technology (no unnamed role="img").
  return (
    <View
      style={[boxStyle(style), { width: size, height: size }]}
      testID={testID}
      pointerEvents={pointerEvents}
      focusable={focusable}
      aria-hidden
    >
      {d === undefined ? null : <Drawing d={d} size={size} color={color} />}
    </View>
  );
}
