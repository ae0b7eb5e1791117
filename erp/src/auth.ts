/**
 * OAuth 2 for the stand-in: the client's Basic credentials on the token request, and bearer tokens
 * on every other endpoint. Tokens are random; only their SHA-256 is stored, with an expiry.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ErpContext } from './context';
import { ErpError } from './errors';

/**
 * `authenticate` casts a database row to this type unchecked, so the fields must stay in step with
 * USER_COLUMNS.
 */
export interface SignedInUser {
  ad_user_id: number;
  username: string;
  name: string;
  employee_id: string;
  designation: string;
  phone: string;
  email: string;
  flag: string;
}

/**
 * Names are separated by exactly a comma and one blank, because `authenticate` splits on that to
 * put the table alias before each.
 */
export const USER_COLUMNS =
  'ad_user_id, username, name, employee_id, designation, phone, email, flag';

/**
 * No salt: a token is found again by the equality of its hash, so the same text must give the same
 * digest.
 */
function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/**
 * timingSafeEqual throws on inputs of different length; the digests are 32 bytes each, whatever
 * the texts.
 */
function sameText(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

const UNAUTHORIZED = 'Full authentication is required to access this resource';

/** Checks `Authorization: Basic <base64(id:secret)>` (one or two blanks after "Basic"). */
export function checkClient(ctx: ErpContext, header: string | undefined): void {
  const match = /^Basic {1,2}([A-Za-z0-9+/]+={0,2})$/.exec(header ?? '');
  if (!match) throw new ErpError(401, 'unauthorized', UNAUTHORIZED);
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Splits at the first colon, so a secret may hold more of them: "app:a:b" gives id "app" and
  // secret "a:b".
  const colon = decoded.indexOf(':');
  const { clientId, clientSecret } = ctx.config;
  const ok =
    colon >= 0 &&
    clientId !== '' &&
    sameText(decoded.slice(0, colon), clientId) &&
    sameText(decoded.slice(colon + 1), clientSecret);
  if (!ok) throw new ErpError(401, 'unauthorized', 'Bad client credentials');
}

/**
 * The plain tokens exist only in this answer. `expires_in` is in seconds and speaks for the access
 * token alone.
 */
export interface IssuedTokens {
  access_token: string;
  token_type: 'bearer';
  refresh_token: string;
  expires_in: number;
  scope: string;
}

export function issueTokens(ctx: ErpContext, userId: number): IssuedTokens {
  const ttl = ctx.config.tokenTtlS;
  // The clock runs in milliseconds and the lifetime is in seconds: the default 28800 s adds
  // 28,800,000 ms.
  const expiresAt = ctx.now() + ttl * 1000;
  const access = randomBytes(32).toString('base64url');
  const refresh = randomBytes(32).toString('base64url');
  // Tokens expired for a day are of no use, not even to say "expired".
  ctx.db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(ctx.now() - 86400 * 1000);
  const store = ctx.db.prepare(
    'INSERT INTO tokens (token_hash, kind, ad_user_id, expires_at) VALUES (?, ?, ?, ?)',
  );
  store.run(digest(access).toString('hex'), 'access', userId, expiresAt);
  // The refresh token outlives its access token by 30 days. Its kind keeps it from passing as a
  // bearer token in `authenticate`.
  store.run(digest(refresh).toString('hex'), 'refresh', userId, expiresAt + 30 * 86400 * 1000);
  return {
    access_token: access,
    token_type: 'bearer',
    refresh_token: refresh,
    expires_in: ttl,
    scope: 'read write',
  };
}

/**
 * Covers both kinds and answers how many rows changed. The rows stay, so `authenticate` says
 * "expired" rather than "invalid" until the next `issueTokens` clears them out.
 */
export function expireAllTokens(ctx: ErpContext): number {
  return ctx.db.prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?').run(0, 0).changes;
}

/** Revokes the user's other access tokens (after a password change); `keep` stays valid. */
export function revokeOtherTokens(ctx: ErpContext, userId: number, keep: string): void {
  ctx.db
    .prepare('DELETE FROM tokens WHERE ad_user_id = ? AND token_hash <> ?')
    .run(userId, digest(keep).toString('hex'));
}

/**
 * Keyed weakly by the request, so an entry can be collected along with it and needs no cleanup.
 */
const signedIn = new WeakMap<FastifyRequest, { user: SignedInUser; token: string }>();

/**
 * Only reads the header, with the scheme in any letter case; null stands for a missing header or
 * another form. Whether the token is valid is for `authenticate` to find out.
 */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** onRequest hook of every authorised endpoint. */
export function authenticate(ctx: ErpContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = bearerToken(request);
    if (token === null) throw new ErpError(401, 'unauthorized', UNAUTHORIZED);
    // The alias is needed because both tables have `ad_user_id`. The inner join also means that a
    // token without its user finds no row.
    const row = ctx.db
      .prepare(
        `SELECT t.expires_at, ${USER_COLUMNS.split(', ')
          .map((c) => `u.${c}`)
          .join(', ')}
         FROM tokens t JOIN users u ON u.ad_user_id = t.ad_user_id
         WHERE t.token_hash = ? AND t.kind = 'access'`,
      )
      .get(digest(token).toString('hex')) as (SignedInUser & { expires_at: number }) | undefined;
    if (!row) throw new ErpError(401, 'invalid_token', 'Invalid access token');
    // The moment of expiry itself is already too late: issued at 1,000 ms for 60 s, a token works
    // at 60,999 and is refused at 61,000.
    if (row.expires_at <= ctx.now())
      throw new ErpError(401, 'invalid_token', 'Access token expired');
    // The expiry is split off so that callers of `currentUser` get the user's columns only.
    const { expires_at: _expires, ...user } = row;
    signedIn.set(request, { user, token });
  };
}

/** The user of an authorised request (set by `authenticate`). */
export function currentUser(request: FastifyRequest): SignedInUser {
  // On a route without the `authenticate` hook there is no entry, and the request ends in a 401
  // instead of running without a user.
  const entry = signedIn.get(request);
  if (!entry) throw new ErpError(401, 'unauthorized', UNAUTHORIZED);
  return entry.user;
}

/**
 * The plain token as sent, in the form `revokeOtherTokens` takes for `keep`; the table could not
 * supply it, as it holds only hashes.
 */
export function currentToken(request: FastifyRequest): string {
  const entry = signedIn.get(request);
  if (!entry) throw new ErpError(401, 'unauthorized', UNAUTHORIZED);
  return entry.token;
}
