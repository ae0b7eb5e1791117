/** The shared search criteria as the list and filter tests set and check them. */
import { AppGlobals } from '@/globals/AppGlobals';

/** Sets every search criterion, as an earlier filtering would, and `actName`, which no list clears. */
export function setEveryCriterion(values: {
  status: string;
  cname: string;
  adUserId: string;
  capacity: string;
}): void {
  Object.assign(AppGlobals, {
    status: values.status,
    cname: values.cname,
    adUserId: values.adUserId,
    startDate: '2024-01-01',
    endDate: '2024-02-01',
    actName: 'kept',
  });
  AppGlobals.capacity.push(values.capacity);
}

/** Checks that every criterion is cleared, `capacity` emptied in place, and `actName` kept. */
export function expectCriteriaCleared(capacity: unknown[]): void {
  expect(AppGlobals).toMatchObject({
    status: null,
    cname: null,
    adUserId: null,
    startDate: null,
    endDate: null,
    actName: 'kept',
  });
  expect(AppGlobals.capacity).toBe(capacity);
  expect(capacity).toEqual([]);
}
