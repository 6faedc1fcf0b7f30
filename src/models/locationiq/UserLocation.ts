// A place the user picked in the place search: a value, equal to another with
// the same three fields.
import type { LocationIqSearchAddress } from './LocationIqSearchAddress';

// Plain decimal degrees as the service writes them; anything else is refused
// rather than read as NaN or as the number at the front of the text.
const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal number written as text ("41.0082", "-0.1278"); anything else raises. */
export function parseDegrees(text: string, what: string): number {
  if (!decimal.test(text)) throw new Error(`${what} is not a decimal number: "${text}"`);
  return Number(text);
}

export class UserLocation {
  constructor(
    readonly addressText: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** The picked search result, its "lat" and "lon" read as numbers. */
  static fromSearchAddress(result: LocationIqSearchAddress): UserLocation {
    return new UserLocation(
      result.display_name,
      parseDegrees(result.lat, 'latitude'),
      parseDegrees(result.lon, 'longitude'),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserLocation &&
      other.addressText === this.addressText &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  toString(): string {
    return `UserLocation(addressText: ${this.addressText}, latitude: ${this.latitude}, longitude: ${this.longitude})`;
  }
}
