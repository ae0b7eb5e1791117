import { useState } from 'react';

import type { RouteName } from '@/navigation/routes';
import { menuForTrigger, type TriggerMenus } from './config';

/**
 * The menu a shared criterion screen returns to, from the `trigger` it was opened with. Taken
 * once, when the screen is created: each visit creates the screen anew with its own `trigger`.
 */
export function useTriggerMenu(menus: TriggerMenus, trigger: unknown): RouteName {
  const [menu] = useState(() => menuForTrigger(menus, trigger));
  return menu;
}
