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

const URL_SETTINGS = ['EXPO_PUBLIC_ERP_BASE_URL', 'EXPO_PUBLIC_GEOCODING_URL'];

/**
 * What stops a build for a real server (ERP_RELEASE=1): an ERP or geocoding address that is not
 * https. Empty texts when there is nothing to say; other builds are never stopped.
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
  for (const name of URL_SETTINGS) {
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

/**
 * The page's policy: only the app's own origin, the configured ERP and geocoding origins for
 * requests, pictures from the app or data: URLs, fonts from the app, and the inline styles
 * react-native-web writes.
 */
function contentSecurityPolicy(env) {
  const connect = ["'self'"];
  for (const name of URL_SETTINGS) {
    const origin = originOf((env[name] ?? '').trim());
    if (origin && !connect.includes(origin)) connect.push(origin);
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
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

module.exports = { buildEnv, releaseProblems, contentSecurityPolicy, withPolicy };
