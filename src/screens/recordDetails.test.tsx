/**
 * The complaint and project details are built from the same shared details pieces, configured
 * per area. Each case runs for every area; what differs between the areas is in the table (and
 * each area's own cases stay in its folder).
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/navigation/routes';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { fakeNavigation } from '@/testing/fakeNavigation';
import {
  answerDialog,
  pickStatus,
  signedInScreenTests,
  type SignedInScreen,
} from '@/testing/screenTest';
import * as project from '@/testing/projectDetailsFixture';
import * as service from '@/testing/serviceDetailsFixture';

/**
 * One row of the table: how an area's details are opened and what the cases expect of them. A new
 * area must fill in every field, as the cases have no branches of their own.
 */
interface Area {
  area: string;
  userId: string;
  /**
   * A case that needs another record passes it as detail; the others leave it out.
   */
  open: (ctx: SignedInScreen, detail?: object) => Promise<void>;
  detail: Record<string, unknown>;
  statuses: string[];
  /** A status to pick other than the shown one, and the path a change is sent to. */
  change: { status: string; path: string };
  /** The customer point of the record. */
  point: { latitude: number; longitude: number };
  /** The record's fields when its location is not known. */
  unlocated: object;
  phone: string;
  email: string;
  /** The list the hardware back button opens. */
  list: RouteName;
}

/**
 * To be without a location, the complaint has its coordinates set to null as well, while the
 * project changes only locationFlag to 0, so there the flag alone has to hide the map.
 */
const AREAS: Area[] = [
  {
    area: 'complaint',
    userId: '27',
    open: service.open,
    detail: service.DETAIL,
    statuses: service.STATUSES,
    change: { status: 'Close', path: 'updateStatus' },
    point: { latitude: 12.9716, longitude: 77.5946 },
    unlocated: { locationFlag: 0, lattitude: null, longitude: null },
    phone: '+91 98450 00001',
    email: 'asha@example.com',
    list: 'MyServiceList',
  },
  {
    area: 'project',
    userId: '1002',
    open: project.open,
    detail: project.DETAIL,
    statuses: project.STATUSES,
    change: { status: 'OPEN', path: 'changeProjectStatus' },
    point: { latitude: 12.9667, longitude: 77.6 },
    unlocated: { locationFlag: 0 },
    phone: '+91 98860 00012',
    email: 'kavya@example.com',
    list: 'ProjectList',
  },
];

// Fake timers switched on during a case must not reach the next one, even when the case fails.
afterEach(() => jest.useRealTimers());

describe.each(AREAS)('the $area details', (config) => {
  // Called inside the describe, so each area signs in with its own user id.
  const ctx = signedInScreenTests({ userId: config.userId });
  const open = (detail?: object) => config.open(ctx, detail);

  beforeEach(() => {
    // AppGlobals is shared by the whole module, so the name is set again before each case.
    AppGlobals.username = 'Tech Person';
  });

  it('shows the customer point on the map band and offers directions from the last fix', async () => {
    // The position has to be there before the screen opens, because the fix that becomes the
    // origin of the directions is asked for at opening.
    fakePlatform.location.setPosition({ latitude: 12.9, longitude: 77.5 });
    await open();
    expect(screen.getByTestId('map-band')).toBeTruthy();
    expect(fakePlatform.map.lastProps?.region).toEqual({
      ...config.point,
      latitudeDelta: 0.06,
      longitudeDelta: 0.06,
    });
    // Exactly one marker is expected; it may carry other fields besides the customer point.
    expect(fakePlatform.map.lastProps?.markers).toEqual([expect.objectContaining(config.point)]);
    fireEvent.press(screen.getByText('Get Direction'));
    expect(fakePlatform.linking.calls).toEqual([
      expect.objectContaining({
        kind: 'directions',
        request: { destination: config.point, origin: { latitude: 12.9, longitude: 77.5 } },
      }),
    ]);
  });

  it('without a known location shows neither map nor directions, but "Set Location"', async () => {
    // The spread order matters: the unlocated fields come last and replace those of the full
    // record.
    await open({ ...config.detail, ...config.unlocated });
    expect(screen.queryByTestId('map-band')).toBeNull();
    expect(screen.queryByText('Get Direction')).toBeNull();
    expect(screen.getByText('Set Location')).toBeTruthy();
  });

  it('sends nothing without a token and stays where it is', async () => {
    // The token goes before the screen opens, so even the first load must not reach the server.
    // Unlike a status change without a token, this does not lead to Login.
    fakePlatform.storage.values.delete('access_token');
    await open();
    expect(ctx.server.requests).toHaveLength(0);
    expect(fakeNavigation.shown).toEqual([]);
  });

  it('calls and writes to the customer from the phone and mail lines', async () => {
    await open();
    // The phone is pressed first, which gives the order 'dial', 'mail' below.
    fireEvent.press(screen.getByText(config.phone));
    fireEvent.press(screen.getByText(config.email));
    expect(fakePlatform.linking.calls.map((c) => c.kind)).toEqual(['dial', 'mail']);
  });

  it('the hardware back button opens its list, the arrow goes back', async () => {
    await open();
    fakePlatform.back.press();
    expect(ctx.routes()).toEqual([config.list]);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.backs).toBe(1);
  });

  it('a status change opens Login and sends nothing when the token has gone', async () => {
    await open();
    // The token is removed only after opening, so the statuses have loaded and one can be picked.
    fakePlatform.storage.values.delete('access_token');
    pickStatus(config.statuses, config.change.status);
    await answerDialog('Yes');
    // Opening has already made requests, so the check is for the change path alone and not for an
    // empty list.
    expect(ctx.paths()).not.toContain(config.change.path);
    expect(ctx.routes()).toEqual(['Login']);
  });
});
