import type { ScreenMap } from '@/navigation/screenTypes';
import { Home } from './Home';

/** The screens of this area, by route name. */
export const screens: ScreenMap = { Home };
