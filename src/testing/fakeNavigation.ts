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

/** The effects of `useWhileShown` of the mounted screens, with the cleanup of their last run. */
interface WhileShown {
  run: () => (() => void) | void;
  /** Set while the screen is in front. */
  cleanup?: () => void;
  behind: boolean;
}
const whileShown = new Set<WhileShown>();

export const fakeNavigation = {
  shown: [] as ShownRoute[],
  /** The routes brought back to the front as they were left (`returnToRoute`). */
  returned: [] as RouteName[],
  backs: 0,
  menuOpened: 0,
  menuClosed: 0,
  get routes(): RouteName[] {
    return fakeNavigation.shown.map((s) => s.route);
  },
  get last(): ShownRoute | undefined {
    return fakeNavigation.shown[fakeNavigation.shown.length - 1];
  },
  /** Puts every mounted screen behind another one (a details screen opened above it). */
  putBehind(): void {
    for (const shown of [...whileShown]) {
      if (shown.behind) continue;
      shown.behind = true;
      shown.cleanup?.();
      shown.cleanup = undefined;
    }
  },
  /** Brings every mounted screen to the front again (put behind first when it was in front). */
  comeBack(): void {
    fakeNavigation.putBehind();
    for (const shown of [...whileShown]) {
      shown.behind = false;
      shown.cleanup = shown.run() ?? undefined;
    }
  },
  reset(): void {
    fakeNavigation.shown = [];
    fakeNavigation.returned = [];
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
    const shown: WhileShown = { run: () => latest.current(), behind: false };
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
  returnToRoute: (route: RouteName) => {
    fakeNavigation.returned.push(route);
  },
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
  SHOWN_AT: 'shownAt',
  screenParams: (params: unknown) => params,
};
