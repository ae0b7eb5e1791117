/*
 * Checks which URL reaches the platform's URL handler for calls, mails, links and directions, and
 * that refused input never gets that far. Linking.openURL is a mock that succeeds unless a test
 * makes it reject, so the URL building and the true or false answer are tested together.
 */
import { Linking } from 'react-native';

import { composeMail, dial, openDirections, openLink } from './linking';
import { directionsUrl, percentEncode } from './linkUrls';

jest.unmock('./linking');

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // Resetting also drops a rejection set by an earlier test; the default success must therefore be
  // set again afterwards.
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
});

describe('percentEncode', () => {
  // The third row covers the characters encodeURIComponent leaves alone. "ü" turns into two
  // escapes because its UTF-8 form has two bytes.
  it.each([
    ['John Smith', 'John%20Smith'],
    ['a&b=c?d/e#f', 'a%26b%3Dc%3Fd%2Fe%23f'],
    ["it's (not)*!", 'it%27s%20%28not%29%2A%21'],
    ['12.97,77.59', '12.97%2C77.59'],
    ['ümlaut', '%C3%BCmlaut'],
  ])('encodes %p as %p', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });
});

describe('openDirections', () => {
  it('opens Google Maps directions from the origin to the destination, driving', async () => {
    await expect(
      openDirections({
        destination: { latitude: 12.9716, longitude: 77.5946 },
        origin: { latitude: -33.5, longitude: 151.25 },
      }),
    ).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&origin=-33.5%2C151.25' +
        '&destination=12.9716%2C77.5946&travelmode=driving&dir_action=navigate',
    );
  });

  // NaN is of type number, so it takes the finiteness check to catch it. A bad origin is merely
  // dropped, while a bad destination cancels the whole request.
  it.each([
    ['no origin', null],
    ['an origin that is not a number', { latitude: Number.NaN, longitude: 1 }],
  ])('leaves the origin out with %s', (_case, origin) => {
    expect(directionsUrl({ destination: { latitude: 1, longitude: 2 }, origin })).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=1%2C2&travelmode=driving&dir_action=navigate',
    );
  });

  it('writes tiny coordinates in plain decimals', () => {
    // String(1e-7) gives "1e-7", so toFixed(10) writes "0.0000001000" and the trailing zeros are
    // cut. Negative zero prints as "0". The closing "&" in the expected text makes sure nothing
    // follows the value.
    expect(directionsUrl({ destination: { latitude: 1e-7, longitude: -0 } })).toContain(
      'destination=0.0000001%2C0&',
    );
  });

  it('opens nothing without a usable destination', async () => {
    await expect(
      openDirections({ destination: { latitude: Number.POSITIVE_INFINITY, longitude: 2 } }),
    ).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('dial, composeMail and openLink', () => {
  // The calls are wrapped in functions so that they run inside the test, after the mock is
  // prepared. Only the leading "+" of a phone number stays literal; a "+" in a mailbox name
  // becomes %2B.
  it.each([
    ['a plain number', () => dial('0801234567'), 'tel:0801234567'],
    ['an international number with blanks', () => dial('+91 80 1234'), 'tel:+91%2080%201234'],
    ['a number with a hash', () => dial('123#4'), 'tel:123%234'],
    ['an address', () => composeMail('jo.smith@example.com'), 'mailto:jo.smith@example.com'],
    [
      'an address with odd characters',
      () => composeMail('a b+c@ex&ample.com'),
      'mailto:a%20b%2Bc@ex%26ample.com',
    ],
    ['a link', () => openLink('https://example.com/app?v=2.2'), 'https://example.com/app?v=2.2'],
    ['a store link', () => openLink('market://details?id=x'), 'market://details?id=x'],
  ])('opens %s', async (_case, call, url) => {
    await expect(call()).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // Each call must stop before the URL handler: the first three for lack of text, the last two
  // because of their scheme.
  it.each([
    ['an empty phone', () => dial('')],
    ['a blank address', () => composeMail('  ')],
    ['an empty link', () => openLink('')],
    ['a script link', () => openLink('javascript:alert(1)')],
    ['a data link', () => openLink('data:text/html,<b>x</b>')],
  ])('opens nothing for %s', async (_case, call) => {
    await expect(call()).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('answers false, without throwing, when no app takes the URL', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(dial('123')).resolves.toBe(false);
    await expect(composeMail('a@b.c')).resolves.toBe(false);
    await expect(openLink('https://x.test')).resolves.toBe(false);
    await expect(openDirections({ destination: { latitude: 1, longitude: 2 } })).resolves.toBe(
      false,
    );
  });
});
