/**
 * Build-time checks and the page's Content Security Policy, shared by app.config.ts (every build)
 * and scripts/build-web.mjs (the web export). Plain CommonJS so that both can load it.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The settings as Expo sees them: the committed .env, overridden by the environment. */
function buildEnv(root, env = process.env) {
  const file = path.join(root, '.env');
  const fromFile = {};
  if (fs.existsSync(file)) {
    for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
      if (m && !line.trim().startsWith('#')) fromFile[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return { ...fromFile, ...env };
}

/** The addresses the app sends requests to. */
const URL_SETTINGS = ['EXPO_PUBLIC_ERP_BASE_URL', 'EXPO_PUBLIC_GEOCODING_URL'];
/** The map tile address template of the browser's maps; empty for maps without tiles. */
const TILE_URL = 'EXPO_PUBLIC_MAP_TILE_URL';
/** The subdomains Leaflet puts in for `{s}` in a tile address. */
const TILE_SUBDOMAINS = ['a', 'b', 'c'];

/**
 * What stops a build for a real server (ERP_RELEASE=1): an ERP, geocoding or map tile address
 * that is not https. Empty texts when there is nothing to say; other builds pass.
 */
function releaseProblems(env) {
  if ((env.ERP_RELEASE ?? '').trim() !== '1') return [];
  const problems = [];
  const base = (env.EXPO_PUBLIC_ERP_BASE_URL ?? '').trim();
  if (!base) {
    problems.push(
      'ERP_RELEASE=1 needs EXPO_PUBLIC_ERP_BASE_URL: the https:// address of the real ERP server.',
    );
  }
  for (const name of [...URL_SETTINGS, TILE_URL]) {
    const value = (env[name] ?? '').trim();
    if (value && !/^https:\/\//i.test(value)) {
      problems.push(
        `ERP_RELEASE=1 refuses ${name}=${value}: a build for a real server talks to it over https:// only.`,
      );
    }
  }
  return problems;
}

function originOf(url) {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The origins the maps fetch tiles from: the template's, or one per subdomain for `{s}`. */
function tileOrigins(template) {
  const value = (template ?? '').trim();
  if (!value) return [];
  const addresses = value.includes('{s}')
    ? TILE_SUBDOMAINS.map((sub) => value.split('{s}').join(sub))
    : [value];
  const origins = [];
  for (const origin of addresses.map(originOf)) {
    // A part left to fill in the host ({h}) names no origin the policy could admit.
    if (origin && !/[{}]/.test(origin) && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/**
 * What stops every build: a tile address that is not an http(s) template with {z}, {x} and {y}
 * (the maps would ask for nothing useful). Empty texts when there is nothing to say.
 */
function settingProblems(env) {
  const tiles = (env[TILE_URL] ?? '').trim();
  if (!tiles) return [];
  const complete = ['{z}', '{x}', '{y}'].every((part) => tiles.includes(part));
  if (complete && tileOrigins(tiles).length > 0) return [];
  return [
    `${TILE_URL}=${tiles} is not a map tile address: give an http:// or https:// template with ` +
      '{z}, {x} and {y}, such as https://tiles.example.com/{z}/{x}/{y}.png.',
  ];
}

/** Every problem that stops this build: the settings' own, then those of a release build. */
function buildProblems(env) {
  return [...settingProblems(env), ...releaseProblems(env)];
}

/**
 * The page's policy: only the app's own origin, the configured ERP and geocoding origins for
 * requests, pictures from the app, data: URLs or the configured map tile origins, fonts from the
 * app, and the inline styles react-native-web writes.
 */
function contentSecurityPolicy(env) {
  const connect = ["'self'"];
  for (const name of URL_SETTINGS) {
    const origin = originOf((env[name] ?? '').trim());
    if (origin && !connect.includes(origin)) connect.push(origin);
  }
  const img = ["'self'", 'data:', ...tileOrigins(env[TILE_URL])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img.join(' ')}`,
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The page with the policy as its first meta tag (replacing one written before). */
function withPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const without = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  return without.replace(/<head>/i, `<head>\n    ${tag}`);
}

/**
 * The address of the version request that every start sends first: the ERP base address of the
 * build, or the server that serves the page.
 */
function versionAddress(env) {
  const base = (env.EXPO_PUBLIC_ERP_BASE_URL ?? '').trim();
  if (!base) return '/vantrelerpREST/version';
  return `${base.endsWith('/') ? base : `${base}/`}version`;
}

/**
 * The page with a preload of the version request: the browser sends it while the script is still
 * downloading, and the app's own request for it (the same plain GET) takes that answer. A start
 * on a slow network then waits one round trip less. Replaces a preload written before.
 */
function withVersionPreload(html, env) {
  const href = versionAddress(env)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
  const tag = `<link rel="preload" href="${href}" as="fetch" crossorigin="anonymous" />`;
  const without = html.replace(/\s*<link rel="preload"[^>]*as="fetch"[^>]*>/i, '');
  return without.replace(/<\/title>/i, `</title>\n    ${tag}`);
}

module.exports = {
  buildEnv,
  versionAddress,
  withVersionPreload,
  settingProblems,
  releaseProblems,
  buildProblems,
  tileOrigins,
  contentSecurityPolicy,
  withPolicy,
};
