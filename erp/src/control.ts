/**
 * Test scenarios, only when ERP_TEST_CONTROL=1: fresh data, another required version, expired tokens,
 * failing location updates and a slow network. Without the setting these routes do not exist.
 */
import type { FastifyInstance } from 'fastify';
import { expireAllTokens } from './auth';
import type { ErpContext } from './context';
import { initialState } from './context';
import { badRequest } from './errors';
import { readObject } from './input';

export const CONTROL_PREFIX = '/__control';

export function controlRoutes(ctx: ErpContext) {
  return async (app: FastifyInstance) => {
    app.post('/reset', async () => {
      await ctx.reseed();
      Object.assign(ctx.state, initialState(ctx.config));
      return { ok: true };
    });

    app.post('/version', async (request) => {
      const { required } = readObject(request.body);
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
        if (times !== undefined && (!Number.isSafeInteger(times) || (times as number) < 1)) {
          throw badRequest('times must be a whole number from 1');
        }
        ctx.state.locationErrors = times === undefined ? Infinity : (times as number);
      } else {
        throw badRequest('mode must be "error" or "ok"');
      }
      const left = ctx.state.locationErrors;
      return { ok: true, errorsLeft: Number.isFinite(left) ? left : 'all' };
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
