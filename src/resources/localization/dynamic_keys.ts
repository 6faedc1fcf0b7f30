// Translation keys that the code builds at run time rather than writing them out
// in a lookup call, gathered from the tables that hold them, so the translation
// tables can be checked against them.
import { calculationMethodsKeys } from '../prayer/calculation_methods';
import { prayerSlots } from '../prayer/prayer_slots';
import { routeTitleKeys } from '../routes/app_routes';
import { landingTabs } from '../../ui/screens/landing/landing_tabs';
import { toolRows } from '../../ui/screens/tools/grid_items';
import { supportedLocales } from './locales';

export const dynamicKeys: readonly string[] = [
  // The language screen names each language by its own code.
  ...supportedLocales,
  ...prayerSlots.flatMap((s) => [s.key, s.offsetLabelKey, s.adhanKey]),
  ...routeTitleKeys,
  // The method picker names each calculation method by its key.
  ...calculationMethodsKeys,
  // The home card's name of the time between sunrise and noon.
  'sabah',
  ...landingTabs.map((tab) => tab.labelKey),
  // The tools grid's tiles.
  ...toolRows.flatMap((row) => [row.title, row.subtitle]),
  // The rating dialog's buttons.
  'Rate',
  'Maybe Later',
  'No Thanks',
  // The prayer-times screen's tabs and its names of nearby days.
  'Today',
  'All Dates',
  'Yesterday',
  'Tomorrow',
  // The accounts controller's toast and sign-in error keys; an unmapped error
  // code is looked up as a key of its own, so the usual ones have texts too.
  'more_account',
  'invalid_credential',
  'user_no_found',
  'email-already-in-use',
  'invalid-email',
  'weak-password',
  'wrong-password',
  'missing-password',
  'user-disabled',
  'too-many-requests',
  'network-request-failed',
  // The Quran screen's tabs.
  'Surahs',
  'Pages',
  // The account page: its tabs, form buttons, validation messages and profile
  // buttons come from tables, its dialog and toast through the controllers.
  'Login',
  'Sign Up',
  'Login with Google',
  'Sign Up with Google',
  'please_enter_email',
  'please_enter_pass',
  'please_enter_name',
  'Prayer Fellowship',
  'Log Out',
  'Save Changes',
  'Saved',
  'delete_account',
  'delete_account_body',
  'account_check_failed',
  // The nearby-mosques screen's tabs.
  'Mosques',
  'Map',
  // The names panel's summary, by how many prayed.
  'prayed_1',
  'prayed_2',
  'prayed_3',
  'prayed_more',
];
