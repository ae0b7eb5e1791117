/** Cross-origin access for a dev server on 127.0.0.1, and the web build with its page fallback. */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

const LOCAL_ORIGIN = /^http:\/\/127\.0\.0\.1(:\d{1,5})?$/;

export function allowedOrigin(origin: string | undefined): string | null {
  return origin && LOCAL_ORIGIN.test(origin) ? origin : null;
}

export function addCors(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const origin = allowedOrigin(request.headers.origin);
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    return payload;
  });
  app.options('/*', async (request, reply) => {
    if (!allowedOrigin(request.headers.origin)) {
      return reply.code(404).send({ error: 'not_found', error_description: 'No such endpoint' });
    }
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}

/** Content-hashed files of the export: a new build gives them new names. */
const HASHED = /^(_expo\/static|assets)\//;
const COMPRESSED_COPY = /\.(gz|br)$/;

/**
 * How long a browser may keep a file of the web build: the hashed bundles, styles, fonts and
 * pictures for good, the page itself only after asking again (it names the current bundle).
 */
export function cacheControlFor(relativePath: string): string | null {
  const file = relativePath.split(path.sep).join('/').replace(COMPRESSED_COPY, '');
  if (HASHED.test(file)) return 'public, max-age=31536000, immutable';
  // The page and the service worker name the current build: asked for again every time.
  if (file.endsWith('.html') || file === 'sw.js') return 'no-cache';
  return null;
}

/**
 * Serves the web build at "/" when it exists; returns whether it does. The build script writes
 * gzip and Brotli copies beside the files (`.gz`, `.br`): a browser that accepts one gets it.
 */
export async function serveWebBuild(app: FastifyInstance, webRoot: string | undefined) {
  if (!webRoot || !fs.existsSync(path.join(webRoot, 'index.html'))) return false;
  const root = path.resolve(webRoot);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    setHeaders: (reply, file) => {
      const cacheControl = cacheControlFor(path.relative(root, file));
      if (cacheControl) reply.header('cache-control', cacheControl);
    },
  });
  return true;
}

const API_PATHS = /^\/(vantrelerpREST|__control|maps)(\/|$)/;

/** Unknown API paths answer JSON; unknown page paths get the app's page, so a reload works. */
export function notFoundHandler(webBuild: boolean) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0];
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !API_PATHS.test(pathname) &&
      (!lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html'));
    if (webBuild && wantsPage) return reply.type('text/html').sendFile('index.html');
    const shown = pathname.length > 200 ? `${pathname.slice(0, 200)}...` : pathname;
    return reply
      .code(404)
      .send({ error: 'not_found', error_description: `No endpoint ${request.method} ${shown}` });
  };
}
