// The calculation methods of the calendar service by its own ids, each mapped to
// the adhan package's parameters: its built-in method where it has one, the
// authority's published angles otherwise.
import { CalculationMethod, CalculationParameters } from 'adhan';

/**
 * One calculation method as the calendar uses it. Only the result of parameters() drives the
 * computed times; name, params and location are copied into the answer's "meta". Changing an angle
 * in params alone therefore changes what the answer says but not its times. For an entry built
 * with custom, keep the two in step: id 14 lists Fajr 16 and Isha 15 and calls custom(16, 15).
 */
export interface MethodInfo {
  /**
   * The lookup key, also echoed in "meta.method.id". It must be unique in the list, because a
   * later entry with the same id would replace the earlier one in the map.
   */
  id: number;
  name: string;
  /** As the service echoes them in "meta.method.params". */
  params: Record<string, number | string>;
  /** The authority's seat, echoed in "meta.method.location". */
  location: { latitude: number; longitude: number };
  /** True where adhan has no such method and the angles stand in for it. */
  approximated: boolean;
  /**
   * A function rather than a ready object, because calendarYear sets the high-latitude and polar
   * rules on what it gets. A shared object would carry one place's rules into the next request.
   */
  parameters: () => CalculationParameters;
}

/**
 * Makes the parameters function for a method given by its angles, in degrees of the sun below the
 * horizon. An interval above 0 sets Isha that many minutes after Maghrib and leaves the Isha angle
 * unused: custom(19.5, 0, 90) puts Isha 90 minutes after a Maghrib at sunset. A Maghrib angle of 0
 * means sunset, while custom(16, 14, 0, 4) waits until the sun is 4 degrees down.
 */
function custom(fajr: number, isha: number, ishaInterval = 0, maghrib = 0): () => CalculationParameters {
  // The name is more than a label: adhan applies special seasonal rules to its Moonsighting
  // Committee method by name, and 'Other' gets the plain angles. Each call builds a new object.
  return () => new CalculationParameters('Other', fajr, isha, ishaInterval, maghrib);
}

/**
 * The order has no effect, since entries are found by id. Built-in methods are passed uncalled, as
 * CalculationMethod.Karachi without parentheses, to fit the parameters field. Where Isha follows
 * by interval, params holds a text such as '90 min' in place of an angle.
 */
const list: MethodInfo[] = [
  {
    id: 0,
    name: 'Shia Ithna-Ashari, Leva Institute, Qum',
    params: { Fajr: 16, Isha: 14, Maghrib: 4 },
    location: { latitude: 34.6415764, longitude: 50.8746035 },
    approximated: true,
    parameters: custom(16, 14, 0, 4),
  },
  {
    id: 1,
    name: 'University of Islamic Sciences, Karachi',
    params: { Fajr: 18, Isha: 18 },
    location: { latitude: 24.8614622, longitude: 67.0099388 },
    approximated: false,
    parameters: CalculationMethod.Karachi,
  },
  {
    id: 2,
    name: 'Islamic Society of North America (ISNA)',
    params: { Fajr: 15, Isha: 15 },
    location: { latitude: 39.70421229, longitude: -86.39994887 },
    approximated: false,
    parameters: CalculationMethod.NorthAmerica,
  },
  {
    id: 3,
    name: 'Muslim World League',
    params: { Fajr: 18, Isha: 17 },
    location: { latitude: 51.5194682, longitude: -0.1360365 },
    approximated: false,
    parameters: CalculationMethod.MuslimWorldLeague,
  },
  {
    id: 4,
    name: 'Umm Al-Qura University, Makkah',
    params: { Fajr: 18.5, Isha: '90 min' },
    location: { latitude: 21.3890824, longitude: 39.8579118 },
    approximated: false,
    parameters: CalculationMethod.UmmAlQura,
  },
  {
    id: 5,
    name: 'Egyptian General Authority of Survey',
    params: { Fajr: 19.5, Isha: 17.5 },
    location: { latitude: 30.0444196, longitude: 31.2357116 },
    approximated: false,
    parameters: CalculationMethod.Egyptian,
  },
  {
    id: 7,
    name: 'Institute of Geophysics, University of Tehran',
    params: { Fajr: 17.7, Isha: 14, Maghrib: 4.5 },
    location: { latitude: 35.6891975, longitude: 51.3889736 },
    approximated: false,
    parameters: CalculationMethod.Tehran,
  },
  {
    id: 8,
    name: 'Gulf Region',
    params: { Fajr: 19.5, Isha: '90 min' },
    location: { latitude: 24.1323638, longitude: 53.3199527 },
    approximated: true,
    parameters: custom(19.5, 0, 90),
  },
  {
    id: 9,
    name: 'Kuwait',
    params: { Fajr: 18, Isha: 17.5 },
    location: { latitude: 29.375859, longitude: 47.9774052 },
    approximated: false,
    parameters: CalculationMethod.Kuwait,
  },
  {
    id: 10,
    name: 'Qatar',
    params: { Fajr: 18, Isha: '90 min' },
    location: { latitude: 25.2854473, longitude: 51.5310398 },
    approximated: false,
    parameters: CalculationMethod.Qatar,
  },
  {
    id: 11,
    name: 'Majlis Ugama Islam Singapura, Singapore',
    params: { Fajr: 20, Isha: 18 },
    location: { latitude: 1.352083, longitude: 103.819836 },
    approximated: false,
    parameters: CalculationMethod.Singapore,
  },
  {
    id: 12,
    name: 'Union Organization islamic de France',
    params: { Fajr: 12, Isha: 12 },
    location: { latitude: 48.856614, longitude: 2.3522219 },
    approximated: true,
    parameters: custom(12, 12),
  },
  {
    id: 13,
    name: 'Diyanet İşleri Başkanlığı, Turkey',
    params: { Fajr: 18, Isha: 17 },
    location: { latitude: 39.9333635, longitude: 32.8597419 },
    approximated: false,
    parameters: CalculationMethod.Turkey,
  },
  {
    id: 14,
    name: 'Spiritual Administration of Muslims of Russia',
    params: { Fajr: 16, Isha: 15 },
    location: { latitude: 54.73479099999999, longitude: 55.9578555 },
    approximated: true,
    parameters: custom(16, 15),
  },
  {
    id: 15,
    name: 'Moonsighting Committee Worldwide (Moonsighting.com)',
    params: { shafaq: 'general' },
    location: { latitude: 0, longitude: 0 },
    approximated: false,
    parameters: CalculationMethod.MoonsightingCommittee,
  },
  {
    id: 16,
    name: 'Dubai (experimental)',
    params: { Fajr: 18.2, Isha: 18.2 },
    location: { latitude: 25.0762677, longitude: 55.087404 },
    approximated: false,
    parameters: CalculationMethod.Dubai,
  },
  {
    id: 17,
    name: 'Jabatan Kemajuan Islam Malaysia (JAKIM)',
    params: { Fajr: 20, Isha: 18 },
    location: { latitude: 3.139003, longitude: 101.686855 },
    approximated: true,
    parameters: custom(20, 18),
  },
  {
    id: 18,
    name: 'Tunisia',
    params: { Fajr: 18, Isha: 18 },
    location: { latitude: 36.8064948, longitude: 10.1815316 },
    approximated: true,
    parameters: custom(18, 18),
  },
  {
    id: 19,
    name: 'Algeria',
    params: { Fajr: 18, Isha: 17 },
    location: { latitude: 36.753768, longitude: 3.0587561 },
    approximated: true,
    parameters: custom(18, 17),
  },
  {
    id: 20,
    name: 'Kementerian Agama Republik Indonesia',
    params: { Fajr: 20, Isha: 18 },
    location: { latitude: -6.2087634, longitude: 106.845599 },
    approximated: true,
    parameters: custom(20, 18),
  },
  {
    id: 21,
    name: 'Morocco',
    params: { Fajr: 19, Isha: 17 },
    location: { latitude: 33.9715904, longitude: -6.8498129 },
    approximated: true,
    parameters: custom(19, 17),
  },
];

/**
 * Read-only to the type checker alone; at run time it is an ordinary Map that every caller shares.
 */
export const methods: ReadonlyMap<number, MethodInfo> = new Map(list.map((m) => [m.id, m]));

/** The service falls back to this method for an id it does not know. */
export const fallbackMethodId = 3;

/**
 * Gives an entry for any number: 13 finds its own, 6 finds none and gets Muslim World League. The
 * non-null assertion rests on the list holding fallbackMethodId; without that entry the code would
 * still compile, and callers would fail on undefined for an unknown id.
 */
export function methodFor(id: number): MethodInfo {
  return methods.get(id) ?? methods.get(fallbackMethodId)!;
}
