/*
 * Drives the real stack and drawer through the navigation functions and the back key, then checks
 * the navigation state and what is drawn. Small stub screens record their mounts and back presses
 * in two shared records, which are emptied before each test. The app has to be rendered first,
 * because the navigation calls do nothing until `navigationRef` is ready. Actions mostly run
 * through `settle`, so that transitions driven by fake timers have finished before the state is
 * read.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { getDrawerStatusFromState } from '@react-navigation/drawer';

import { fakePlatform } from '@/testing/fakes';
import { AppNavigator } from '@/shell/AppNavigator';
import {
  goBack,
  isSideMenuOpen,
  navigationRef,
  openSideMenu,
  returnToRoute,
  showRoute,
  useBackAction,
} from './navigation';
import { signOut } from './signOut';
import type { RouteName } from './routes';
import type { ScreenMap, ScreenProps } from './screenTypes';

// These tests build the real navigators (jest.setup.ts gives every other test the stand-in).
jest.unmock('./navigation');

/** Each stub screen counts its mounts and shows its params. */
const mounts: Partial<Record<RouteName, number>> = {};

function stub(name: RouteName) {
  function Stub({ params }: ScreenProps) {
    // The empty dependency list makes this run once per mount, so new params reaching a living
    // screen do not raise the count. That is how the tests tell a reused screen from one created
    // anew.
    React.useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    // Missing params print as `null`, since `JSON.stringify(undefined)` would give no text of its
    // own to match.
    return <Text testID={`stub-${name}`}>{`${name} ${JSON.stringify(params ?? null)}`}</Text>;
  }
  return Stub;
}

/** Back presses each screen's own back action heard. */
const backPresses: string[] = [];

function withBack(name: RouteName) {
  const Inner = stub(name);
  function WithBack(props: ScreenProps) {
    // The number `push` returns is ignored: `useBackAction` itself reports the press as handled.
    useBackAction(() => backPresses.push(name));
    return <Inner {...props} />;
  }
  return WithBack;
}

/**
 * Only Home and LeadList have a back action; on the other screens a press falls to the navigator's
 * own way back. Calendar is left out, which the placeholder test depends on.
 */
const stubs: ScreenMap = {
  Splash: stub('Splash'),
  Login: stub('Login'),
  Home: withBack('Home'),
  LeadList: withBack('LeadList'),
  FilterResults: stub('FilterResults'),
  UserNameFilter: stub('UserNameFilter'),
  ServiceDetails: stub('ServiceDetails'),
  LeadDetails: stub('LeadDetails'),
  NearByMe: stub('NearByMe'),
};

function rootState(): NavigationState {
  return navigationRef.getRootState() as NavigationState;
}

/**
 * Names run from the bottom of the stack to the front, so the last one is the screen in view.
 */
function stackNames(): string[] {
  return rootState().routes.map((r) => r.name);
}

/**
 * The drawer's state hangs on its route in the stack. With no drawer host there, as on Login, this
 * gives undefined despite the cast, and `drawerFront` would throw.
 */
function drawerState(): NavigationState {
  const root = rootState();
  const drawer = root.routes.find((r) => r.name === 'Drawer');
  return drawer?.state as NavigationState;
}

function drawerFront(): string {
  const state = drawerState();
  return state.routes[state.index].name;
}

function frontParams(): unknown {
  const root = rootState();
  return root.routes[root.index].params;
}

/** Runs an action and lets the stack's transitions finish. */
async function settle(action: () => void) {
  // `runOnlyPendingTimers` runs just the timers already queued. Those set while React redraws
  // after the action need the second round below.
  await act(async () => {
    action();
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

async function show(...args: Parameters<typeof showRoute>) {
  await settle(() => showRoute(...args));
}

async function renderApp() {
  render(
    <PaperProvider>
      <AppNavigator screens={stubs} />
    </PaperProvider>,
  );
  // The empty action lets the container finish mounting. Readiness is asserted here because
  // `showRoute` returns silently before it, and later failures would then be hard to trace.
  await settle(() => {});
  expect(navigationRef.isReady()).toBe(true);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Both records are emptied in place, since the stubs hold on to these same objects for the whole
  // run.
  backPresses.length = 0;
  for (const key of Object.keys(mounts)) delete mounts[key as RouteName];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showing a route', () => {
  it('starts with the drawer host on Splash', async () => {
    await renderApp();
    expect(stackNames()).toEqual(['Drawer']);
    expect(drawerFront()).toBe('Splash');
  });

  it('switches the drawer to a drawer route when the drawer host is in front', async () => {
    await renderApp();
    // The key identifies this one drawer host. Finding it unchanged later proves that the drawer
    // switched screens and was not rebuilt.
    const drawerKey = rootState().routes[0].key;
    await show('Home');
    expect(stackNames()).toEqual(['Drawer']);
    expect(drawerFront()).toBe('Home');
    await show('LeadList');
    expect(drawerFront()).toBe('LeadList');
    expect(rootState().routes[0].key).toBe(drawerKey);
    expect(screen.getByTestId('stub-LeadList')).toBeTruthy();
  });

  it('pops the screens above the drawer host to show a drawer route', async () => {
    await renderApp();
    await show('Home');
    await show('ServiceDetails', { mhSSchedulerId: 7 });
    await show('NearByMe');
    expect(stackNames()).toEqual(['Drawer', 'ServiceDetails', 'NearByMe']);
    const drawerKey = rootState().routes[0].key;
    await show('LeadList');
    expect(stackNames()).toEqual(['Drawer']);
    expect(rootState().routes[0].key).toBe(drawerKey);
    expect(drawerFront()).toBe('LeadList');
    // Home stayed alive behind: it was created once.
    await show('Home');
    // Popping back to the drawer host leaves its screens mounted, so the second show of Home finds
    // the first instance.
    expect(mounts.Home).toBe(1);
  });

  it('resets the stack to Login, and signing in builds a new drawer host on Home', async () => {
    await renderApp();
    await show('Home');
    const oldDrawerKey = rootState().routes[0].key;
    await show('ServiceDetails', { mhSSchedulerId: 1 });
    // Login replaces the whole stack, which unmounts the drawer host together with the screens
    // kept alive inside it.
    await show('Login');
    expect(stackNames()).toEqual(['Login']);
    expect(screen.queryByTestId('stub-Home')).toBeNull();
    await show('Home');
    expect(stackNames()).toEqual(['Drawer']);
    expect(rootState().routes[0].key).not.toBe(oldDrawerKey);
    expect(drawerFront()).toBe('Home');
    // One mount in each of the two hosts. Splash stays at 1 because the new host is built with
    // Home as its nested screen and never shows its initial one.
    expect(mounts.Home).toBe(2);
    expect(mounts.Splash).toBe(1);
  });

  it('pushes a stack route, and pops back to it with the new params when it is on the stack', async () => {
    await renderApp();
    await show('ServiceDetails', { mhSSchedulerId: 1 });
    await show('LeadDetails', { adUserId: 2 });
    expect(stackNames()).toEqual(['Drawer', 'ServiceDetails', 'LeadDetails']);
    // ServiceDetails already lies under LeadDetails, so it is popped to: three entries become two,
    // and its params change from 1 to 3 instead of a second copy being pushed.
    await show('ServiceDetails', { mhSSchedulerId: 3 });
    expect(stackNames()).toEqual(['Drawer', 'ServiceDetails']);
    expect(frontParams()).toEqual({ mhSSchedulerId: 3 });
    expect(screen.getByTestId('stub-ServiceDetails')).toHaveTextContent(
      'ServiceDetails {"mhSSchedulerId":3}',
    );
  });

  it('mounts a fresh route anew at every show and hands it only its own params', async () => {
    await renderApp();
    await show('UserNameFilter', { trigger: 'Lead' });
    await show('Home');
    await show('UserNameFilter', { trigger: 'Opportunity' });
    expect(mounts.UserNameFilter).toBe(2);
    expect(screen.getByTestId('stub-UserNameFilter')).toHaveTextContent(
      'UserNameFilter {"trigger":"Opportunity"}',
    );
    // Two shows in a row without leaving the screen must still give two mounts. The stamps differ
    // even if the clock stands still: with both readings at 1000 and no later stamp before them,
    // they are 1000 and 1001.
    await show('FilterResults');
    await show('FilterResults');
    expect(mounts.FilterResults).toBe(2);
    // The `shownAt` stamp must stay hidden from the screen; `null` is printed only when no params
    // were handed over.
    expect(screen.getByTestId('stub-FilterResults')).toHaveTextContent('FilterResults null');
  });

  it('keeps a non-fresh drawer screen alive across shows', async () => {
    await renderApp();
    await show('LeadList');
    await show('Home');
    await show('LeadList');
    expect(mounts.LeadList).toBe(1);
  });

  it('gives a route without a screen a placeholder', async () => {
    await renderApp();
    await show('Calendar');
    expect(drawerFront()).toBe('Calendar');
    expect(screen.getByText('This screen is coming soon')).toBeTruthy();
    expect(screen.getByText('Calendar')).toBeTruthy();
  });
});

describe('returning to a drawer screen', () => {
  it('pops back to a fresh one that the drawer host shows, without creating it anew', async () => {
    await renderApp();
    await show('UserNameFilter', { trigger: 'Lead' });
    await show('LeadDetails', { adUserId: 4 });
    // The host at index 0 already shows UserNameFilter and the front is at index 1, so one screen
    // is popped and the new params go unused. The text therefore still says Lead.
    await settle(() => returnToRoute('UserNameFilter', { trigger: 'Opportunity' }));
    expect(stackNames()).toEqual(['Drawer']);
    expect(drawerFront()).toBe('UserNameFilter');
    expect(mounts.UserNameFilter).toBe(1);
    expect(screen.getByTestId('stub-UserNameFilter')).toHaveTextContent(
      'UserNameFilter {"trigger":"Lead"}',
    );
  });

  it('shows it as showRoute does when the drawer host shows another screen', async () => {
    await renderApp();
    await show('UserNameFilter', { trigger: 'Lead' });
    await show('Home');
    await show('LeadDetails', { adUserId: 4 });
    // The host shows Home here, so the call falls through to `showRoute`: a new stamp mounts the
    // screen a second time, now with the params given.
    await settle(() => returnToRoute('UserNameFilter', { trigger: 'Opportunity' }));
    expect(stackNames()).toEqual(['Drawer']);
    expect(drawerFront()).toBe('UserNameFilter');
    expect(mounts.UserNameFilter).toBe(2);
    expect(screen.getByTestId('stub-UserNameFilter')).toHaveTextContent(
      'UserNameFilter {"trigger":"Opportunity"}',
    );
  });
});

describe('going back', () => {
  it('leaves a screen opened above the drawer host for the drawer screen it covered', async () => {
    await renderApp();
    await show('LeadList');
    await show('LeadDetails', { adUserId: 4 });
    await settle(goBack);
    expect(stackNames()).toEqual(['Drawer']);
    expect(drawerFront()).toBe('LeadList');
  });

  it('returns through the drawer history', async () => {
    await renderApp();
    await show('Home');
    await show('LeadList');
    await settle(goBack);
    expect(drawerFront()).toBe('Home');
  });
});

describe('the back action of a screen', () => {
  it('is installed only while its screen is focused', async () => {
    await renderApp();
    // Splash has no action and the navigator has nothing to go back to, so the press is reported
    // as unhandled.
    expect(fakePlatform.back.press()).toBe(false);
    await show('Home');
    expect(fakePlatform.back.press()).toBe(true);
    expect(backPresses).toEqual(['Home']);
    await show('LeadList');
    fakePlatform.back.press();
    expect(backPresses).toEqual(['Home', 'LeadList']);
    // Both stay alive behind a screen opened above the drawer host; neither hears the key,
    // and with no action of its own that screen goes back as the navigator would.
    await show('ServiceDetails', { mhSSchedulerId: 1 });
    // This press makes the navigator pop a screen, which redraws, so it runs inside `act`. The
    // presses above only add a name to an array.
    await act(async () => {
      expect(fakePlatform.back.press()).toBe(true);
    });
    expect(backPresses).toEqual(['Home', 'LeadList']);
    expect(stackNames()).toEqual(['Drawer']);
    await show('Home');
    fakePlatform.back.press();
    expect(backPresses).toEqual(['Home', 'LeadList', 'Home']);
    // Home and LeadList are both still mounted, yet only the focused one may hold a handler.
    expect(fakePlatform.back.handlerCount).toBe(1);
  });

  it('is removed when its screen goes', async () => {
    await renderApp();
    await show('Home');
    await show('Login');
    expect(fakePlatform.back.handlerCount).toBe(0);
  });
});

describe('the back key over the side menu', () => {
  it("closes the open menu and does nothing else; the next press is the screen's", async () => {
    await renderApp();
    await show('Home');
    await settle(openSideMenu);
    await act(async () => {
      expect(fakePlatform.back.press()).toBe(true);
    });
    await settle(() => {});
    expect(isSideMenuOpen()).toBe(false);
    // The menu used up the first press, so Home's own action must not have heard it.
    expect(backPresses).toEqual([]);
    await act(async () => {
      fakePlatform.back.press();
    });
    expect(backPresses).toEqual(['Home']);
  });

  it('goes back through the drawer history on a screen with no action of its own', async () => {
    await renderApp();
    await show('Home');
    await show('Calendar');
    await act(async () => {
      // The Calendar placeholder installs no action, so the fallback handles the key and steps
      // back through the drawer's history.
      expect(fakePlatform.back.press()).toBe(true);
    });
    await settle(() => {});
    expect(drawerFront()).toBe('Home');
  });
});

describe('the side menu', () => {
  // Reads the drawer's own status. `isSideMenuOpen` also answers false whenever another screen
  // covers the host, so it could not show that the drawer underneath really stayed closed.
  function drawerStatus() {
    return getDrawerStatusFromState(
      drawerState() as Parameters<typeof getDrawerStatusFromState>[0],
    );
  }

  it('opens over a drawer screen', async () => {
    await renderApp();
    await show('Home');
    await settle(openSideMenu);
    expect(drawerStatus()).toBe('open');
  });

  it('does not open while a screen above the drawer host is in front', async () => {
    await renderApp();
    await show('NearByMe');
    await settle(openSideMenu);
    expect(stackNames()).toEqual(['Drawer', 'NearByMe']);
    expect(drawerStatus()).toBe('closed');
  });
});

describe('signing out', () => {
  it('clears the session and leaves only Login on the stack', async () => {
    // Storage starts with a signed-in session, so the final size of 0 shows that signing out
    // removed each of these values.
    fakePlatform.storage.seed({
      access_token: 'A',
      refresh_token: 'R',
      user_id: '1',
      username: 'u',
    });
    await renderApp();
    await show('Home');
    await show('LeadDetails', { adUserId: 3 });
    await act(async () => {
      await signOut();
    });
    // Lets the reset to Login finish before the stack is read.
    await settle(() => {});
    expect(stackNames()).toEqual(['Login']);
    expect(fakePlatform.storage.values.size).toBe(0);
  });
});
