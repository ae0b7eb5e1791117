/**
 * The one way screens move. React Navigation 7 no longer returns to an existing entry on
 * `navigate` nor reaches into child navigators, so the rule for "show a route" lives here:
 *
 * - a drawer route brings the drawer host to the front (or builds a new one when the stack has
 *   none, e.g. on Login) and switches the drawer to the route;
 * - a stack-only route is pushed, or popped back to with the new params when it is on the stack;
 * - Login resets the stack to [Login], so nothing of the signed-out user stays alive;
 * - routes marked `fresh` get a new `shownAt` param and are keyed by it, so each show mounts them anew.
 */
import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
  useFocusEffect,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { getDrawerStatusFromState } from '@react-navigation/drawer';

import { registerBackOverlay, setBackFallback, subscribeHardwareBack } from '@/platform/back';
import { ROUTES, type RouteEntry, type RouteName, type RouteParams } from './routes';

type AnyParamList = Record<string, object | undefined>;

export const navigationRef = createNavigationContainerRef<AnyParamList>();

/** The param that makes a fresh route mount anew at each show. */
export const SHOWN_AT = 'shownAt';

const routeTable = new Map<RouteName, RouteEntry>(ROUTES.map((r) => [r.name, r]));

export function routeEntry(route: RouteName): RouteEntry | undefined {
  return routeTable.get(route);
}

let lastShownAt = 0;
function nextShownAt(): number {
  lastShownAt = Math.max(Date.now(), lastShownAt + 1);
  return lastShownAt;
}

function paramsFor(entry: RouteEntry, params: object | undefined): object | undefined {
  if (!entry.fresh) return params;
  return { ...(params ?? {}), [SHOWN_AT]: nextShownAt() };
}

/** The params a screen sees: what its opener handed over, without the navigator's own key. */
export function screenParams(params: unknown): unknown {
  if (params == null || typeof params !== 'object' || !(SHOWN_AT in params)) return params;
  const { [SHOWN_AT]: _ignored, ...rest } = params as Record<string, unknown>;
  return Object.keys(rest).length === 0 ? undefined : rest;
}

type ParamsArg<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/** Brings the screen registered under `route` to the front with `params`. */
export function showRoute<R extends RouteName>(route: R, ...args: ParamsArg<R>): void {
  if (!navigationRef.isReady()) return;
  const entry = routeTable.get(route);
  if (!entry) return;
  const params = paramsFor(entry, args[0] as object | undefined);

  if (route === 'Login') {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    return;
  }

  const root = navigationRef.getRootState() as NavigationState | undefined;
  const routes = root?.routes ?? [];

  if (entry.drawer) {
    const hasDrawer = routes.some((r) => r.name === 'Drawer');
    const nested = { screen: route, params };
    if (!hasDrawer) {
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Drawer', params: nested }] }),
      );
    } else if (routes.length === 1) {
      // The drawer host alone is showing: the drawer, the focused navigator, switches itself.
      navigationRef.dispatch(CommonActions.navigate(route, params));
    } else {
      // One action: the stack pops back to its drawer host, whose new nested params
      // make the drawer switch to the route.
      navigationRef.dispatch(CommonActions.navigate('Drawer', nested, { pop: true }));
    }
    return;
  }

  if (routes.some((r) => r.name === route)) {
    navigationRef.dispatch(StackActions.popTo(route, params));
  } else {
    navigationRef.dispatch(StackActions.push(route, params));
  }
}

/**
 * Brings a drawer route back to the front as the user left it. When the drawer host under the
 * screens opened above it shows the route, those screens are popped and the route's screen keeps
 * its state, fresh or not; otherwise the route is shown as `showRoute` shows it.
 */
export function returnToRoute<R extends RouteName>(route: R, ...args: ParamsArg<R>): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const routes = root?.routes ?? [];
  const hostAt = routes.findIndex((r) => r.name === 'Drawer');
  const host = routes[hostAt]?.state as Partial<NavigationState> | undefined;
  const hostFront = host?.routes?.[host.index ?? 0]?.name;
  if (root && hostAt >= 0 && hostFront === route) {
    if (root.index > hostAt) navigationRef.dispatch(StackActions.pop(root.index - hostAt));
    return;
  }
  showRoute(route, ...args);
}

/** Leaves the current screen for the one shown before it. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Slides the side menu in, when a drawer screen is in front. */
export function openSideMenu(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  if (root?.routes[root.index]?.name !== 'Drawer') return;
  navigationRef.dispatch(DrawerActions.openDrawer());
}

export function closeSideMenu(): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  if (root?.routes[root.index]?.name !== 'Drawer') return;
  navigationRef.dispatch(DrawerActions.closeDrawer());
}

/** Whether the side menu is out, read from the navigation state (the drawer host in front). */
export function isSideMenuOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState() as NavigationState | undefined;
  const front = root?.routes[root.index];
  if (front?.name !== 'Drawer' || !front.state) return false;
  const drawer = front.state as Parameters<typeof getDrawerStatusFromState>[0];
  return getDrawerStatusFromState(drawer) === 'open';
}

/**
 * Tells the back key what the navigator has open and can do: the side menu is an overlay the key
 * closes first, and where no screen installed an action the key goes back as the navigator
 * would on a phone (drawer history, or the stack's pop).
 */
export function connectBackKey(): () => void {
  const stopOverlay = registerBackOverlay({ isOpen: isSideMenuOpen, close: closeSideMenu });
  const stopFallback = setBackFallback(() => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  });
  return () => {
    stopOverlay();
    stopFallback();
  };
}

/**
 * Installs the screen's hardware-back action (Escape on the web) while the screen is focused:
 * drawer screens stay alive behind others, so "while mounted" would be too long.
 */
export function useBackAction(handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(
      () =>
        subscribeHardwareBack(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}

/**
 * Runs `effect` each time the screen comes to the front (the first time included), and its
 * cleanup when the screen goes behind another or closes.
 */
export function useWhileShown(effect: () => (() => void) | void): void {
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}
