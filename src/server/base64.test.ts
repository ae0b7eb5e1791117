/*
 * Compares the encoder with fixed texts, with the platform's `btoa` and by decoding back, so a
 * mistake in one expectation shows up against the others.
 */
import { base64 } from './base64';

/** The platform's own encoder, over the UTF-8 bytes. */
function reference(text: string): string {
  // `btoa` takes characters up to U+00FF, so each UTF-8 byte becomes one character first.
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

function decoded(encoded: string): string {
  return new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0)));
}

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    ['vantrelmobile1:fieldapp9', 'dmFudHJlbG1vYmlsZTE6ZmllbGRhcHA5'],
    ['??>', 'Pz8+'],
    ['???', 'Pz8/'],
    ['é', 'w6k='],
    ['client€:s3cr😀t', 'Y2xpZW504oKsOnMzY3Lwn5iAdA=='],
  ])('encodes %p as %p', (text, encoded) => {
    expect(base64(text)).toBe(encoded);
    expect(reference(text)).toBe(encoded);
    expect(decoded(encoded)).toBe(text);
  });

  it('encodes a lone surrogate as U+FFFD', () => {
    // Kept out of the table above because decoding yields U+FFFD, not the original text.
    expect(base64('\uD800')).toBe(reference('\uFFFD'));
    expect(base64('a\uDC00b')).toBe(reference('a\uFFFDb'));
  });
});
