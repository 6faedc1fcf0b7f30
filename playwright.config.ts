import { defineConfig } from '@playwright/test';
import { chromiumPath } from './bench/chromium';
import type { PinnedClockOptions } from './e2e/helpers';

// Dates seeded by the tests are computed in this process; keep it in the browser's zone.
process.env.TZ = process.env.E2E_TZ ?? 'Europe/Istanbul';

// Every test runs on a pinned day (see e2e/helpers.ts): the whole suite on one day,
// a Wednesday unless E2E_DAY names another, and the tests tagged @day once more on
// each of seven days in a row, from a Sunday through a Monday and the last day of a
// year into the next one. None of these days has a change of daylight saving time.
const suiteDay = process.env.E2E_DAY ?? '2026-04-15';
const week = [
  '2026-12-27',
  '2026-12-28',
  '2026-12-29',
  '2026-12-30',
  '2026-12-31',
  '2027-01-01',
  '2027-01-02',
];

const appPort = Number(process.env.E2E_APP_PORT ?? 4180);
const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 8788);

export default defineConfig<PinnedClockOptions>({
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
  projects: [
    { name: `suite ${suiteDay}`, use: { pinnedDay: suiteDay } },
    ...week.map((day) => ({ name: `day ${day}`, grep: /@day/, use: { pinnedDay: day } })),
  ],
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
