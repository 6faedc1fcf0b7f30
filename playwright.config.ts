import { defineConfig } from '@playwright/test';
import { chromiumPath } from './bench/chromium';

// Dates seeded by the tests are computed in this process; keep it in the browser's zone.
process.env.TZ = process.env.E2E_TZ ?? 'Europe/Istanbul';

const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 8788);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 360, height: 640 },
    locale: 'tr-TR',
    timezoneId: process.env.TZ,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx stand-ins/server.ts --port ${standInPort}`,
      url: `http://127.0.0.1:${standInPort}/__stand-in/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve_dist.mjs --dir dist-standins --port ${appPort} --stand-in http://127.0.0.1:${standInPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
