/*
 * Renders the project filter menu on the fake platform and navigation to tell its two ways back
 * apart: one shows a named route, the other is counted as a step back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/testing/fakes';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests } from '@/testing/screenTest';
import { ProjectFilterHome } from './ProjectFilterHome';

// The cases shared with the service filter are in ../criterionScreens.test.tsx.

const { routes } = signedInScreenTests({ userId: '1002' });

describe('project filter menu', () => {
  it('the hardware back button opens the project list; the arrow goes back', async () => {
    renderScreen(<ProjectFilterHome params={undefined} />);
    await settle();
    // The route is only recorded, so the menu stays mounted and its arrow can still be pressed.
    fakePlatform.back.press();
    expect(routes()).toEqual(['ProjectList']);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.backs).toBe(1);
  });
});
