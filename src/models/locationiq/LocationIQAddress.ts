// The answer of a reverse lookup. An answer without "lat" (the service's error
// objects, such as an exhausted key's) counts as no answer.
import { Address } from './Address';
import { checkOptionalTexts, jsonObject, optionalText } from './json_fields';

const record = 'LocationIQAddress';

export class LocationIQAddress {
  lat: string | null = null;
  address: Address | null = null;

  constructor(init: Partial<LocationIQAddress> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LocationIQAddress {
    const o = jsonObject(json, record);
    checkOptionalTexts(o, ['place_id', 'licence', 'osm_type', 'osm_id', 'lon', 'display_name'], record);
    const address = o.address;
    return new LocationIQAddress({
      lat: optionalText(o, 'lat', record),
      address: address === null || address === undefined ? null : Address.fromJson(address),
    });
  }
}
