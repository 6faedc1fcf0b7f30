import { defineConfig } from 'vitest/config';

// The date-sensitive tests again in a zone with daylight saving: moments built
// from stored days must keep their wall-clock time on the days the clocks change.
export default defineConfig({
  test: {
    include: [
      'src/resources/prayer/prayer_moment.test.ts',
      'src/resources/notifications/prayer_schedule.test.ts',
      'src/resources/prompts/start_prompts.test.ts',
      'src/ui/screens/religiousDays/ReligiousDays.test.ts',
      'src/ui/screens/religiousDays/religious_days_controller.test.ts',
      'src/resources/kaza/kaza_reminder.test.ts',
      'src/ui/screens/kaza/kaza_sections.test.ts',
      'src/ui/screens/home/last_kaza/last_kaza_controller.test.ts',
      'src/ui/screens/home/daily_names/daily_names_controller.test.ts',
    ],
    environment: 'node',
    env: { TZ: 'Europe/Berlin' },
    setupFiles: ['test/box_code.ts'],
    testTimeout: 20000,
  },
});
