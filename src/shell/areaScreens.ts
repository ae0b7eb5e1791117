/**
 * The screens of every area that the first screens (splash, sign-in, Home, the side menu) do
 * not draw. AppRoot loads this module on first show of any of them: the browser build fetches
 * it as one chunk of its own, in one round trip whichever area is opened first.
 */
import { screens as activities } from '@/screens/activities';
import { screens as presence } from '@/screens/presence';
import { screens as projects } from '@/screens/projects';
import { screens as sales } from '@/screens/sales';
import { screens as salesfilter } from '@/screens/salesfilter';
import { screens as services } from '@/screens/services';
import type { ScreenMap } from '@/navigation/screenTypes';

export const screens: ScreenMap = {
  ...services,
  ...projects,
  ...sales,
  ...salesfilter,
  ...activities,
  ...presence,
};
