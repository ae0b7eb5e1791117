import { ROUTES } from '@/navigation/routes';
import { screens } from './index';

// The drawer keeps its screens alive; these run their creation steps (clearing the criteria,
// page 0, the calendar's dots and triggerCal) at every visit only when shown afresh.
it.each([
  'ActivityList',
  'MyActivityList',
  'TodayActivityList',
  'Calendar',
  'ActivityFilterResults',
])('%s is a drawer screen created anew at every show', (name) => {
  expect(ROUTES.find((r) => r.name === name)).toMatchObject({ drawer: true, fresh: true });
});

it('registers every activity screen', () => {
  expect(Object.keys(screens).sort()).toEqual(
    [
      'ActivityList',
      'MyActivityList',
      'TodayActivityList',
      'ActivityFilterHome',
      'ActivityFilterResults',
      'ActivityNameFilter',
      'ActivityDateFilter',
      'ActivityContactFilter',
      'ActivityStatusFilter',
      'ActivitySalesRepFilter',
      'Calendar',
    ].sort(),
  );
});
