// The structured address of a reverse lookup; every part may be absent.
import { jsonObject, optionalText } from './json_fields';

export const addressFields = [
  'attraction',
  'house_number',
  'road',
  'quarter',
  'suburb',
  'city',
  'town',
  'province',
  'state_district',
  'state',
  'postcode',
  'country',
  'country_code',
] as const;

export type AddressField = (typeof addressFields)[number];

export class Address implements Record<AddressField, string | null> {
  attraction: string | null = null;
  house_number: string | null = null;
  road: string | null = null;
  quarter: string | null = null;
  suburb: string | null = null;
  city: string | null = null;
  town: string | null = null;
  province: string | null = null;
  state_district: string | null = null;
  state: string | null = null;
  postcode: string | null = null;
  country: string | null = null;
  country_code: string | null = null;

  constructor(init: Partial<Record<AddressField, string | null>> = {}) {
    Object.assign(this, init);
  }

  /** Keys the record does not name are ignored; a named part that is not a text is an error. */
  static fromJson(json: unknown): Address {
    const o = jsonObject(json, 'Address');
    const address = new Address();
    for (const field of addressFields) address[field] = optionalText(o, field, 'Address');
    return address;
  }
}
