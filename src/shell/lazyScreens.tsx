/**
 * Screens whose code loads on first show. The browser build fetches the module `load` imports
 * as a chunk of its own (Metro splits at `import()`), so the start-up bundle holds only what the
 * first screens draw; a phone's bundle holds every module, and the import runs it on first use.
 */
import React, { type ComponentType } from 'react';

import { lazyCode, partOf } from '@/lazy/lazyCode';
import { lazyComponent } from '@/lazy/lazyComponent';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ROUTES, type RouteName } from '@/navigation/routes';
import type { ScreenMap, ScreenProps } from '@/navigation/screenTypes';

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
 * is asked for once, whichever screen shows first, and again after a failed load. Once it is
 * there, a screen draws in its first render. While it is on its way the navigator's loading frame
 * shows, and a failed load is the screen's fault, for the boundary around it.
 */
export function lazyScreens(load: () => Promise<ScreensModule>, eager: ScreenMap): LazyScreens {
  const areas = lazyCode(load);
  const screens: Record<string, ComponentType<ScreenProps>> = {};
  for (const entry of ROUTES) {
    if (entry.name === 'Drawer' || eager[entry.name]) continue;
    const name: RouteName = entry.name;
    const left = entry.drawer ? 'menu' : 'back';
    const Placeholder = () => <PlaceholderScreen title={name} left={left} />;
    const pick = (table: ScreenMap): ComponentType<ScreenProps> =>
      (table[name] as ComponentType<ScreenProps> | undefined) ?? Placeholder;
    const LazyScreen = lazyComponent(
      partOf(areas, (module) => ({ default: pick(module.screens) })),
      null,
    );
    LazyScreen.displayName = `${name}Lazy`;
    screens[name] = LazyScreen;
  }
  return { screens: screens as ScreenMap, preload: areas.preload };
}
