import type { ScreenMap } from '@/app/screenTypes';
import { Home } from './Home';

/** The screens of this area, by route name. */
export const screens: ScreenMap = { Home };
