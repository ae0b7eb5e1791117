/**
 * The release-build check, the web page's Content Security Policy and its preload of the version
 * request (scripts/webSettings.js).
 */
import {
  buildProblems,
  contentSecurityPolicy,
  releaseProblems,
  withPolicy,
  withVersionPreload,
} from '../../scripts/webSettings';

describe('a build for a real server', () => {
  // Each row is a title, the environment and the expected problems. The second row passes with an
  // http address only because ERP_RELEASE is not set.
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

  // Each row spoils one setting and leaves the others valid or unset, so the expected message can
  // be put down to that setting.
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
    [
      'an http map tile address',
      {
        EXPO_PUBLIC_ERP_BASE_URL: 'https://erp.example.com/',
        EXPO_PUBLIC_MAP_TILE_URL: 'http://tiles.example.com/{z}/{x}/{y}.png',
      },
      /EXPO_PUBLIC_MAP_TILE_URL=http:\/\/tiles\.example\.com/,
    ],
  ])('is refused with %s, naming the setting', (_, env, message) => {
    // The row's settings join ERP_RELEASE=1, without which the http addresses would pass. The
    // problems are joined into one text so that the message may stand in any of them.
    const problems = releaseProblems({ ERP_RELEASE: '1', ...env });
    expect(problems.join('\n')).toMatch(message);
    expect(problems.join('\n')).toContain('ERP_RELEASE=1');
  });
});

describe('the map tile address', () => {
  // `buildProblems` checks the template in every build, release or not; an empty address counts as
  // "no tiles" and not as a malformed template.
  it.each([
    ['no tile address (maps without tiles)', ''],
    ['an https template', 'https://tiles.example.com/{z}/{x}/{y}.png'],
    ['an http template, outside a release build', 'http://127.0.0.1:9100/{z}/{x}/{y}.png'],
    [
      'a template with subdomains and other parts',
      'https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png?key=k',
    ],
  ])('lets %s build', (_, url) => {
    expect(buildProblems({ EXPO_PUBLIC_MAP_TILE_URL: url })).toEqual([]);
  });

  // Each row breaks one condition: a missing placeholder, no scheme and host, a scheme other than
  // http or https, or a placeholder in the host other than {s}.
  it.each([
    ['without {y}', 'https://tiles.example.com/{z}/{x}.png'],
    ['with no address at all', '{z}/{x}/{y}.png'],
    ['of another scheme', 'ftp://tiles.example.com/{z}/{x}/{y}.png'],
    ['with an unknown part in its host', 'https://{h}.tiles.example.com/{z}/{x}/{y}.png'],
  ])('stops every build %s, naming the setting', (_, url) => {
    // The whole list is compared, so one bad template must give exactly one problem, with the
    // refused value quoted in it.
    expect(buildProblems({ EXPO_PUBLIC_MAP_TILE_URL: url })).toEqual([
      `EXPO_PUBLIC_MAP_TILE_URL=${url} is not a map tile address: give an http:// or https:// ` +
        'template with {z}, {x} and {y}, such as https://tiles.example.com/{z}/{x}/{y}.png.',
    ]);
  });

  // The template fails twice, as http in a release build and for its missing {y}. Neither check
  // may hide the other.
  it('stops a release build on an http template with both problems named', () => {
    expect(
      buildProblems({
        ERP_RELEASE: '1',
        EXPO_PUBLIC_ERP_BASE_URL: 'https://erp.example.com/',
        EXPO_PUBLIC_MAP_TILE_URL: 'http://tiles.example.com/{z}/{x}.png',
      }),
    ).toHaveLength(2);
  });
});

describe('the page policy', () => {
  it('allows the app, the configured ERP and geocoding origins, data: pictures and inline styles', () => {
    const policy = contentSecurityPolicy({
      EXPO_PUBLIC_ERP_BASE_URL: 'https://erp.example.com:8443/vantrelerpREST/',
      EXPO_PUBLIC_GEOCODING_URL: 'https://maps.example.com/maps/api/geocode/json',
    });
    // Only origins go into the policy: the port 8443 stays and the paths are dropped. The
    // comparison is of the whole list, so a new directive or another order fails here too.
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

  // A policy cannot hold the {s} placeholder, so it becomes three origins, with a, b and c in its
  // place. The other placeholders lie in the path, which an origin leaves out.
  it.each([
    ['no tile address', '', "img-src 'self' data:"],
    [
      'a tile origin of its own',
      'http://127.0.0.1:9100/tiles/{z}/{x}/{y}.png',
      "img-src 'self' data: http://127.0.0.1:9100",
    ],
    [
      'one origin per subdomain for {s}',
      'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
      "img-src 'self' data: https://a.tiles.example.com https://b.tiles.example.com https://c.tiles.example.com",
    ],
  ])('admits pictures from the map tiles with %s, and requests to them never', (_, url, img) => {
    const directives = contentSecurityPolicy({ EXPO_PUBLIC_MAP_TILE_URL: url }).split('; ');
    // Filtering first also proves that there is a single img-src directive; browsers ignore a
    // repeated one.
    expect(directives.filter((d) => d.startsWith('img-src'))).toEqual([img]);
    expect(directives).toContain("connect-src 'self'");
    expect(directives).toContain("default-src 'self'");
  });

  it('allows only the own origin for the same-origin build', () => {
    // The semicolon in the expected text is essential: it shows that no further origin follows
    // 'self'.
    expect(
      contentSecurityPolicy({ EXPO_PUBLIC_ERP_BASE_URL: '', EXPO_PUBLIC_GEOCODING_URL: '' }),
    ).toContain("connect-src 'self';");
  });

  // A policy in a meta tag governs only what comes after it, so it has to stand before everything
  // else in the head.
  it('goes first into the page, once', () => {
    const page = '<html><head><meta charset="utf-8" /></head></html>';
    const once = withPolicy(page, "default-src 'self'");
    // Applying it to a page that already has the policy returns the same text, so a repeated build
    // step does no harm.
    expect(withPolicy(once, "default-src 'self'")).toBe(once);
    expect(once).toMatch(
      /<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\s*<meta charset/,
    );
  });
});

describe("the page's preload of the version request", () => {
  const page = '<html><head><title>Vantrel</title></head><body></body></html>';
  // Returns the complete preload tags, so that a test can check their number as well as their
  // text.
  const preloadOf = (html: string) =>
    [...html.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);

  // "version" is appended to the base address after trimming blanks and adding a missing slash: "
  // …/rest " gives "…/rest/version". Without a configured address the link is a path on the page's
  // own origin.
  it.each([
    ['the server that serves the page', {}, '/vantrelerpREST/version'],
    [
      'a configured server with a slash',
      { EXPO_PUBLIC_ERP_BASE_URL: 'https://erp.example.com/vantrelerpREST/' },
      'https://erp.example.com/vantrelerpREST/version',
    ],
    [
      'a configured server without one',
      { EXPO_PUBLIC_ERP_BASE_URL: ' https://erp.example.com/rest ' },
      'https://erp.example.com/rest/version',
    ],
  ])('asks %s, as a plain fetch', (_, env, href) => {
    // The browser reuses a preload only if its mode and credentials match the later request;
    // `as="fetch"` with anonymous crossorigin matches a plain `fetch`. With other attributes the
    // version would be loaded twice.
    expect(preloadOf(withVersionPreload(page, env))).toEqual([
      `<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous" />`,
    ]);
  });

  it('goes in once, after the title, and keeps the page otherwise', () => {
    const once = withVersionPreload(page, {});
    expect(withVersionPreload(once, {})).toBe(once);
    // Taking the link and the white space before it out again must give back the original page,
    // character for character.
    expect(once.replace(/\s*<link rel="preload"[^>]*>/, '')).toBe(page);
    expect(once).toMatch(/<\/title>\s*<link rel="preload"/);
  });

  // The quote and ">" in this address would end the href and the tag if they were written
  // unescaped.
  it('cannot break out of its attribute', () => {
    const html = withVersionPreload(page, {
      EXPO_PUBLIC_ERP_BASE_URL: 'https://erp.example.com/a"><script>x()</script>',
    });
    expect(html).not.toContain('<script>');
    // Exactly one link must remain, so the odd address neither drops the preload nor splits it
    // into several.
    expect(preloadOf(html)).toHaveLength(1);
  });
});
