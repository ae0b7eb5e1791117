import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { showRoute } from '@/navigation/navigation';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { FilterPage } from './FilterPage';

export interface FilterMenuRow {
  label: string;
  route: RouteName;
  /** Handed to the criterion screen, e.g. the `trigger` of a menu that shares its screens. */
  params?: RouteParams[RouteName];
  icon?: string;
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
    { label: 'Status', route: routes.status, icon: 'list-status' },
    { label: 'Capacity', route: routes.capacity, icon: 'flash-outline' },
    { label: 'Date Range', route: routes.dateRange, icon: 'calendar-range' },
    { label: 'Customer Name', route: routes.customerName, icon: 'account-outline' },
    { label: 'Assigned Technician', route: routes.technician, icon: 'account-hard-hat-outline' },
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
 * them. It holds nothing and does not show which criteria are set.
 */
export function FilterMenu({
  title,
  rows,
  searchRoute,
  hardwareBack,
  backArrow,
  route,
}: FilterMenuProps) {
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
        {rows.map((row, i) => (
          <View key={row.route}>
            {i > 0 ? <Divider /> : null}
            <List.Item
              title={row.label}
              titleStyle={styles.rowTitle}
              onPress={() => showRoute(row.route, row.params)}
              left={(props) => (row.icon ? <List.Icon {...props} icon={row.icon} /> : null)}
              right={(props) => <List.Icon {...props} icon="chevron-right" />}
              accessibilityRole="button"
              testID={`filter-row-${row.route}`}
            />
          </View>
        ))}
      </View>
    </FilterPage>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 12, overflow: 'hidden' },
  rowTitle: { fontSize: 16, fontWeight: '500' },
});
