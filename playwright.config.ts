import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from './e2e/chromium';
import { erpTimeZone } from './scripts/erpZone';

function chromium(): string {
  const lookup = findChromium();
  if ('found' in lookup) return lookup.found;
  throw new Error(lookup.problem);
}

const PORT = Number(process.env.E2E_PORT ?? 8091);
/**
 * The zone of the stand-in's days. The browsers run in it too, so that the days the app shows and
 * sends are the ones the stand-in counts, whatever zone the machine is in.
 */
const ZONE = erpTimeZone(__dirname);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // No retries: a journey that fails only now and then is a fault to find, not to hide.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    timezoneId: ZONE,
    launchOptions: {
      executablePath: chromium(),
      args: CHROMIUM_FLAGS,
    },
    trace: 'off',
  },
  webServer: {
    command: `node --env-file=.env --import tsx erp/src/main.ts`,
    url: `http://127.0.0.1:${PORT}/vantrelerpREST/version`,
    reuseExistingServer: false,
    env: {
      ERP_PORT: String(PORT),
      ERP_TEST_CONTROL: '1',
      ERP_DB: ':memory:',
      ERP_TIME_ZONE: ZONE,
    },
    stdout: 'pipe',
  },
});
