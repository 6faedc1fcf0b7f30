/*
 * Checks the app's table of calculation methods against the names a service table holds under the
 * same ids. The expected names are written out by key, so a key paired with the wrong id shows up
 * as a wrong name. The last test covers the fallback for an id missing from the app's table.
 */
import { describe, expect, it } from 'vitest';
import { methods } from '../../../stand-ins/aladhan/methods';
import {
  calculationMethods,
  calculationMethodsKeys,
  defaultMethodId,
  methodKeyOf,
} from './calculation_methods';

// The name the prayer-times service gives each method under the id the app sends.
const serviceNames: Record<string, string> = {
  Muslim_World_League: 'Muslim World League',
  Islamic_Society_of_North_America: 'Islamic Society of North America (ISNA)',
  Egyptian_General_Authority_of_Survey: 'Egyptian General Authority of Survey',
  Umm_Al_Qura_University_Makkah: 'Umm Al-Qura University, Makkah',
  University_of_Islamic_Sciences_Karachi: 'University of Islamic Sciences, Karachi',
  Institute_of_Geophysics_University_of_Tehran: 'Institute of Geophysics, University of Tehran',
  Shia_Ithna_Ashari_Leva_Institute_Qum: 'Shia Ithna-Ashari, Leva Institute, Qum',
  Gulf_Region: 'Gulf Region',
  Kuwait: 'Kuwait',
  Qatar: 'Qatar',
  Majlis_Ugama_Islam_Singapura_Singapore: 'Majlis Ugama Islam Singapura, Singapore',
  Union_Organization_Islamic_de_France: 'Union Organization islamic de France',
  Diyanet_Isleri_Baskanligi_Turkey: 'Diyanet İşleri Başkanlığı, Turkey',
  Spiritual_Administration_of_Muslims_of_Russia: 'Spiritual Administration of Muslims of Russia',
  Moonsighting_Committee: 'Moonsighting Committee Worldwide (Moonsighting.com)',
  Dubai_UAE: 'Dubai (experimental)',
  Jabatan_Kemajuan_Islam_Malaysia_JAKIM: 'Jabatan Kemajuan Islam Malaysia (JAKIM)',
  Tunisia: 'Tunisia',
  Algeria: 'Algeria',
  Kementerian_Agama_Republik_Indonesia: 'Kementerian Agama Republik Indonesia',
  Morocco: 'Morocco',
};

describe('calculation methods', () => {
  it('offers the 21 methods, each once', () => {
    expect(calculationMethodsKeys).toHaveLength(21);
    // A repeated id would shrink the set below 21, which the length check on the keys cannot
    // notice.
    expect(new Set(calculationMethods.map((m) => m.id)).size).toBe(21);
    // Sets are compared so that the picker's order does not matter, while a key missing on either
    // side fails.
    expect(new Set(calculationMethodsKeys)).toEqual(new Set(Object.keys(serviceNames)));
  });

  // Counting ids from the list's position sent another method for five of the first seven keys.
  it.each(calculationMethods.map((m) => [m.key, m.id] as const))(
    '"%s" sends the service id %i of that method',
    (key, id) => {
      // For `Muslim_World_League` the id is 3, so the service's entry 3 must carry the name listed
      // for that key. An id unknown to the service gives undefined and fails as well.
      expect(methods.get(id)?.name).toBe(serviceNames[key]);
    },
  );

  it('starts at Diyanet, and names it for an id the app does not offer', () => {
    expect(methodKeyOf(defaultMethodId)).toBe('Diyanet_Isleri_Baskanligi_Turkey');
    // No entry has id 6, so `methodKeyOf` falls back to the entry of the default id, 13.
    expect(methodKeyOf(6)).toBe('Diyanet_Isleri_Baskanligi_Turkey');
  });
});
