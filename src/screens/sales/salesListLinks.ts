/** Where the sales lists' buttons lead: the floating menu's items and the filtered lists' links. */
import { clearCriteria } from '@/globals/AppGlobals';
import { showRoute } from '@/navigation/navigation';
import { showToast } from '@/platform/dialogs';
import type { FloatingMenuItem } from '@/ui/kit/FloatingMenu';
import { contractColours } from '@/ui/theme';

export const NOT_YET_TEXT = 'This feature will be released soon !!';

export const NOT_YET_ITEM: FloatingMenuItem = {
  icon: 'star',
  color: contractColours.yellow,
  accessibilityLabel: 'Coming soon',
  testID: 'fab-soon',
  onPress: () => showToast(NOT_YET_TEXT, 'long'),
};

/** "Filter": clears the list's criteria and opens its filter menu. */
export function filterItem(
  accessibilityLabel: string,
  list: 'LeadList' | 'OpportunityList',
  menu: 'LeadUserFilterHome' | 'OppoUserFilterHome',
): FloatingMenuItem {
  return {
    icon: 'filter',
    color: contractColours.green,
    accessibilityLabel,
    testID: 'fab-filter',
    onPress: () => {
      clearCriteria(list);
      showRoute(menu);
    },
  };
}

type SalesFilterRoute = 'LeadUserFilterResults' | 'OpportunityUserFilterResults';
type SalesFilterMenu = 'LeadUserFilterHome' | 'OppoUserFilterHome';

/**
 * The filtered lists: "Filter" clears the criteria and opens the menu that leads here; the
 * hardware back opens it too but keeps the criteria, so that "Search" sends the same body again.
 * The badge counts only what has arrived: 0 while a page is on its way.
 */
export function salesFilterLinks(route: SalesFilterRoute, menu: SalesFilterMenu) {
  return { route, filterMenu: menu, hardwareBack: menu, badge: true } as const;
}
