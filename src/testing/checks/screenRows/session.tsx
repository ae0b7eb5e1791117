/*
 * Covers the screens around signing in, the home page and attendance as rows for the checks.
 * Several rows type or press through `act`, because their calls follow from user input and not
 * from mounting. The passwords typed here are the ones the secrets check searches for, so the two
 * places have to change together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/testing/fakes';
import { Home } from '@/screens/dashboard/Home';
import { AttendancePunch } from '@/screens/presence/AttendancePunch';
import { ChangePassword } from '@/screens/session/ChangePassword';
import { Login } from '@/screens/session/Login';
import { Splash } from '@/screens/session/Splash';
import { pressDialog, type HostileScreenRow } from '@/testing/checks/hostileScreens';

/**
 * `as const` keeps the literal endpoint names instead of widening them to `string`. Spread into
 * the Splash row, it gives `version`, `token`, `dashboard`.
 */
const SIGN_IN = ['token', 'dashboard'] as const;

/** The session, home and presence screens, for the hostile-answer and secrets checks. */
export const SESSION_SCREENS: HostileScreenRow[] = [
  {
    route: 'Splash',
    title: { testID: 'splash' },
    // Recognised by test id instead of by a title text. Only `version` is replaced here; failures
    // of `token` and `dashboard` are left to the Login row.
    render: () => <Splash />,
    answers: ['version', ...SIGN_IN],
    hostile: ['version'],
    leave: 'none',
  },
  {
    route: 'Login',
    title: 'Submit',
    render: () => <Login />,
    session: {},
    answers: SIGN_IN,
    hostile: ['token', 'dashboard'],
    act: () => {
      // Both fields are filled before Submit is pressed, so the request carries them.
      // `getByTestId` throws if the form is absent, which fails the case.
      fireEvent.changeText(screen.getByTestId('login-username'), 'tech');
      fireEvent.changeText(screen.getByTestId('login-password'), 'tech123');
      fireEvent.press(screen.getByText('Submit'));
    },
    leave: 'key',
  },
  {
    route: 'Home',
    title: 'Home',
    render: () => <Home />,
    answers: ['dashboard', 'dashboardArea'],
    hostile: ['dashboard'],
    leave: 'header-menu',
  },
  {
    route: 'Home',
    variant: 'admin',
    title: 'Home',
    // Same route as the row before, told apart by `variant`.
    render: () => <Home />,
    session: { access_token: 'tok', user_id: '1005', username: 'admin' },
    // An administrator's dashboard has the form of an area's.
    answers: [{ endpoint: 'dashboard', answer: 'dashboardArea' }, 'dashboardArea'],
    hostile: ['dashboardArea'],
    leave: 'header-menu',
  },
  {
    route: 'ChangePassword',
    title: 'Change Password',
    render: () => <ChangePassword />,
    answers: ['changePassword'],
    hostile: ['changePassword'],
    act: () => {
      fireEvent.changeText(screen.getByTestId('current-password'), 'tech123');
      // The new password has to equal the confirmation below. As 'tech1234' contains 'tech123', a
      // leak of it is reported under both password entries of the secrets check.
      fireEvent.changeText(screen.getByTestId('new-password'), 'tech1234');
      fireEvent.changeText(screen.getByTestId('confirm-password'), 'tech1234');
      fireEvent.press(screen.getByTestId('change-password'));
    },
    leave: 'header-menu',
  },
  {
    route: 'AttendancePunch',
    title: 'Punch My Attendance',
    render: () => <AttendancePunch />,
    before: () => fakePlatform.location.setPosition({ latitude: 12.9716, longitude: 77.5946 }),
    answers: ['userLog'],
    hostile: ['userLog'],
    act: async () => {
      // Pressed without a guard, unlike the status pickers: a missing button throws. The press
      // comes first because it opens the question that 'Yes' answers.
      fireEvent.press(screen.getByText('PUNCH IN'));
      await pressDialog('Yes');
    },
    leave: 'header-back',
  },
];
