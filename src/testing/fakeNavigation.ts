/**
 * A recording stand-in for `src/app/navigation`, for screen tests that check where a screen
 * goes without building the navigators. The back action follows the screen's lifetime here.
 * jest.setup.ts puts it in place of the real module for every app test, and resets it before each.
 */
import { useEffect, useRef } from 'react';

import { subscribeHardwareBack } from '@/platform/back';
import { clearSession } from '@/server/sessionStore';
import type { RouteName } from '@/app/routes';

export interface ShownRoute {
  route: RouteName;
  params: unknown;
}

/** The effects of `useWhileShown` of the mounted screens, with the cleanup of their last run. */
const whileShown = new Set<{ run: () => (() => void) | void; cleanup?: () => void }>();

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
  /** Puts every mounted screen behind another and brings it to the front again. */
  comeBack(): void {
    for (const shown of [...whileShown]) {
      shown.cleanup?.();
      shown.cleanup = shown.run() ?? undefined;
    }
  },
  reset(): void {
    fakeNavigation.shown = [];
    fakeNavigation.backs = 0;
    fakeNavigation.menuOpened = 0;
    fakeNavigation.menuClosed = 0;
  },
};

/** A mounted screen counts as in front from its mount; `comeBack` shows it again. */
function useWhileShown(effect: () => (() => void) | void): void {
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    const shown: { run: () => (() => void) | void; cleanup?: () => void } = {
      run: () => latest.current(),
    };
    shown.cleanup = shown.run() ?? undefined;
    whileShown.add(shown);
    return () => {
      whileShown.delete(shown);
      shown.cleanup?.();
    };
  }, []);
}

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
  useWhileShown,
  signOut: async () => {
    await clearSession();
    showRoute('Login');
  },
  SHOWN_AT: 'shownAt',
  screenParams: (params: unknown) => params,
};
