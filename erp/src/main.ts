/** Starts the stand-in ERP server on 127.0.0.1 (settings from the environment, see erp/README.md). */
import path from 'node:path';
import { buildErp } from './app';
import { resolveConfig } from './config';

/**
 * The settings resolved here serve the start-up text; buildErp gets just the web root and no
 * config object from this function.
 */
async function main() {
  const port = Number(process.env.ERP_PORT ?? 8081);
  const webRoot = process.env.ERP_WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist');
  const config = resolveConfig({ webRoot });
  const app = await buildErp({ webRoot });
  await app.listen({ port, host: '127.0.0.1' });
  const lines = [
    `VantrelERP stand-in listening on http://127.0.0.1:${port}/`,
    `  REST under http://127.0.0.1:${port}/vantrelerpREST/, data: ${config.dbFile}`,
    `  days counted in ${config.timeZone}`,
  ];
  // The function references are compared, not two times: config.now is Date.now itself unless
  // another clock was put in its place, and then the fixed or shifted time is worth a line.
  if (config.now !== Date.now) {
    lines.push(`  the clock stands at ${new Date(config.now()).toISOString()} (ERP_NOW)`);
  }
  if (config.testControl) lines.push('  test control routes are on (/__control/...)');
  if (config.demoUsers.length > 0) {
    lines.push('  demo sign-ins (user name / password, role):');
    for (const u of config.demoUsers) lines.push(`    ${u.username} / ${u.password}  (${u.flag})`);
  } else {
    lines.push('  no demo sign-ins: set ERP_DEMO_USERS (see .env)');
  }
  console.log(lines.join('\n'));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, the handler is gone after its first run, so a second signal of the same kind
    // meets Node's default handling and ends the process.
    process.once(signal, () => {
      // Connections a browser keeps open would hold the close up: stop after a short grace.
      setTimeout(() => process.exit(0), 2_000).unref();
      // The exit comes through finally, so a close that fails still ends the process with code 0.
      app.close().finally(() => process.exit(0));
    });
  }
}

main().catch((e: unknown) => {
  console.error('VantrelERP stand-in could not start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
