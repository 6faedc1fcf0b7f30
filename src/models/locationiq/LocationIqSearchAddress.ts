// One result of a forward search. Only five texts are kept, but the other
// fields are checked too: a result that breaks one rule fails the whole search.
import { wrongType } from '../../resources/box/record_adapter';
import { checkOptionalTexts, jsonObject, optionalText, requiredText } from './json_fields';

const record = 'LocationIqSearchAddress';

export class LocationIqSearchAddress {
  place_id: string | null = null;
  lat = '';
  lon = '';
  display_name = '';
  type: string | null = null;

  constructor(init: Partial<LocationIqSearchAddress> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LocationIqSearchAddress {
    const o = jsonObject(json, record);
    checkOptionalTexts(o, ['licence', 'icon', 'osm_type', 'osm_id'], record);
    const box = o.boundingbox;
    if (!Array.isArray(box)) wrongType(`${record}.boundingbox`, 'a list', box);
    box.forEach((corner, i) => {
      if (typeof corner !== 'string') wrongType(`${record}.boundingbox[${i}]`, 'a text', corner);
    });
    const importance = o.importance;
    if (importance !== null && importance !== undefined && typeof importance !== 'number') {
      wrongType(`${record}.importance`, 'a number', importance);
    }
    return new LocationIqSearchAddress({
      place_id: optionalText(o, 'place_id', record),
      lat: requiredText(o, 'lat', record),
      lon: requiredText(o, 'lon', record),
      display_name: requiredText(o, 'display_name', record),
      type: optionalText(o, 'type', record),
    });
  }
}
