/**
 * Screens whose code loads on first show. The browser build fetches an area's screens as a chunk
 * of its own (Metro splits at `import()`), so the start-up bundle holds only what the first
 * screens draw; a phone's bundle holds every module, and the import only runs it on first use.
 */
import { lazy, type ComponentType } from 'react';

import type { RouteName } from './routes';
import type { ScreenMap, ScreenProps } from './screenTypes';

type AreaModule = { screens: ScreenMap };

const loaders: (() => Promise<AreaModule>)[] = [];

/**
 * The area's screen table (`screens` of the module `load` imports) as lazily loaded components,
 * one per route name given. The module is asked for once, whichever screen shows first.
 */
export function lazyScreens(
  load: () => Promise<AreaModule>,
  names: readonly RouteName[],
): ScreenMap {
  let loading: Promise<AreaModule> | null = null;
  const once = () => {
    loading ??= load().catch((e: unknown) => {
      // a chunk that failed to come (offline) is asked for again at the next show
      loading = null;
      throw e;
    });
    return loading;
  };
  loaders.push(once);
  const map: ScreenMap = {};
  for (const name of names) {
    const Screen = lazy(async () => {
      const area = await once();
      const component = area.screens[name] as ComponentType<ScreenProps> | undefined;
      if (!component) throw new Error(`No screen for ${name} in its area`);
      return { default: component };
    });
    (map as Record<string, ComponentType<ScreenProps>>)[name] = Screen;
  }
  return map;
}

/** Starts loading every lazy area (the side menu opened: a choice is near). */
export function preloadScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}
