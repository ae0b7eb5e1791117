import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showRoute, useWhileShown } from '@/navigation/navigation';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { colours, theme } from '@/ui/theme';
import { AppGlobals } from '@/globals/AppGlobals';
import { criterionValue, holdsValue, type CriterionKey } from './chipRules';
import { FilterPage } from './FilterPage';
import { useOwnUserId } from './useOwnUserId';

export interface FilterMenuRow {
  label: string;
  route: RouteName;
  /** Handed to the criterion screen, e.g. the `trigger` of a menu that shares its screens. */
  params?: RouteParams[RouteName];
  icon?: string;
  /** The criterion its screen writes: the row shows the value it holds. */
  criterion?: CriterionKey;
}

/** The criterion screens of one area's menu. */
export interface CriterionRoutes {
  status: RouteName;
  capacity: RouteName;
  dateRange: RouteName;
  customerName: RouteName;
  technician: RouteName;
}

/** The five rows of a service or project filter menu, in their order, leading to `routes`. */
export function criterionMenuRows(routes: CriterionRoutes): FilterMenuRow[] {
  return [
    { label: 'Status', route: routes.status, icon: 'list-status', criterion: 'status' },
    { label: 'Capacity', route: routes.capacity, icon: 'flash-outline', criterion: 'capacity' },
    {
      label: 'Date Range',
      route: routes.dateRange,
      icon: 'calendar-range',
      criterion: 'dateRange',
    },
    {
      label: 'Customer Name',
      route: routes.customerName,
      icon: 'account-outline',
      criterion: 'cname',
    },
    {
      label: 'Assigned Technician',
      route: routes.technician,
      icon: 'account-hard-hat-outline',
      criterion: 'adUserId',
    },
  ];
}

export interface FilterMenuProps {
  title: string;
  rows: readonly FilterMenuRow[];
  /** The filtered list that "Search" opens. */
  searchRoute: RouteName;
  /** The hardware back button: a route to open, or the previous screen when not given. */
  hardwareBack?: RouteName;
  /** The header's back arrow: a route to open, or the previous screen when not given. */
  backArrow?: RouteName;
  /** The menu's own route; names its root view (`screen-<route>`) for tests. */
  route: RouteName;
}

/**
 * A filter menu: one row per criterion screen (a label and a forward arrow), and "Search" under
 * them. A row whose criterion holds a value is marked, with the value under its label; the marks
 * are read again whenever the menu comes back to the front (a criterion screen has just written).
 */
export function FilterMenu({
  title,
  rows,
  searchRoute,
  hardwareBack,
  backArrow,
  route,
}: FilterMenuProps) {
  const ownUserId = useOwnUserId(
    rows.some((row) => row.criterion === 'adUserId') && holdsValue(AppGlobals.adUserId),
  );
  const [, redraw] = useState(0);
  useWhileShown(() => redraw((n) => n + 1));
  const valueOf = (row: FilterMenuRow) =>
    row.criterion ? criterionValue(row.criterion, ownUserId ?? null) : null;

  return (
    <FilterPage
      route={route}
      title={title}
      hardwareBack={hardwareBack}
      backArrow={backArrow}
      action={{
        label: 'Search',
        icon: 'magnify',
        onPress: () => showRoute(searchRoute),
        testID: 'filter-search',
      }}
    >
      <View style={styles.clip}>
        {rows.map((row, i) => {
          const value = valueOf(row);
          return (
            <View key={row.route}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                onPress={() => showRoute(row.route, row.params)}
                accessibilityRole="button"
                testID={`filter-row-${row.route}`}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                {row.icon ? (
                  <MaterialCommunityIcons
                    name={row.icon as IconName}
                    size={24}
                    color={value === null ? colours.inkMuted : colours.primary}
                    style={styles.icon}
                  />
                ) : null}
                <View style={styles.texts}>
                  <Text style={[theme.fonts.bodyLarge, styles.rowTitle]} numberOfLines={1}>
                    {row.label}
                  </Text>
                  {value === null ? null : (
                    <Text style={[theme.fonts.bodyMedium, styles.value]} numberOfLines={1}>
                      {value}
                    </Text>
                  )}
                </View>
                {value === null ? null : (
                  <View style={styles.mark} testID={`filter-row-${row.route}-set`}>
                    <MaterialCommunityIcons name="check-circle" size={24} color={colours.primary} />
                  </View>
                )}
                <MaterialCommunityIcons name="chevron-right" size={24} color={colours.inkMuted} />
              </Pressable>
            </View>
          );
        })}
      </View>
    </FilterPage>
  );
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The rows are plain views, laid out as the toolkit's list items: the menu is drawn again each
// time it comes back to the front.
const styles = StyleSheet.create({
  clip: { borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 16,
    gap: 8,
  },
  rowPressed: { backgroundColor: colours.surfaceTint },
  icon: { marginRight: 8 },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  rowTitle: { fontSize: 16, fontWeight: '500', color: colours.ink },
  value: { color: colours.primary, fontSize: 13 },
  mark: { marginRight: -4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colours.divider },
});
