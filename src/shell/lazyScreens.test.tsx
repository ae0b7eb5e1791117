import { render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lazyScreens } from './lazyScreens';
import { ROUTES } from '@/navigation/routes';
import type { ScreenMap, ScreenProps } from '@/navigation/screenTypes';

function Named({ name }: { name: string }) {
  return <Text>{`the ${name} screen`}</Text>;
}

const eager: ScreenMap = {
  Splash: () => <Named name="Splash" />,
  Home: () => <Named name="Home" />,
};
/**
 * Holds one route on purpose: any other lazy route falls back to the placeholder.
 */
const table: ScreenMap = { LeadList: () => <Named name="LeadList" /> };

/**
 * Makes a fresh loader and lazy set for each test, so call counts and loaded state do not carry
 * over.
 */
function setup() {
  const load = jest.fn(async () => ({ screens: table }));
  const later = lazyScreens(load, eager);
  const show = async (name: keyof ScreenMap) => {
    const Screen = later.screens[name] as React.ComponentType<ScreenProps>;
    render(
      <PaperProvider>
        <Suspense fallback={<Text>loading</Text>}>
          <Screen params={undefined} />
        </Suspense>
      </PaperProvider>,
    );
  };
  return { load, later, show };
}

it('stands in lazily for every route but the first screens and the drawer host', () => {
  const { later, load } = setup();
  const expected = ROUTES.map((r) => r.name).filter(
    (name) => name !== 'Drawer' && name !== 'Splash' && name !== 'Home',
  );
  expect(Object.keys(later.screens).sort()).toEqual([...expected].sort());
  // nothing is loaded before a screen shows
  expect(load).not.toHaveBeenCalled();
});

it("draws the table's screen once its module has come, asking for the module once", async () => {
  const { later, load, show } = setup();
  await show('LeadList');
  expect(await screen.findByText('the LeadList screen')).toBeTruthy();
  later.preload();
  // The module is there: the next screen draws in its first render, without the fallback.
  await show('OpportunityList');
  // OpportunityList is not in `table`, so the placeholder is the right result. The check is made
  // without waiting: a screen that suspended even once would show "loading" here.
  expect(screen.queryByText('loading')).toBeNull();
  expect(screen.getByText('This screen is coming soon')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('asks for the module again after a failed load', async () => {
  const load = jest
    .fn<Promise<{ screens: ScreenMap }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ screens: table });
  const later = lazyScreens(load, eager);
  later.preload();
  // Lets the rejection be handled first, so that the second preload meets a failed load and not
  // one still on its way.
  await Promise.resolve();
  await Promise.resolve();
  later.preload();
  expect(load).toHaveBeenCalledTimes(2);
});

it('has a screen for every route in the first screens or the lazily loaded areas', () => {
  const areas = (require('./areaScreens') as { screens: ScreenMap }).screens;
  const first: ScreenMap = {
    ...(require('@/screens/session') as { screens: ScreenMap }).screens,
    ...(require('@/screens/dashboard') as { screens: ScreenMap }).screens,
  };
  // A route without a screen causes no error in use, since lazyScreens draws the placeholder for
  // it. This list makes such a gap visible by name.
  const missing = ROUTES.map((r) => r.name).filter(
    (name) => name !== 'Drawer' && !first[name] && !areas[name],
  );
  expect(missing).toEqual([]);
});
