import path from 'node:path';
import fs from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

export interface ErpOptions {
  /** Folder of the web build to serve at "/", when it exists. */
  webRoot?: string;
  requiredVersion?: string;
  latencyMs?: number;
}

export const REST_PREFIX = '/vantrelerpREST/';

export async function buildErp(options: ErpOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const latency = options.latencyMs ?? 0;
  if (latency > 0) {
    app.addHook('onRequest', async () => new Promise((r) => setTimeout(r, latency)));
  }
  app.get(`${REST_PREFIX}version`, async () => ({
    status: 1,
    message: options.requiredVersion ?? '2.1',
    url: 'https://example.com/vantrel-erp/app',
  }));
  if (options.webRoot && fs.existsSync(options.webRoot)) {
    await app.register(fastifyStatic, { root: path.resolve(options.webRoot), prefix: '/' });
  }
  return app;
}
