/** Types of webSettings.js (plain CommonJS, loaded by app.config.ts and build-web.mjs). */
export type BuildEnv = Record<string, string | undefined>;
export function buildEnv(root: string, env?: BuildEnv): BuildEnv;
export function settingProblems(env: BuildEnv): string[];
export function releaseProblems(env: BuildEnv): string[];
export function buildProblems(env: BuildEnv): string[];
/**
 * Repeated origins are dropped: `{s}` in the host gives three (a, b, c), while `{s}` only in the
 * path gives one.
 */
export function tileOrigins(template: string | undefined): string[];
export function contentSecurityPolicy(env: BuildEnv): string;
export function withPolicy(html: string, policy: string): string;
export function versionAddress(env: BuildEnv): string;
/**
 * Html without a closing title tag comes back with no preload added.
 */
export function withVersionPreload(html: string, env: BuildEnv): string;
