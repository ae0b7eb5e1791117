import type { ComponentType } from 'react';

import type { RouteName, RouteParams } from './routes';

/** What every screen component receives: the navigation parameters it was shown with. */
export interface ScreenProps<R extends RouteName = RouteName> {
  params: RouteParams[R];
}

export type ScreenMap = Partial<{ [R in RouteName]: ComponentType<ScreenProps<R>> }>;
