import * as mdi from '@mdi/js';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Checkbox, Icon, List, PaperProvider, TextInput } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MENU_ENTRIES } from '@/screens/session/menuEntries';
import { ICON_PATHS } from './iconPaths';
import MaterialCommunityIcons from './MaterialCommunityIcons.web';

// Paper draws its icons through the module the web build points at the drawn icons; here the
// same is done for the tests, which run the phone's platform.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./MaterialCommunityIcons.web'),
);

function mdiExportName(name: string): string {
  return (
    'mdi' + name.replace(/(^|-)([a-z0-9])/g, (_m, _dash: string, c: string) => c.toUpperCase())
  );
}

/**
 * Replaced before each test, so warnings stay out of the output and each test counts only its own.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Keeps only the icon component's own message, so that other warnings from React or a library do
 * not change the counts.
 */
function unknownIconWarnings(): unknown[][] {
  return warn.mock.calls.filter((call) => String(call[0]).includes('no drawing for the icon'));
}

describe('the drawn Material Community icon', () => {
  it('draws the path of a known icon in the given colour and size', () => {
    render(<MaterialCommunityIcons name="phone" size={18} color="#123456" testID="icon" />);
    expect(
      StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 18,
      height: 18,
    });
    // The library's `Svg` and `Path` can be found here because the tests run on the phone's
    // platform; on the web the component draws plain SVG elements instead.
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: 18, height: 18, viewBox: '0 0 24 24' });
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props.d).toBe(mdi.mdiPhone);
    expect(path.props.fill).toBe('#123456');
  });

  it('is hidden from assistive technology, whatever role Paper gives it', () => {
    render(<MaterialCommunityIcons name="phone" role="img" testID="icon" />);
    // Queries skip elements hidden from assistive technology by default, and the icon is one, so
    // the lookup has to include them.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon.props['aria-hidden']).toBe(true);
    expect(icon.props.role).toBeUndefined();
  });

  it('keeps the mirroring Paper asks for and drops the font-only line height', () => {
    render(
      <MaterialCommunityIcons
        name="arrow-left"
        size={24}
        style={[
          { transform: [{ scaleX: -1 }], lineHeight: 24 },
          { backgroundColor: 'transparent' },
        ]}
        testID="icon"
      />,
    );
    const style = StyleSheet.flatten(
      screen.getByTestId('icon', { includeHiddenElements: true }).props.style,
    );
    expect(style).toMatchObject({
      transform: [{ scaleX: -1 }],
      backgroundColor: 'transparent',
      width: 24,
      height: 24,
    });
    expect(style).not.toHaveProperty('lineHeight');
  });

  // Reported names are kept in a set that outlives a single test. Two icons with the same unknown
  // name give one warning, and another test in this file reusing 'no-such-icon' would see none, so
  // give it a different name.
  it('shows an empty box of the size for an unknown name and reports the name once', () => {
    render(
      <View>
        <MaterialCommunityIcons name="no-such-icon" size={30} testID="first" />
        <MaterialCommunityIcons name="no-such-icon" size={30} testID="second" />
      </View>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('first', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      width: 30,
      height: 30,
    });
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(unknownIconWarnings()).toHaveLength(1);
    expect(String(unknownIconWarnings()[0][0])).toContain('no-such-icon');
  });
});

describe('the drawn icon set', () => {
  it.each(Object.keys(ICON_PATHS))('"%s" is the @mdi/js path of a glyph of the font', (name) => {
    expect(ICON_PATHS[name]).toBe((mdi as Record<string, string>)[mdiExportName(name)]);
    // The array form makes the name a single key instead of a path to be split.
    expect(glyphMap).toHaveProperty([name]);
  });

  it('has every side menu icon', () => {
    for (const entry of MENU_ENTRIES) expect(ICON_PATHS).toHaveProperty([entry.icon]);
  });

  // These components choose their icon names themselves or pass them on. A name without a stored
  // path would draw an empty box, so both checks fail if Paper asks for an icon that is not in
  // `ICON_PATHS`: no `Path` is found and a warning is recorded.
  it.each([
    ['a ticked check box', <Checkbox.Android key="c" status="checked" />],
    ['an empty check box', <Checkbox.Android key="c" status="unchecked" />],
    ['a part-ticked check box', <Checkbox.Android key="c" status="indeterminate" />],
    ['a list row icon', <List.Icon key="l" icon="chevron-right" />],
    ['a text field icon', <TextInput.Icon key="t" icon="lock" />],
    ['an icon', <Icon key="i" source="logout" size={22} />],
  ])('draws %s of Paper', (_what, element) => {
    render(<PaperProvider>{element}</PaperProvider>);
    expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(0);
    expect(unknownIconWarnings()).toHaveLength(0);
  });
});
