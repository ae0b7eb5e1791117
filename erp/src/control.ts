/**
 * Test scenarios, only when ERP_TEST_CONTROL=1: fresh data, another required version, expired tokens,
 * failing location updates, a geocoder without results, a slow network, what the attendance
 * records brought, and the days the demo data was placed on. Without the setting these routes do
 * not exist.
 */
import type { FastifyInstance } from 'fastify';
import { expireAllTokens } from './auth';
import type { ErpContext } from './context';
import { initialState } from './context';
import { badRequest } from './errors';
import { readId, readObject } from './input';

export const CONTROL_PREFIX = '/__control';

/**
 * Returns a Fastify plugin that closes over `ctx`. The paths inside are relative, so the prefix
 * has to come from whoever registers it. The handlers change `ctx.state` in place, and a route
 * holding the same context sees the new value at its next read.
 */
export function controlRoutes(ctx: ErpContext) {
  return async (app: FastifyInstance) => {
    app.post('/reset', async () => {
      // Awaited first: if reseeding fails, the request fails too and the knobs below keep their
      // values.
      await ctx.reseed();
      // Copies into the existing state object instead of replacing it, so references already taken
      // to it stay valid. Both failure counters return to 0, the version and latency to their
      // configured values.
      Object.assign(ctx.state, initialState(ctx.config));
      return { ok: true };
    });

    app.post('/version', async (request) => {
      const { required } = readObject(request.body);
      // A JSON number loses trailing zeros before it becomes text: 2.10 arrives as 2.1 and is
      // stored as "2.1". Send such a version as text.
      if (
        (typeof required !== 'string' && typeof required !== 'number') ||
        String(required) === ''
      ) {
        throw badRequest('required must be a version, such as "2.2"');
      }
      ctx.state.requiredVersion = String(required);
      return { ok: true, required: ctx.state.requiredVersion };
    });

    app.post('/expire-tokens', async () => ({ ok: true, expired: expireAllTokens(ctx) }));

    app.post('/location-update', async (request) => {
      const { mode, times } = readObject(request.body);
      if (mode === 'ok') {
        ctx.state.locationErrors = 0;
      } else if (mode === 'error') {
        // Only a missing `times` means "all"; an explicit null is refused. The check runs before
        // the write, so a refused request leaves the counter as it was.
        if (times !== undefined && (!Number.isSafeInteger(times) || (times as number) < 1)) {
          throw badRequest('times must be a whole number from 1');
        }
        ctx.state.locationErrors = times === undefined ? Infinity : (times as number);
      } else {
        throw badRequest('mode must be "error" or "ok"');
      }
      const left = ctx.state.locationErrors;
      // JSON cannot express Infinity (it would be written as null), hence the word "all".
      return { ok: true, errorsLeft: Number.isFinite(left) ? left : 'all' };
    });

    app.post('/geocode', async (request) => {
      const { mode, times } = readObject(request.body);
      if (mode === 'ok') {
        ctx.state.geocodeMisses = 0;
      } else if (mode === 'none') {
        if (times !== undefined && (!Number.isSafeInteger(times) || (times as number) < 1)) {
          throw badRequest('times must be a whole number from 1');
        }
        // The geocode route takes 1 off for each lookup with valid coordinates. With `times` 2,
        // two lookups find nothing and the third is answered normally; Infinity minus 1 stays
        // Infinity, so it lasts until "ok" or a reset.
        ctx.state.geocodeMisses = times === undefined ? Infinity : (times as number);
      } else {
        throw badRequest('mode must be "none" or "ok"');
      }
      const left = ctx.state.geocodeMisses;
      return { ok: true, missesLeft: Number.isFinite(left) ? left : 'all' };
    });

    /** The attendance records that arrived, per user id (of one user with `adUserId`). */
    const attendance = (body: unknown) => {
      const b = body === undefined || body === null ? {} : readObject(body);
      const user = b.adUserId === undefined ? null : readId(b.adUserId, 'adUserId');
      // `user` is bound twice: null makes the first test true and lets every row through, while an
      // id leaves the second test to decide.
      const rows = ctx.db
        .prepare(
          `SELECT ad_user_id, direction, latitude, longitude, logdatetime, received_at FROM attendance
           WHERE (? IS NULL OR ad_user_id = ?) ORDER BY id`,
        )
        .all(user, user) as {
        ad_user_id: number;
        direction: string;
        latitude: number | null;
        longitude: number | null;
        logdatetime: string;
        received_at: number;
      }[];
      const byUser: Record<string, unknown[]> = {};
      for (const r of rows) {
        // The list is created at a user's first row, so a user without records has no key at all,
        // not an empty list.
        (byUser[String(r.ad_user_id)] ??= []).push({
          direction: r.direction,
          lattitude: r.latitude,
          longitude: r.longitude,
          logdatetime: r.logdatetime,
          receivedAt: r.received_at,
        });
      }
      return { ok: true, attendance: byUser };
    };
    app.post('/attendance', async (request) => attendance(request.body));
    app.get('/attendance', async (request) => attendance(request.query));

    /** The server's zone, clock and today, and the day of seeding that the demo dates count from. */
    app.get('/days', async () => {
      // One clock reading serves both `now` and `today`, so they agree even at midnight.
      const now = ctx.now();
      const seeded = ctx.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
        { value: string } | undefined;
      return {
        ok: true,
        timeZone: ctx.days.timeZone,
        now,
        today: ctx.days.text(now),
        seedDay: seeded ? ctx.days.text(Number(seeded.value)) : null,
      };
    });

    app.post('/latency', async (request) => {
      const { ms } = readObject(request.body);
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 60_000) {
        throw badRequest('ms must be a number from 0 to 60000');
      }
      ctx.state.latencyMs = ms;
      return { ok: true, ms };
    });
  };
}
