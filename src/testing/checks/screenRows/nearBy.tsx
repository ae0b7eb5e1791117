import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/testing/fakes';
import { NearByMe } from '@/screens/presence/NearByMe';
import type { HostileScreenRow } from '@/testing/checks/hostileScreens';
import { SALES_SESSION } from './sales';

/** The near-by map, for the hostile-answer and secrets checks. */
export const NEAR_BY_SCREENS: HostileScreenRow[] = [
  {
    route: 'NearByMe',
    title: 'Near By Me',
    render: () => <NearByMe />,
    session: SALES_SESSION,
    before: () => fakePlatform.location.setPosition({ latitude: 12.9716, longitude: 77.5946 }),
    answers: ['salesReps', 'leadStatuses', 'salesStages', 'bpGroups', 'nearByPlaces'],
    hostile: ['salesReps', 'leadStatuses', 'salesStages', 'bpGroups', 'nearByPlaces'],
    // The lead tab opens by itself; the opportunity tab asks again.
    act: () => {
      const tab = screen.queryByTestId('near-by-tab-opp');
      if (tab) fireEvent.press(tab);
    },
    leave: 'header-back',
  },
];
