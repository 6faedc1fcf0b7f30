// Translation keys that the code builds at run time rather than writing them out
// in a lookup call, gathered from the tables that hold them, so the translation
// tables can be checked against them.
import { prayerSlots } from '../prayer_slots';
import { routeTitleKeys } from '../routes/app_routes';
import { supportedLocales } from './locales';

export const dynamicKeys: readonly string[] = [
  // The language screen names each language by its own code.
  ...supportedLocales,
  ...prayerSlots.flatMap((s) => [s.key, s.offsetLabelKey, s.adhanKey]),
  ...routeTitleKeys,
  // The rating dialog's buttons.
  'Rate',
  'Maybe Later',
  'No Thanks',
];
