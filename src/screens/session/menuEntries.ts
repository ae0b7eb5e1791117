import type { RouteName } from '@/navigation/routes';

export interface MenuEntry {
  text: string;
  /** A Material Community icon name. */
  icon: string;
  route: RouteName;
  /** The role flags that see the entry; `all` for every user, signed in or not yet known. */
  shownTo: 'all' | readonly string[];
}

/** The side menu's entries, in the order shown. Every text starts with a blank. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { text: ' Home', icon: 'home', route: 'Home', shownTo: 'all' },
  { text: ' Calendar', icon: 'calendar', route: 'Calendar', shownTo: 'all' },
  { text: ' Services', icon: 'cog', route: 'MyServiceList', shownTo: ['S', 'admin', 'SERPROJ'] },
  {
    text: ' Projects',
    icon: 'file-document-outline',
    route: 'ProjectList',
    shownTo: ['P', 'admin', 'SA', 'SERPROJ'],
  },
  {
    text: ' Activity',
    icon: 'file-document-outline',
    route: 'MyActivityList',
    shownTo: ['admin', 'SA', 'SERPROJ'],
  },
  {
    text: ' Leads',
    icon: 'file-document-outline',
    route: 'LeadList',
    shownTo: ['admin', 'SA', 'SERPROJ'],
  },
  {
    text: ' Opportunity',
    icon: 'file-document-outline',
    route: 'OpportunityList',
    shownTo: ['admin', 'SA', 'SERPROJ'],
  },
  { text: ' Change Password', icon: 'lock', route: 'ChangePassword', shownTo: 'all' },
  { text: ' Punch My Attendance', icon: 'lock', route: 'AttendancePunch', shownTo: 'all' },
  { text: ' Near By Me', icon: 'lock', route: 'NearByMe', shownTo: 'all' },
];

export function menuEntriesFor(userFlag: string): MenuEntry[] {
  return MENU_ENTRIES.filter((e) => e.shownTo === 'all' || e.shownTo.includes(userFlag));
}
