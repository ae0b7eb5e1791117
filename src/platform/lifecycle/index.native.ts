import { BackHandler } from 'react-native';
import type { LifecycleFacility } from './types';

export function exitApp(): void {
  BackHandler.exitApp();
}

/** Checked against the facility type, so that every variant offers the same. */
export const lifecycle: LifecycleFacility = { exitApp };
