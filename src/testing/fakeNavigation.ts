/**
 * A recording stand-in for `src/navigation/navigation`, for screen tests that check where a screen
 * goes without building the navigators. The back action follows the screen's lifetime here.
 * jest.setup.ts puts it in place of the real module for every app test, and resets it before each.
 */
import { useEffect, useRef } from 'react';

import { subscribeHardwareBack } from '@/platform/back';
import type { RouteName } from '@/navigation/routes';

export interface ShownRoute {
  route: RouteName;
  params: unknown;
}

export const fakeNavigation = {
  shown: [] as ShownRoute[],
  backs: 0,
  menuOpened: 0,
  menuClosed: 0,
  get routes(): RouteName[] {
    return fakeNavigation.shown.map((s) => s.route);
  },
  get last(): ShownRoute | undefined {
    return fakeNavigation.shown[fakeNavigation.shown.length - 1];
  },
  reset(): void {
    fakeNavigation.shown = [];
    fakeNavigation.backs = 0;
    fakeNavigation.menuOpened = 0;
    fakeNavigation.menuClosed = 0;
  },
};

function showRoute(route: RouteName, params?: unknown): void {
  fakeNavigation.shown.push({ route, params });
}

function useBackAction(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      subscribeHardwareBack(() => {
        latest.current();
        return true;
      }),
    [],
  );
}

export const fakeNavigationModule = {
  __esModule: true,
  showRoute,
  goBack: () => {
    fakeNavigation.backs += 1;
  },
  openSideMenu: () => {
    fakeNavigation.menuOpened += 1;
  },
  closeSideMenu: () => {
    fakeNavigation.menuClosed += 1;
  },
  useBackAction,
  SHOWN_AT: 'shownAt',
  screenParams: (params: unknown) => params,
};
