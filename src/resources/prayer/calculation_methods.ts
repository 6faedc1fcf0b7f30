// The calculation methods the user can choose, in the order the picker lists
// them, each with the id the prayer-times service publishes for it. The ids do
// not follow the list's order (the service has no method 6), so every lookup
// goes through this table and never through a key's position.

export const calculationMethods = [
  { id: 3, key: 'Muslim_World_League' },
  { id: 2, key: 'Islamic_Society_of_North_America' },
  { id: 5, key: 'Egyptian_General_Authority_of_Survey' },
  { id: 4, key: 'Umm_Al_Qura_University_Makkah' },
  { id: 1, key: 'University_of_Islamic_Sciences_Karachi' },
  { id: 7, key: 'Institute_of_Geophysics_University_of_Tehran' },
  { id: 0, key: 'Shia_Ithna_Ashari_Leva_Institute_Qum' },
  { id: 8, key: 'Gulf_Region' },
  { id: 9, key: 'Kuwait' },
  { id: 10, key: 'Qatar' },
  { id: 11, key: 'Majlis_Ugama_Islam_Singapura_Singapore' },
  { id: 12, key: 'Union_Organization_Islamic_de_France' },
  { id: 13, key: 'Diyanet_Isleri_Baskanligi_Turkey' },
  { id: 14, key: 'Spiritual_Administration_of_Muslims_of_Russia' },
  { id: 15, key: 'Moonsighting_Committee' },
  { id: 16, key: 'Dubai_UAE' },
  { id: 17, key: 'Jabatan_Kemajuan_Islam_Malaysia_JAKIM' },
  { id: 18, key: 'Tunisia' },
  { id: 19, key: 'Algeria' },
  { id: 20, key: 'Kementerian_Agama_Republik_Indonesia' },
  { id: 21, key: 'Morocco' },
] as const;

export type CalculationMethod = (typeof calculationMethods)[number];
export type MethodId = CalculationMethod['id'];

/** The translation keys of the methods, in the picker's order. */
export const calculationMethodsKeys: readonly string[] = calculationMethods.map((m) => m.key);

/** Diyanet İşleri Başkanlığı, Turkey. */
export const defaultMethodId: MethodId = 13;

/** The method with the service's id `id`, if the app offers it. */
export function methodOfId(id: number): CalculationMethod | undefined {
  return calculationMethods.find((m) => m.id === id);
}

/** The translation key of method `id`; the default method's key for an id the app does not offer. */
export function methodKeyOf(id: number): string {
  return (methodOfId(id) ?? methodOfId(defaultMethodId)!).key;
}
