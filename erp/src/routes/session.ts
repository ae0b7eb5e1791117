/** Sign-in, the version check, the dashboard and the password change. */
import type { FastifyInstance } from 'fastify';
import {
  authenticate,
  checkClient,
  currentToken,
  currentUser,
  issueTokens,
  revokeOtherTokens,
  USER_COLUMNS,
  type SignedInUser,
} from '../auth';
import type { ErpContext } from '../context';
import { countersFor, userDetails } from '../dashboard';
import { badRequest, ErpError, forbidden } from '../errors';
import { readObject, readQueryText, readUserIdOrAll } from '../input';
import { hashPassword, verifyPassword } from '../passwords';

/** Compared against when the user is unknown, so that both refusals take the same time. */
let dummyHash: Promise<string> | null = null;

/**
 * Returns the password hash along with the user columns, so the result should not be sent to a
 * client as it is. The hash can be null for a user without a password.
 */
function findUserByName(ctx: ErpContext, username: string) {
  return ctx.db
    .prepare(`SELECT ${USER_COLUMNS}, password_hash FROM users WHERE username = ?`)
    .get(username) as (SignedInUser & { password_hash: string | null }) | undefined;
}

/** Reads a grant parameter from the query (the app's form) or from a form or JSON body. */
function grantParameter(query: unknown, body: unknown, key: string): string {
  // The query wins over the body. Only undefined falls through, so a parameter present but empty
  // in the query still hides one in the body.
  const fromQuery = readQueryText(query, key);
  if (fromQuery !== undefined) return fromQuery;
  // A missing body or a value that is not a string ends as an empty string, so callers have no
  // undefined to handle.
  if (typeof body === 'object' && body !== null) {
    const value = (body as Record<string, unknown>)[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

export function sessionRoutes(ctx: ErpContext) {
  return async (app: FastifyInstance) => {
    // Registered outside the authorised scope below, so it answers before sign-in.
    app.get('/version', async () => ({
      status: 1,
      message: ctx.state.requiredVersion,
      url: ctx.config.updateUrl,
    }));

    app.post('/oauth/token', async (request, reply) => {
      checkClient(ctx, request.headers.authorization);
      const grantType = grantParameter(request.query, request.body, 'grant_type');
      if (grantType !== 'password') {
        throw new ErpError(400, 'unsupported_grant_type', 'Only the password grant is supported');
      }
      const username = grantParameter(request.query, request.body, 'username');
      const password = grantParameter(request.query, request.body, 'password');
      // An empty name skips the lookup and is then handled like an unknown user.
      const user = username === '' ? undefined : findUserByName(ctx, username);
      // Stores the promise, not its result, so the hash is computed once and simultaneous first
      // requests share it.
      dummyHash ??= hashPassword('not a password');
      const ok = await verifyPassword(password, user?.password_hash ?? (await dummyHash));
      // The result of the comparison is not enough by itself: the text hashed above would match
      // the dummy hash. The user and a stored hash must exist as well.
      if (!user || !user.password_hash || !ok) {
        throw new ErpError(400, 'invalid_grant', 'Bad credentials');
      }
      // The reply carries tokens, so caches are told not to keep it.
      reply.header('Cache-Control', 'no-store');
      return issueTokens(ctx, user.ad_user_id);
    });

    // A nested register has its own scope, so the hook guards only the routes inside it and leaves
    // version and token open.
    app.register(async (authorised) => {
      authorised.addHook('onRequest', authenticate(ctx));

      authorised.get<{ Params: { name: string } }>(
        '/HomeService/userDashboard/:name',
        async (request) => {
          const me = currentUser(request);
          const named =
            request.params.name === '' ? undefined : findUserByName(ctx, request.params.name);
          // An unknown name and another user's name give the same refusal, so the reply does not
          // reveal which names exist.
          if (!named || (named.ad_user_id !== me.ad_user_id && me.flag !== 'admin')) {
            throw new ErpError(400, 'invalid_grant', 'User not verified');
          }
          // Scope 0 means the counters of all users. It follows the named user's flag, not the
          // caller's.
          const scope = named.flag === 'admin' ? 0 : named.ad_user_id;
          return { status: 1, UserDetails: userDetails(named, countersFor(ctx.db, scope)) };
        },
      );

      authorised.get<{ Params: { area: string; userId: string } }>(
        '/HomeService/userDashboardChange/:area/:userId',
        async (request) => {
          const me = currentUser(request);
          const { area } = request.params;
          if (area !== 'P' && area !== 'S' && area !== 'SA') {
            throw badRequest('area must be P, S or SA');
          }
          let scope = readUserIdOrAll(request.params.userId, 'user id');
          // For user 12 without the admin flag, 0 becomes 12 and 15 is refused. An administrator
          // may ask for 0 unchecked, but any other id must exist.
          if (me.flag !== 'admin') {
            if (scope === 0) scope = me.ad_user_id;
            if (scope !== me.ad_user_id)
              throw forbidden("Only an administrator sees another user's counters");
          } else if (scope !== 0) {
            const exists = ctx.db.prepare('SELECT 1 FROM users WHERE ad_user_id = ?').get(scope);
            if (!exists) throw new ErpError(404, 'not_found', `No user ${scope}`);
          }
          // The details are the caller's own, even when the counters belong to another user.
          return { status: 1, UserDetails: userDetails(me, countersFor(ctx.db, scope)) };
        },
      );

      authorised.post('/changepass', async (request) => {
        const me = currentUser(request);
        const refuse = (message: string) =>
          new ErpError(400, 'invalid_request', message, { status: false, message });
        let body: Record<string, unknown>;
        try {
          // Whatever goes wrong in reading the body becomes one message naming the three expected
          // fields.
          body = readObject(request.body);
        } catch {
          throw refuse('The request must carry adUserId, currentPassword and newPassword');
        }
        const id = body.adUserId;
        if (String(id) !== String(me.ad_user_id)) {
          throw refuse('You can only change your own password');
        }
        const { currentPassword, newPassword } = body;
        if (typeof currentPassword !== 'string' || currentPassword === '') {
          throw refuse('Please enter your current password');
        }
        if (typeof newPassword !== 'string' || newPassword === '') {
          throw refuse('Please enter a new password');
        }
        // Three characters are refused and four accepted. The length counts UTF-16 units, so one
        // emoji can count as two.
        if (newPassword.length < 4) throw refuse('The new password needs at least 4 characters');
        // Looked up with the signed-in user's id, not the one from the body.
        const stored = ctx.db
          .prepare('SELECT password_hash FROM users WHERE ad_user_id = ?')
          .get(me.ad_user_id) as { password_hash: string | null };
        if (!(await verifyPassword(currentPassword, stored.password_hash))) {
          throw refuse('Current password is incorrect');
        }
        const hash = await hashPassword(newPassword);
        ctx.db
          .prepare('UPDATE users SET password_hash = ? WHERE ad_user_id = ?')
          .run(hash, me.ad_user_id);
        // Runs after the new hash is stored, so a failed write revokes nothing. The token of this
        // request is passed in so that the caller stays signed in.
        revokeOtherTokens(ctx, me.ad_user_id, currentToken(request));
        return { status: true, message: 'Password changed successfully' };
      });
    });
  };
}
