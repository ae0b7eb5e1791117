/** The release-build check and the web page's Content Security Policy (scripts/webSettings.js). */
import { contentSecurityPolicy, releaseProblems, withPolicy } from '../../scripts/webSettings';

describe('a build for a real server', () => {
  // The first two rows set no ERP_RELEASE, so releaseProblems returns an empty list before it
  // reads an address, and the http one passes. The third row sets it to '1' and passes because
  // both addresses are https.
  it.each([
    ['the default build for the stand-in', {}, []],
    [
      'a development build with http addresses',
      { EXPO_PUBLIC_ERP_BASE_URL: 'http://10.0.2.2:8081/vantrelerpREST/' },
      [],
    ],
    [
      'a release build with https addresses',
      {
        ERP_RELEASE: '1',
        EXPO_PUBLIC_ERP_BASE_URL: 'https://erp.example.com/vantrelerpREST/',
        EXPO_PUBLIC_GEOCODING_URL: 'https://maps.example.com/geocode/json',
      },
      [],
    ],
  ])('%s builds', (_, env, expected) => {
    expect(releaseProblems(env)).toEqual(expected);
  });

  // Each row holds only the settings that matter to it; the test body adds ERP_RELEASE=1. In the
  // geocoding row the ERP address is a good one, so the message can only come from the other
  // setting.
  it.each([
    [
      'an http ERP address',
      { EXPO_PUBLIC_ERP_BASE_URL: 'http://erp.example.com/vantrelerpREST/' },
      /EXPO_PUBLIC_ERP_BASE_URL=http:\/\/erp\.example\.com/,
    ],
    [
      'an http geocoding address',
      {
        EXPO_PUBLIC_ERP_BASE_URL: 'https://erp.example.com/',
        EXPO_PUBLIC_GEOCODING_URL: 'http://maps.example.com/',
      },
      /EXPO_PUBLIC_GEOCODING_URL=http:/,
    ],
    ['no ERP address (the same-origin stand-in build)', {}, /needs EXPO_PUBLIC_ERP_BASE_URL/],
  ])('is refused with %s, naming the setting', (_, env, message) => {
    const problems = releaseProblems({ ERP_RELEASE: '1', ...env });
    expect(problems.join('\n')).toMatch(message);
    expect(problems.join('\n')).toContain('ERP_RELEASE=1');
  });
});

describe('the page policy', () => {
  it('allows the app, the configured ERP and geocoding origins, data: pictures and inline styles', () => {
    const policy = contentSecurityPolicy({
      EXPO_PUBLIC_ERP_BASE_URL: 'https://erp.example.com:8443/vantrelerpREST/',
      EXPO_PUBLIC_GEOCODING_URL: 'https://maps.example.com/maps/api/geocode/json',
    });
    // The whole list is compared, so an added, dropped or moved directive fails. In connect-src
    // each address is cut to its origin: the path /vantrelerpREST/ goes, while the port 8443
    // stays.
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data:",
      "font-src 'self'",
      "connect-src 'self' https://erp.example.com:8443 https://maps.example.com",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ]);
  });

  it('allows only the own origin for the same-origin build', () => {
    // An empty address has no origin, so nothing joins 'self'. The semicolon in the expected text
    // proves that the source list ends there.
    expect(
      contentSecurityPolicy({ EXPO_PUBLIC_ERP_BASE_URL: '', EXPO_PUBLIC_GEOCODING_URL: '' }),
    ).toContain("connect-src 'self';");
  });

  it('goes first into the page, once', () => {
    const page = '<html><head><meta charset="utf-8" /></head></html>';
    const once = withPolicy(page, "default-src 'self'");
    // The second call removes the tag with the white space before it, then inserts it again after
    // <head>, so the text comes out identical.
    expect(withPolicy(once, "default-src 'self'")).toBe(once);
    expect(once).toMatch(
      /<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\s*<meta charset/,
    );
  });
});
