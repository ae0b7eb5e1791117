/*
 * Pins down the screen table, so that an accidental change of a route's navigator shows up as a
 * failed count or a named difference. It also checks that the screens listed with a clear step
 * exist as routes.
 */
import { CLEARED_BY_SCREEN, type ClearingScreen } from '@/globals/AppGlobals';
import { ROUTES, type RouteName } from './routes';

describe('the screen table', () => {
  const drawer = ROUTES.filter((r) => r.drawer).map((r) => r.name);
  const stack = ROUTES.filter((r) => r.stack).map((r) => r.name);

  // The counts fit together: 37 + 56 - 36 = 57 routes in all, with 1 in the drawer alone and 20 in
  // the stack alone.
  it('registers 37 routes in the drawer host and 56 in the stack, 36 of them in both', () => {
    expect(drawer).toHaveLength(37);
    expect(stack).toHaveLength(56);
    expect(drawer.filter((name) => stack.includes(name))).toHaveLength(36);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(ROUTES.length);
  });

  it.each<[string, RouteName[]]>([
    ['the drawer host alone', ['ChangePassword']],
    [
      'the stack alone',
      [
        'Drawer',
        'Login',
        'ServiceDetails',
        'FilterHome',
        'StatusFilter',
        'CapacityFilter',
        'DateRangeFilter',
        'CustomerNameFilter',
        'TechnicianFilter',
        'ProjectDetails',
        'ProjectFilterHome',
        'ProjectStatusFilter',
        'ProjectCapacityFilter',
        'ProjectCustomerNameFilter',
        'ProjectTechnicianFilter',
        'ProjectDateRangeFilter',
        'LeadDetails',
        'OpportunityDetails',
        'AddLead',
        'NearByMe',
      ],
    ],
  ])('puts in %s exactly these', (where, names) => {
    const alone =
      where === 'the drawer host alone'
        ? drawer.filter((n) => !stack.includes(n))
        : stack.filter((n) => !drawer.includes(n));
    // Sorted copies are compared, so the order of rows in the table does not matter.
    expect([...alone].sort()).toEqual([...names].sort());
  });
});

describe('the screens with a clear step', () => {
  it('are routes of the screen table', () => {
    // Typed as route names: a clearing screen that is no route fails to compile here.
    const clearing: readonly RouteName[] = Object.keys(CLEARED_BY_SCREEN) as ClearingScreen[];
    const routes: string[] = ROUTES.map((r) => r.name);
    // Comparing with an empty list makes a failure print the names that are missing.
    expect(clearing.filter((name) => !routes.includes(name))).toEqual([]);
    expect(clearing).toHaveLength(15);
  });
});
