import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, elevation, theme } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface BottomTab<K extends string> {
  key: K;
  label: string;
  /** A Material Community icon name (it must be on the web icon list). */
  icon: string;
}

export interface BottomTabsProps<K extends string> {
  tabs: readonly BottomTab<K>[];
  active: K;
  /** A press on a tab; pressing the active one reports it too. */
  onChange: (key: K) => void;
  testID?: string;
}

/**
 * The tab bar at the foot of a details screen: icon and label per tab, the active one marked.
 * It is drawn with plain views: it is in the frame that answers the press opening the screen
 * and drawn again at each switch of tab, and the toolkit's ripple, icon and text cost several
 * times as much.
 */
export function BottomTabs<K extends string>({
  tabs,
  active,
  onChange,
  testID = 'bottom-tabs',
}: BottomTabsProps<K>) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom + 6 }]}
      testID={testID}
      accessibilityRole="tablist"
    >
      {tabs.map((tab) => {
        const selected = tab.key === active;
        const colour = selected ? colours.primaryDark : colours.inkMuted;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onChange(tab.key)}
            style={({ pressed }) => [styles.tab, pressed && styles.tabPressed]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.label}
            testID={`tab-${tab.key}`}
          >
            <View style={styles.inner}>
              <View style={[styles.pill, selected && styles.pillActive]}>
                <MaterialCommunityIcons name={tab.icon as IconName} size={22} color={colour} />
              </View>
              <Text
                numberOfLines={1}
                style={[styles.label, { color: colour }, selected && styles.labelActive]}
              >
                {tab.label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colours.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.tabBarEdge,
    paddingTop: 6,
    ...elevation.tabBar,
  },
  tab: { flex: 1, borderRadius: 16 },
  tabPressed: { backgroundColor: colours.surfaceTint },
  inner: { alignItems: 'center', gap: 2, paddingVertical: 2 },
  pill: { paddingHorizontal: 18, paddingVertical: 3, borderRadius: 16 },
  pillActive: { backgroundColor: colours.primaryContainer },
  label: { ...theme.fonts.labelMedium, fontSize: 12 },
  labelActive: { fontWeight: '700' },
});
