/**
 * The stand-in ERP server: the ERP's REST contract under /vantrelerpREST/, a reverse-geocoding
 * stand-in, optional test control routes and the web build at "/".
 */
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { resolveConfig, type DemoUser, type ErpOptions } from './config';
import { initialState, type ErpContext } from './context';
import { CONTROL_PREFIX, controlRoutes } from './control';
import { daysIn } from './days';
import { isSeeded, openDb, resetData } from './db';
import { ErpError } from './errors';
import { geocodeRoutes } from './geocode';
import { hashPassword } from './passwords';
import { activityRoutes } from './routes/activity';
import { leadRoutes } from './routes/lead';
import { locationRoutes } from './routes/location';
import { opportunityRoutes } from './routes/opportunity';
import { presenceRoutes } from './routes/presence';
import { projectRoutes } from './routes/project';
import { serviceRoutes } from './routes/service';
import { sessionRoutes } from './routes/session';
import { seedDemoData, type SeedUser } from './seed';
import { addCors, notFoundHandler, serveWebBuild } from './web';

export type { ErpOptions } from './config';

/**
 * The trailing slash matters to `rewriteUrl`, which puts this whole string back; route
 * registration cuts it off.
 */
export const REST_PREFIX = '/vantrelerpREST/';

/** Hashing is slow by design; a process hashes each demo sign-in once (each with its own salt). */
const hashed = new Map<string, Promise<string>>();

/**
 * The map holds promises, not finished hashes, so calls that overlap share one computation. The
 * NUL between name and password keeps pairs apart: "ab" with "c" and "a" with "bc" would otherwise
 * give the same key. Results keep the order of `users`.
 */
async function hashUsers(users: DemoUser[]): Promise<SeedUser[]> {
  return Promise.all(
    users.map(async (u) => {
      const key = `${u.username}\u0000${u.password}`;
      if (!hashed.has(key)) hashed.set(key, hashPassword(u.password));
      return { username: u.username, flag: u.flag, passwordHash: await hashed.get(key)! };
    }),
  );
}

/**
 * Chooses the text from Fastify's error code, so the framework's own message isn't sent to the
 * client. Codes not listed get the general sentence.
 */
function errorBody(code: string | undefined): string {
  switch (code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body has a content type that is not accepted';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    default:
      return 'The request could not be read';
  }
}

/**
 * Returns an app that isn't listening yet; the caller starts it and must close it, since closing
 * also releases the database. The data is in place before any route is registered.
 */
export async function buildErp(options: ErpOptions = {}): Promise<FastifyInstance> {
  const config = resolveConfig(options);
  const db = openDb(config.dbFile);
  const users = await hashUsers(config.demoUsers);
  const days = daysIn(config.timeZone);
  // Reuses the hashes already made, so seeding again costs no hashing, while `config.now()` is
  // read on each call and the data is seeded for that moment.
  const seed = () =>
    resetData(db, (d) =>
      seedDemoData(d, users, { now: config.now(), scale: config.seedScale, days }),
    );
  // A database file that already holds seeded data is kept as it is, so changes made in an earlier
  // run survive a restart.
  if (!isSeeded(db)) seed();
  const ctx: ErpContext = {
    db,
    config,
    state: initialState(config),
    now: config.now,
    days,
    // The async wrapper turns an exception thrown by `seed` into a rejected promise.
    reseed: async () => seed(),
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 500 },
    // A path written with a leading "/" arrives as "//" after the prefix.
    rewriteUrl: (req) => (req.url ?? '/').replace(/^\/vantrelerpREST\/{2,}/, REST_PREFIX),
    // Errors such as a malformed percent escape in the address arise before routing and don't pass
    // through the error handler set below, so the same JSON shape is built here.
    frameworkErrors: (_error, _request, reply) => {
      (reply as unknown as FastifyReply)
        .code(400)
        .send({ error: 'invalid_request', error_description: 'The address is not a valid URL' });
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // The token request is a POST with Content-Type application/json and no body.
  app.removeContentTypeParser('application/json');
  // Fastify's own parser still does the parsing of bodies that aren't empty; the two 'error'
  // settings make it reject `__proto__` and `constructor` keys that could poison a prototype.
  const json = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Without this branch the default parser would refuse an empty body with a 400; here the
    // handler sees `request.body` as undefined.
    if (body === '') return done(null, undefined);
    json(request, String(body), done);
  });
  // Every value arrives as a string, and a repeated field keeps its last value: `a=1&a=2` becomes
  // `{ a: '2' }`.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // An `ErpError` carries its own status and body, so it is tested first. Other errors keep a
  // status below 500, such as 413 for a body over the 1 MiB limit. Those with no numeric status
  // count as 500, where the detail goes to the console, without the query string, and the client
  // gets only a general message.
  app.setErrorHandler((err, request, reply) => {
    if (err instanceof ErpError) return reply.code(err.statusCode).send(err.body());
    const e = err as { statusCode?: number; code?: string; name?: string; message?: string };
    const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
    if (status >= 500) {
      console.error(`ERP stand-in: ${request.method} ${request.url.split('?')[0]} failed:`, err);
      return reply.code(500).send({
        error: 'server_error',
        error_description: 'The server could not answer this request',
      });
    }
    return reply
      .code(status)
      .send({ error: 'invalid_request', error_description: errorBody(e.code) });
  });

  // The delay is read from shared state on each request, so a new value applies from the next one.
  // Control addresses skip it and answer at once even while a long delay is set.
  app.addHook('onRequest', async (request) => {
    const ms = ctx.state.latencyMs;
    if (ms > 0 && !request.url.startsWith(CONTROL_PREFIX)) {
      await new Promise((resolve) => setTimeout(resolve, ms));
    }
  });
  addCors(app);

  // Gives `/vantrelerpREST`, without the closing slash. The geocoding routes below are registered
  // without it, at the root.
  const prefix = REST_PREFIX.slice(0, -1);
  await app.register(sessionRoutes(ctx), { prefix });
  await app.register(serviceRoutes(ctx), { prefix });
  await app.register(projectRoutes(ctx), { prefix });
  await app.register(leadRoutes(ctx), { prefix });
  await app.register(opportunityRoutes(ctx), { prefix });
  await app.register(activityRoutes(ctx), { prefix });
  await app.register(locationRoutes(ctx), { prefix });
  await app.register(presenceRoutes(ctx), { prefix });
  await app.register(geocodeRoutes(ctx));
  // Unless `testControl` is set, these routes don't exist and their addresses fall to the
  // not-found handler.
  if (config.testControl) await app.register(controlRoutes(ctx), { prefix: CONTROL_PREFIX });

  // The result of setting up the web build is passed on to the handler for addresses that no route
  // matched.
  const webBuild = await serveWebBuild(app, config.webRoot);
  app.setNotFoundHandler(notFoundHandler(webBuild));
  return app;
}
