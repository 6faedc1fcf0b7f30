// How fast the calendar stand-in answers the app's five-year download.
// Run: npx vitest bench --run stand-ins
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { calendarYear } from './aladhan/calendar';
import { startStandIns } from './server';
import type { StandIns } from './server';

let standIns: StandIns;
// a new position each round, so that the year cache does not answer
let nudge = 0;

beforeAll(async () => {
  standIns = await startStandIns({ port: 0 });
});

afterAll(async () => {
  await standIns.close();
});

function fiveYears(latitude: number): Promise<unknown> {
  return Promise.all(
    [2026, 2027, 2028, 2029, 2030].map((year) =>
      fetch(
        `${standIns.url}/aladhan/v1/calendar/${year}?latitude=${latitude}&longitude=28.9784&method=13`,
      ).then((r) => r.json()),
    ),
  );
}

describe('calendar stand-in', () => {
  bench('one year computed, Istanbul', () => {
    calendarYear({ year: 2026, latitude: 41.0082, longitude: 28.9784, method: 13 });
  });

  bench('one year computed, Tromsø (polar days resolved)', () => {
    calendarYear({ year: 2026, latitude: 69.6492, longitude: 18.9553, method: 3 });
  });

  bench('five years over HTTP at once, not cached', async () => {
    nudge += 1;
    await fiveYears(41 + nudge / 1e6);
  });

  bench('five years over HTTP at once, cached', async () => {
    await fiveYears(41.0082);
  });
});
