import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { showRoute } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { colours } from '@/ui/theme';

export interface Segment {
  route: RouteName;
  label: string;
}

export interface SegmentBarProps {
  /** The segments, in their order; each opens its route. */
  segments: readonly Segment[];
  /** The segment shown as active; none on a list that is not one of them. */
  active: RouteName | null;
}

/**
 * Sibling lists as one segmented control; the active one (if any) does nothing when tapped.
 * Drawn here rather than with Paper's segmented buttons, whose padding cuts the labels short on
 * a phone.
 */
export function SegmentBar({ segments, active }: SegmentBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.group} accessibilityRole="tablist">
        {segments.map(({ route, label }, i) => {
          const selected = route === active;
          return (
            <TouchableRipple
              key={route}
              onPress={() => {
                if (!selected) showRoute(route);
              }}
              style={[styles.segment, i > 0 && styles.divided, selected && styles.selected]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`segment-${route}`}
            >
              <View style={styles.content}>
                <Text
                  variant="labelLarge"
                  style={[styles.label, selected && styles.selectedLabel]}
                  numberOfLines={1}
                >
                  {label}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4, backgroundColor: colours.page },
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colours.segmentOutline,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colours.surface,
  },
  segment: { flex: 1, minHeight: 40, justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: colours.segmentOutline },
  selected: { backgroundColor: colours.primaryContainer },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  label: { fontSize: 13, color: colours.inkBody, flexShrink: 1 },
  selectedLabel: { color: colours.primaryDark, fontWeight: '700' },
});
