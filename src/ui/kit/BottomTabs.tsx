import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, elevation } from '@/ui/theme';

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

/** The tab bar at the foot of a details screen: icon and label per tab, the active one marked. */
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
          <TouchableRipple
            key={tab.key}
            onPress={() => onChange(tab.key)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.label}
            testID={`tab-${tab.key}`}
          >
            <View style={styles.inner}>
              <View style={[styles.pill, selected && styles.pillActive]}>
                <Icon source={tab.icon} size={22} color={colour} />
              </View>
              <Text
                variant="labelMedium"
                numberOfLines={1}
                style={[styles.label, { color: colour }, selected && styles.labelActive]}
              >
                {tab.label}
              </Text>
            </View>
          </TouchableRipple>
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
  inner: { alignItems: 'center', gap: 2, paddingVertical: 2 },
  pill: { paddingHorizontal: 18, paddingVertical: 3, borderRadius: 16 },
  pillActive: { backgroundColor: colours.primaryContainer },
  label: { fontSize: 12 },
  labelActive: { fontWeight: '700' },
});
