import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';

import { showRoute, useWhileShown } from '@/navigation/navigation';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { colours } from '@/ui/theme';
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
              {i > 0 ? <Divider /> : null}
              <List.Item
                title={row.label}
                titleStyle={styles.rowTitle}
                description={value}
                descriptionStyle={styles.value}
                descriptionNumberOfLines={1}
                onPress={() => showRoute(row.route, row.params)}
                left={(props) =>
                  row.icon ? (
                    <List.Icon
                      {...props}
                      icon={row.icon}
                      color={value === null ? props.color : colours.primary}
                    />
                  ) : null
                }
                right={(props) => (
                  <View style={styles.right}>
                    {value === null ? null : (
                      <View style={styles.mark} testID={`filter-row-${row.route}-set`}>
                        <List.Icon color={colours.primary} icon="check-circle" />
                      </View>
                    )}
                    <List.Icon {...props} icon="chevron-right" />
                  </View>
                )}
                accessibilityRole="button"
                testID={`filter-row-${row.route}`}
              />
            </View>
          );
        })}
      </View>
    </FilterPage>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 12, overflow: 'hidden' },
  rowTitle: { fontSize: 16, fontWeight: '500' },
  value: { color: colours.primary, fontSize: 13 },
  right: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: -4 },
});
