// npm start: build the web app if stale, then run the stand-in ERP server, which serves it.
import { spawn, execSync } from 'node:child_process';
import path from 'node:path';

import erpZone from './erpZone.js';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
execSync('node scripts/build-web.mjs', { cwd: root, stdio: 'inherit' });
const child = spawn('node', ['--env-file=.env', '--import', 'tsx', 'erp/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // The zone of the stand-in's days, as every other script that starts it resolves it.
  env: { ...process.env, ERP_PRINT_DEMO: '1', ERP_TIME_ZONE: erpZone.erpTimeZone(root) },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
