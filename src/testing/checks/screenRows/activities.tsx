/*
 * Supplies data rows that each pair an activity screen with the endpoints that answer it and with
 * the control used to leave it. Nothing renders at import: a check calls a row's `render` when it
 * is ready. The rows reach the checks through `ALL_SCREENS`, and the secrets check then runs one
 * case per name in `hostile` and per answer kind. Here `answers` and `hostile` hold the same names
 * in each row, and an endpoint missing from `hostile` would get no failing answers there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ActivityContactFilter } from '@/screens/activities/ActivityContactFilter';
import { ActivitySalesRepFilter } from '@/screens/activities/ActivitySalesRepFilter';
import { ActivityFilterResults } from '@/screens/activities/ActivityFilterResults';
import { ActivityList } from '@/screens/activities/ActivityList';
import { MyActivityList } from '@/screens/activities/MyActivityList';
import { TodayActivityList } from '@/screens/activities/TodayActivityList';
import { Calendar } from '@/screens/activities/Calendar';
import type { HostileScreenRow } from '@/testing/checks/hostileScreens';
import { SALES_SESSION } from './sales';

/**
 * Used by the `ActivityList` row alone; the other rows here share `SALES_SESSION`. `user_id` is a
 * string of digits, as in the sales session.
 */
const ADMIN_SESSION = { access_token: 'tok', user_id: '1005', username: 'admin' };

/**
 * The activity screens, for the hostile-answer and secrets checks. The criterion screens without
 * a server call (user name, date, status) and the filter menu have no answer to replace.
 */
export const ACTIVITY_SCREENS: HostileScreenRow[] = [
  {
    route: 'ActivityList',
    title: 'Activity List',
    render: () => <ActivityList params={undefined} />,
    session: ADMIN_SESSION,
    answers: ['activities'],
    hostile: ['activities'],
    leave: 'header-menu',
  },
  {
    route: 'MyActivityList',
    title: 'Activity List',
    render: () => <MyActivityList params={undefined} />,
    session: SALES_SESSION,
    answers: ['activities'],
    hostile: ['activities'],
    leave: 'header-menu',
  },
  {
    route: 'TodayActivityList',
    title: 'Activity List',
    render: () => <TodayActivityList params={undefined} />,
    session: SALES_SESSION,
    answers: ['activitiesTillToday'],
    hostile: ['activitiesTillToday'],
    leave: 'header-menu',
  },
  {
    route: 'ActivityFilterResults',
    title: 'Activity Filtered List',
    render: () => <ActivityFilterResults params={undefined} />,
    session: SALES_SESSION,
    answers: ['filterActivities'],
    hostile: ['filterActivities'],
    leave: 'header-menu',
  },
  {
    route: 'ActivityContactFilter',
    title: 'Activity Type',
    render: () => <ActivityContactFilter params={undefined} />,
    session: SALES_SESSION,
    answers: ['activityTypes'],
    hostile: ['activityTypes'],
    leave: 'header-back',
  },
  {
    route: 'ActivitySalesRepFilter',
    title: 'Sales Rep',
    render: () => <ActivitySalesRepFilter params={undefined} />,
    session: SALES_SESSION,
    answers: ['salesReps'],
    hostile: ['salesReps'],
    leave: 'header-back',
  },
  {
    route: 'Calendar',
    title: 'Calendar',
    render: () => <Calendar params={undefined} />,
    session: SALES_SESSION,
    answers: ['activityDates', 'salesReps', 'filterActivities'],
    hostile: ['activityDates', 'salesReps', 'filterActivities'],
    // Choosing a day asks for its activities (a test that draws the month as tappable days).
    act: () => {
      // `queryAllByTestId` gives an empty array when no day is drawn, so `[0]` is undefined and
      // the press is skipped, where a `getAll` query would throw and fail the case. The anchored
      // pattern takes an id like `day-2024-01-05` but not one with anything after the date.
      const day = screen.queryAllByTestId(/^day-\d{4}-\d\d-\d\d$/)[0];
      if (day) fireEvent.press(day);
    },
    leave: 'header-menu',
  },
];
