import { describe, expect, it } from 'vitest';
import { bearingText, roseTurn, Utils } from './utils';

/** Brings an angle into 0 ≤ a < 360. */
const circle = (degrees: number) => ((degrees % 360) + 360) % 360;

// Initial great-circle bearings towards the Kaaba, worked out apart from the
// function under test (atan2 form), and the text each position shows.
const places = [
  ['İstanbul', 41.0082, 28.9784, 151.62, '151,62°'],
  // west of north: the value is shown as computed, negative
  ['Jakarta', -6.2, 106.8, 295.16, '-64,84°'],
  ['New York', 40.7, -74.0, 58.49, '58,49°'],
  ['New Delhi', 28.6, 77.2, 266.61, '266,61°'],
  ['Cape Town', -33.9, 18.4, 23.38, '23,38°'],
  ['Tokyo', 35.6762, 139.6503, 293.0, '-67,00°'],
  ['Sydney', -33.8688, 151.2093, 277.5, '-82,50°'],
  ['Honolulu', 21.3069, -157.8583, 336.89, '-23,11°'],
  ['Wellington', -41.2865, 174.7762, 256.39, '256,39°'],
  // close to the Kaaba, almost due south
  ['Medina', 24.4672, 39.6111, 176.24, '176,24°'],
  ["Sana'a", 15.3694, 44.191, 326.28, '-33,72°'],
  // on the Kaaba's meridian: due north from the south of it, due south from the north
  ['the meridian, south of the Kaaba', 10.0, 39.826206, 0, '0,00°'],
  ['the meridian, north of the Kaaba', 40.0, 39.826206, 180, '180,00°'],
  ['the meridian near the south pole', -80.0, 39.826206, 0, '0,00°'],
] as const;

describe('Qibla bearing', () => {
  it.each(places)('from %s (%f, %f) is %f°, shown as %s', (_, latitude, longitude, bearing, shown) => {
    const value = Utils.getOffsetFromNorth(latitude, longitude);
    expect(Math.abs(circle(value) - bearing)).toBeLessThan(0.1);
    expect(bearingText(value)).toBe(shown);
  });

  it('keeps the Kaaba constants of the degrees they name', () => {
    expect(Utils._deLa).toBe(21.422487 * 0.017453292519943295);
    expect(Utils._deLo).toBe(39.826206 * 0.017453292519943295);
  });

  it('gives 0,00° at the Kaaba itself, where the course is undefined', () => {
    expect(bearingText(Utils.getOffsetFromNorth(21.422487, 39.826206))).toBe('0,00°');
  });

  it.each([
    // the rose's Qibla mark points 151.62° clockwise from the top of the device
    [0, 151.62, 151.62],
    // the device points to the Qibla: the rose stands upright
    [151.62, 151.62, 0],
    [90, -64.84, 205.16],
  ])('turns the rose for heading %f and bearing %f by %f° clockwise', (heading, bearing, turn) => {
    expect(circle(roseTurn(heading, bearing))).toBeCloseTo(turn, 6);
  });
});
