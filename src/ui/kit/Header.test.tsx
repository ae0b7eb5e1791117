/*
 * Draws the title bar on its own and checks it through what a user can read or press. Presses
 * reach a shared navigation fake whose counters are reset before each test, so an expected 1 or 0
 * refers to that test's presses alone. The cases draw through one helper, which waits for the
 * first draw to settle before anything is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { fakePlatform } from '@/testing/fakes';
import { Header } from './Header';

beforeEach(() => fakeNavigation.reset());

async function renderHeader(element: React.ReactElement) {
  renderScreen(element);
  // The empty async act lets promise callbacks and state updates started by the first draw finish,
  // so the queries that follow see a settled tree.
  await act(async () => {});
}

describe('the header', () => {
  it('shows the title and opens the side menu from the menu button', async () => {
    await renderHeader(<Header title="Change Password" left="menu" />);
    expect(screen.getByText('Change Password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(fakeNavigation.menuOpened).toBe(1);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('goes back from the back arrow', async () => {
    await renderHeader(<Header title="Details" left="back" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.backs).toBe(1);
  });

  it("runs the screen's own action instead, when given", async () => {
    const onLeftPress = jest.fn();
    await renderHeader(<Header title="Filter" left="back" onLeftPress={onLeftPress} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    // A given handler replaces `goBack` instead of running before it, so the count stays at 0.
    expect(fakeNavigation.backs).toBe(0);
  });

  it('has no left button with "none", and shows what goes on the right', async () => {
    await renderHeader(<Header title="Map" left="none" right={<Text>Right side</Text>} />);
    expect(screen.queryByTestId('header-menu')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByText('Right side')).toBeTruthy();
  });

  it('shows a count in a badge beside the title, and no badge when none is given', async () => {
    await renderHeader(<Header title="Lead List" badge={0} />);
    expect(screen.getByText('Lead List')).toBeTruthy();
    // Zero is a real count: the header compares `badge` with undefined, and a plain truthiness
    // test would lose this badge.
    expect(screen.getByTestId('header-badge')).toHaveTextContent('0');
    screen.unmount();
    await renderHeader(<Header title="Home " />);
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  it('carries the offline notice of its screen', async () => {
    await renderHeader(<Header title="Home " />);
    // Nothing about the connection is passed to the header; the notice mounted inside it reacts to
    // the change.
    act(() => fakePlatform.connectivity.emit(false));
    expect(fakePlatform.dialogs.titles).toEqual(['Error']);
  });
});
