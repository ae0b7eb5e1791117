/*
 * Checks both ways a picture is drawn: as a plain `img` in a box for the browser, and as the
 * toolkit's own components on the phone. The browser group switches the platform around each of
 * its tests, while the phone group runs on the default one. Elements are looked up by type because
 * the choice of element is what is being tested.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, ImageBackground, Platform, StyleSheet, Text } from 'react-native';

import { Picture } from './Picture';

const asset = { uri: '/assets/assets/logo.abc.webp', width: 540, height: 340 };

/**
 * Call it inside a `describe`, so that its hooks cover that group only. Setting the value before
 * each test is early enough because `Picture` reads `Platform.OS` every time it draws.
 */
function onPlatform(os: typeof Platform.OS) {
  const original = Platform.OS;
  beforeEach(() => {
    // It must stay configurable, or the redefinition in `afterEach` would throw and later tests
    // would keep the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });
}

describe('a picture in the browser', () => {
  onPlatform('web');

  it('is a plain image filling its box, named for a screen reader when labelled', () => {
    render(
      <Picture
        source={asset}
        style={{ width: 260, height: 163 }}
        resizeMode="contain"
        accessibilityLabel="Vantrel ERP"
        testID="logo"
      />,
    );
    const box = screen.getByTestId('logo');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 260,
      height: 163,
      overflow: 'hidden',
    });
    const img = screen.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({ src: asset.uri, alt: 'Vantrel ERP' });
    expect(img.props.style).toMatchObject({ objectFit: 'contain', width: '100%', height: '100%' });
    // Guards against drawing the toolkit's image as well as the plain one.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('is decoration without a label, and draws what it holds after itself', () => {
    render(
      <Picture source={asset} testID="ring">
        <Text>12</Text>
      </Picture>,
    );
    const img = screen.UNSAFE_getByType('img' as never);
    // An empty `alt` marks the image as decoration, so a screen reader skips it; leaving the
    // attribute out would not say that.
    expect(img.props.alt).toBe('');
    expect(img.props.style).toMatchObject({ objectFit: 'cover', position: 'absolute' });
    const box = screen.getByTestId('ring');
    const kinds = React.Children.toArray(box.props.children).map((c) =>
      React.isValidElement(c) ? c.type : c,
    );
    // The image has to come first: it is positioned to fill the box, and content placed after it
    // is drawn above it.
    expect(kinds[0]).toBe('img');
    expect(screen.getByText('12')).toBeTruthy();
  });

  // None of these yields an address: 7 is neither a string nor an object, an empty `uri` is
  // rejected, and a list is ruled out even though its entry has a usable one. The content must
  // survive without the picture.
  it.each([
    ['a number that only the phone can resolve', 7],
    ['an empty address', { uri: '' }],
    ['a list of sources', [asset]],
  ])('draws only its box for %s', (_what, source) => {
    render(
      <Picture source={source as never} testID="box">
        <Text>kept</Text>
      </Picture>,
    );
    expect(screen.UNSAFE_queryByType('img' as never)).toBeNull();
    expect(screen.getByText('kept')).toBeTruthy();
  });
});

describe('a picture on the phone', () => {
  it('is the toolkit image, with its label', () => {
    render(<Picture source={asset} accessibilityLabel="Vantrel ERP" resizeMode="contain" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: asset,
      resizeMode: 'contain',
      accessibilityLabel: 'Vantrel ERP',
    });
  });

  it('is the toolkit background image when it holds something', () => {
    render(
      <Picture source={asset} resizeMode="contain" testID="ring">
        <Text>12</Text>
      </Picture>,
    );
    // On the phone, having children is what selects the background component, and the fit must be
    // passed on there too.
    expect(screen.UNSAFE_getByType(ImageBackground).props.resizeMode).toBe('contain');
    expect(screen.getByText('12')).toBeTruthy();
  });
});
