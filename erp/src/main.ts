import path from 'node:path';
import { buildErp } from './app';

async function main() {
  const port = Number(process.env.ERP_PORT ?? 8081);
  const app = await buildErp({
    webRoot: process.env.ERP_WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist'),
    requiredVersion: process.env.ERP_REQUIRED_VERSION,
    latencyMs: Number(process.env.ERP_LATENCY_MS ?? 0),
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`VantrelERP stand-in listening on http://127.0.0.1:${port}/`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
