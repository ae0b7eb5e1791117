/*
 * Checks the browser map through the plain functions that build its options and HTML, so neither
 * Leaflet nor a browser is needed. The phone map is rendered, and its tests read the props that
 * arrive at the element with the test id or press its markers. The bundled style sheet is compared
 * with the installed Leaflet package, and the last group covers the fake map used by screen tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakePlatform } from '@/testing/fakes';
import type { MapMarker, MapViewProps } from '@/platform/types';
import { markerDrawing, tileSource, touchOptions } from './leafletOptions';
import type { MapFacility } from './types';

const region = { latitude: 19.07, longitude: 72.87, latitudeDelta: 0.05, longitudeDelta: 0.05 };
const phone = { latitude: 19.08, longitude: 72.88 };

describe('the browser map', () => {
  it.each([true, false])('with interactive %s lets touches move it or not', (interactive) => {
    // Comparing the whole list of values ties the test to seven flags: a handler added to
    // `touchOptions` fails here until the number is raised.
    expect(Object.values(touchOptions(interactive))).toEqual(Array(7).fill(interactive));
  });

  it('draws a label under the pin, escaped, with a box a finger can hit', () => {
    // With no picture the pin is 22 high, so the box is 140 wide and 22 + 4 + 30 = 56 high, and
    // the anchor is [70, 22]. The marker's test id comes from its title, the label's from its key.
    const drawing = markerDrawing(
      { key: 'L7', latitude: 1, longitude: 2, title: 'Lead', label: 'Rao & <Sons>' },
      null,
    );
    expect(drawing.html).toContain('Rao &amp; &lt;Sons&gt;');
    expect(drawing.html).not.toContain('<Sons>');
    expect(drawing.html).toContain('data-testid="map-label-L7"');
    expect(drawing.html).toContain('data-testid="map-marker-Lead"');
    const [width, height] = drawing.size;
    expect(width).toBeGreaterThanOrEqual(100);
    expect(height).toBeGreaterThanOrEqual(44);
    // The pin's foot, not the label, stands on the position.
    expect(drawing.anchor).toEqual([width / 2, 22]);
  });

  it('draws no tiles without a tile address, and the configured ones with one', () => {
    expect(tileSource('', '© Map makers')).toBeNull();
    expect(tileSource('https://{s}.tiles.example.com/{z}/{x}/{y}.png', '© Map makers')).toEqual({
      url: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
      attribution: '© Map makers',
      // The subdomains the page's policy admits for {s}.
      subdomains: ['a', 'b', 'c'],
      maxNativeZoom: 19,
      maxZoom: 22,
    });
  });

  it('shows the attribution setting as text, never as markup', () => {
    const source = tileSource(
      'https://t.example.com/{z}/{x}/{y}.png',
      '<img src=x onerror=alert(1)> & Co',
    );
    // Escaping runs in one pass, so the ampersands it puts in are not escaped again.
    expect(source?.attribution).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; Co');
  });

  it('draws only the pin when a marker has no label', () => {
    const drawing = markerDrawing({ key: 'a', latitude: 1, longitude: 2 }, null);
    expect(drawing.html).not.toContain('map-label');
    expect(drawing.size).toEqual([22, 22]);
  });
});

describe("the browser map's style sheet", () => {
  it("is Leaflet's own without the declarations of its pictures, and nothing else", () => {
    // The real `fs`, typed by hand with just the one call used. Both paths below are relative, so
    // the tests must run from the project's root.
    const fs = jest.requireActual<{ readFileSync(file: string, encoding: 'utf8'): string }>('fs');
    // Without the g and m flags this strips only a comment at the very start of the file, so later
    // ones still have to match Leaflet's.
    const ours = fs
      .readFileSync('src/platform/map/leaflet.css', 'utf8')
      .replace(/^\/\*[\s\S]*?\*\/\n/, '');
    const theirs = fs
      .readFileSync('node_modules/leaflet/dist/leaflet.css', 'utf8')
      .replace(/\r\n/g, '\n');
    // Takes the whole line with its line break, so that removing it leaves no blank line behind to
    // upset the exact comparison.
    const pictures = /^[ \t]*background-image: url\(images\/[^)]+\);[ \t]*\n/gm;
    // A Leaflet update that adds or drops a picture fails here first, before the long text
    // comparison.
    expect(theirs.match(pictures)).toHaveLength(3);
    expect(ours).toBe(theirs.replace(pictures, ''));
    // Catches a picture written another way, such as in a `background` shorthand: the pattern
    // above would leave it in both texts, and they would still be equal.
    expect(ours).not.toMatch(/url\(images\//);
  });
});

describe('the phone map', () => {
  // The extension in the path picks the phone's variant outright, instead of leaving the choice to
  // module resolution.
  const { MapView } = jest.requireActual<MapFacility>('./index.native.tsx');

  // Each call renders a new map, so a test should call it once and read what it needs from the
  // result.
  function mapProps(props: Partial<MapViewProps> = {}) {
    render(<MapView region={region} testID="map" {...props} />);
    return screen.getByTestId('map').props as Record<string, unknown>;
  }

  it.each<[string, Partial<MapViewProps>, boolean]>([
    ['takes touches by default', {}, true],
    ['takes none when not interactive', { interactive: false }, false],
  ])('%s', (_case, props, touchable) => {
    expect(mapProps(props)).toMatchObject({
      scrollEnabled: touchable,
      zoomEnabled: touchable,
      zoomTapEnabled: touchable,
      rotateEnabled: touchable,
      pitchEnabled: touchable,
    });
  });

  // The second and third cases have no own position: the button follows that by default, yet an
  // explicit true still shows it. The last case is the reverse, an explicit false against a known
  // position.
  it.each<[string, Partial<MapViewProps>, boolean]>([
    ['shows the my-location button with the own position', { ownPosition: phone }, true],
    ['hides it without one', {}, false],
    ['shows it when asked', { showsMyLocationButton: true }, true],
    [
      'hides it when asked, even with the own position',
      { ownPosition: phone, showsMyLocationButton: false },
      false,
    ],
  ])('%s', (_case, props, shown) => {
    expect(mapProps(props).showsMyLocationButton).toBe(shown);
  });

  it('draws a marker label that a tap hands to the marker', () => {
    const onPress = jest.fn();
    const marker: MapMarker = {
      key: 'C1',
      latitude: 19.07,
      longitude: 72.87,
      title: 'Customer',
      label: 'Mehta Traders',
      onPress,
    };
    // Locking the map stops its gestures only; markers must stay pressable, which is why this one
    // is rendered with `interactive` false.
    render(<MapView region={region} markers={[marker]} interactive={false} />);
    expect(screen.getByTestId('map-label-C1')).toHaveTextContent('Mehta Traders');
    fireEvent.press(screen.getByTestId('map-marker-Customer'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the fake map of screen tests', () => {
  it('offers the label and the my-location button as buttons', () => {
    const onPress = jest.fn();
    const { MapView } = fakePlatform.map;
    render(
      <MapView
        region={region}
        ownPosition={phone}
        showsMyLocationButton
        interactive={false}
        markers={[{ key: 'O2', latitude: 1, longitude: 2, label: 'Opportunity 2', onPress }]}
      />,
    );
    fireEvent.press(screen.getByTestId('map-label-O2'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('map-my-location'));
    // Compares the whole list, so the single press must have recorded exactly one position and
    // nothing may have been recorded before it.
    expect(fakePlatform.map.recentres).toEqual([phone]);
    expect(fakePlatform.map.lastProps?.interactive).toBe(false);
  });
});
