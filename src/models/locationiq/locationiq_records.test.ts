/*
 * Feeds objects shaped like the geocoding service's JSON to the two readers and carries one result
 * on to the picked place, without a network. One complete result is the base; the refusal tests
 * override a single field of it, so each failure has one cause. A field of the wrong kind raises a
 * TypeError while the JSON is read. Text that is no decimal number passes that stage and raises
 * only when the result becomes a UserLocation.
 */
import { describe, expect, it } from 'vitest';
import { LocationIQAddress } from './LocationIQAddress';
import { LocationIqSearchAddress } from './LocationIqSearchAddress';
import { UserLocation } from './UserLocation';

const konya = {
  place_id: '331740223',
  licence: 'https://locationiq.com/attribution',
  osm_type: 'relation',
  osm_id: '223482',
  boundingbox: ['37.7461', '38.0312', '32.3109', '32.6677'],
  lat: '37.8746',
  lon: '32.4932',
  display_name: 'Konya, İç Anadolu Bölgesi, Türkiye',
  class: 'place',
  type: 'city',
  importance: 0.66,
};

describe('LocationIqSearchAddress.fromJson', () => {
  it('keeps the five texts of a result', () => {
    // toEqual compares all own fields, so a reader that also kept `licence` or `importance` would
    // fail here.
    expect(LocationIqSearchAddress.fromJson(konya)).toEqual(
      new LocationIqSearchAddress({
        place_id: '331740223',
        lat: '37.8746',
        lon: '32.4932',
        display_name: 'Konya, İç Anadolu Bölgesi, Türkiye',
        type: 'city',
      }),
    );
  });

  it('reads a result without its optional fields', () => {
    // Rest destructuring takes the keys out altogether, which tests missing rather than null.
    // `boundingbox` has to stay, since a result without a list there is refused.
    const { place_id: _p, type: _t, importance: _i, licence: _l, osm_type: _o, osm_id: _d, ...bare } = konya;
    expect(LocationIqSearchAddress.fromJson(bare)).toMatchObject({ place_id: null, type: null });
  });

  it.each([
    ['no bounding box', { boundingbox: undefined }],
    ['a bounding box that is no list', { boundingbox: '37,38,32,33' }],
    ['a bounding box corner that is a number', { boundingbox: [37.7, 38.0, 32.3, 32.6] }],
    ['no latitude', { lat: undefined }],
    ['a latitude as a number', { lat: 37.8746 }],
    ['no display name', { display_name: null }],
    ['an osm id as a number', { osm_id: 223482 }],
    ['an importance as text', { importance: '0.66' }],
  ])('refuses a result with %s', (_, change) => {
    // `change` is spread last so that it wins. An override of undefined leaves the key in place,
    // but the readers treat it like a missing one.
    expect(() => LocationIqSearchAddress.fromJson({ ...konya, ...change })).toThrow(TypeError);
  });
});

describe('LocationIQAddress.fromJson', () => {
  it('keeps "lat" and the address parts, and ignores parts it does not name', () => {
    const answer = LocationIQAddress.fromJson({
      place_id: '1',
      lat: '39.9334',
      lon: '32.8597',
      display_name: 'Ankara',
      address: {
        town: 'Çankaya',
        city: 'Ankara',
        province: 'Ankara',
        country: 'Türkiye',
        neighbourhood: 'x',
      },
      boundingbox: ['1', '2', '3', '4'],
    });
    expect(answer.lat).toBe('39.9334');
    // `road` was not in the answer and comes out as null, not undefined.
    expect(answer.address).toMatchObject({ town: 'Çankaya', city: 'Ankara', road: null });
  });

  it('gives an answer with "lat" and no address part', () => {
    expect(LocationIQAddress.fromJson({ lat: '1.5' })).toEqual(new LocationIQAddress({ lat: '1.5' }));
  });

  it.each([
    ['a longitude as a number', { lat: '1', lon: 2 }],
    ['an address part as a number', { lat: '1', address: { postcode: 6420 } }],
    ['an address that is no object', { lat: '1', address: 'Ankara' }],
  ])('refuses an answer with %s', (_, json) => {
    // `lon` is checked although it is not kept. The two address cases fail inside
    // Address.fromJson, which gets whatever is neither null nor undefined.
    expect(() => LocationIQAddress.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserLocation', () => {
  it('is made from a search result, compares by value and prints its fields', () => {
    const picked = UserLocation.fromSearchAddress(LocationIqSearchAddress.fromJson(konya));
    expect(picked.equals(new UserLocation('Konya, İç Anadolu Bölgesi, Türkiye', 37.8746, 32.4932))).toBe(
      true,
    );
    // Equality has no tolerance: a longitude 0.0001 away is already another place.
    expect(picked.equals(new UserLocation('Konya, İç Anadolu Bölgesi, Türkiye', 37.8746, 32.4933))).toBe(
      false,
    );
    expect(String(picked)).toBe(
      'UserLocation(addressText: Konya, İç Anadolu Bölgesi, Türkiye, latitude: 37.8746, longitude: 32.4932)',
    );
  });

  it.each(['', ' 37.1', '37.1x', '0x1F', 'NaN', '1e3'])('refuses the latitude "%s"', (lat) => {
    // Built directly, without fromJson, which would let these through because it only asks for a
    // text. Number alone would read " 37.1" as 37.1, "0x1F" as 31 and "1e3" as 1000; the decimal
    // pattern refuses them first.
    const result = new LocationIqSearchAddress({ lat, lon: '32.5', display_name: 'x' });
    expect(() => UserLocation.fromSearchAddress(result)).toThrow(/not a decimal number/);
  });
});
