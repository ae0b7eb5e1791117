import type { ScreenMap } from '@/app/screenTypes';

/** The screens of this area, by route name. */
export const screens: ScreenMap = {};
