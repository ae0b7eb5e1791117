/**
 * Screens whose code loads on first show. The browser build fetches the module `load` imports
 * as a chunk of its own (Metro splits at `import()`), so the start-up bundle holds only what the
 * first screens draw; a phone's bundle holds every module, and the import runs it on first use.
 */
import React, { lazy, type ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import { ROUTES, type RouteName } from './routes';
import type { ScreenMap, ScreenProps } from './screenTypes';

type ScreensModule = { screens: ScreenMap };

export interface LazyScreens {
  /** One lazily loaded component per route name. */
  screens: ScreenMap;
  /** Starts loading the module now (a choice of screen is near). */
  preload: () => void;
}

/**
 * Every route that `eager` has no screen for, as a lazily loaded component that draws the
 * screen of the module's `screens` table (the placeholder where the table has none). The module
 * is asked for once, whichever screen shows first, and again after a failed load.
 */
export function lazyScreens(load: () => Promise<ScreensModule>, eager: ScreenMap): LazyScreens {
  let loading: Promise<ScreensModule> | null = null;
  const once = () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const screens: Record<string, ComponentType<ScreenProps>> = {};
  for (const entry of ROUTES) {
    if (entry.name === 'Drawer' || eager[entry.name]) continue;
    const name: RouteName = entry.name;
    screens[name] = lazy(async () => {
      const table = (await once()).screens;
      const own = table[name] as ComponentType<ScreenProps> | undefined;
      if (own) return { default: own };
      const left = entry.drawer ? 'menu' : 'back';
      return { default: () => <PlaceholderScreen title={name} left={left} /> };
    });
  }
  return { screens: screens as ScreenMap, preload: () => void once().catch(() => undefined) };
}
