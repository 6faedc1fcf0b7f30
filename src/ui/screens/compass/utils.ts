// The Qibla bearing from a position: the initial great-circle course towards
// the Kaaba in degrees clockwise from north, from a one-argument arctangent put
// into its quadrant by hand.

const degToRad = 0.017453292519943295;
const radToDeg = 57.29577951308232;
const pi = 3.141592653589793;

export class Utils {
  /** The Kaaba's latitude, 21.422487°, in radians. */
  static readonly _deLa = 0.3738929321156825;
  /** The Kaaba's longitude, 39.826206°, in radians. */
  static readonly _deLo = 0.6950984232775208;

  /**
   * The Qibla bearing of a position given in degrees, between −90 and 270:
   * positions west of north come out negative.
   */
  static getOffsetFromNorth(latitude: number, longitude: number): number {
    const phi = latitude * degToRad;
    const lambda = longitude * degToRad;
    const phiK = Utils._deLa;
    const lambdaK = Utils._deLo;
    const east = Math.sin(lambdaK - lambda);
    // On the Kaaba's own meridian the arctangent's argument is ±0 either way,
    // and its sign no longer tells north from south: the Kaaba lies due north
    // of a place south of it and due south of a place north of it.
    if (east === 0) return phi > phiK ? 180 : 0;
    let r =
      Math.atan(east / (Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(lambdaK - lambda))) *
      radToDeg;
    const a = lambda > lambdaK || lambda < lambdaK - pi;
    const b = lambda <= lambdaK && lambda >= lambdaK - pi;
    if (phi > phiK) {
      if ((a && r > 0 && r <= 90) || (b && r > -90 && r < 0)) r += 180;
    } else if (phi < phiK) {
      if ((a && r > 0 && r < 90) || (b && r > -90 && r <= 0)) r += 180;
    }
    return r;
  }
}

/** The bearing as shown: two decimals with a decimal comma and "°", the sign kept ("-64,84°"). */
export function bearingText(bearing: number): string {
  return `${bearing.toFixed(2).replace('.', ',')}°`;
}

/**
 * How far the rose turns, in degrees clockwise on the screen, so that its
 * Qibla mark at the top points `bearing − heading` clockwise from the top of the device.
 */
export function roseTurn(heading: number, bearing: number): number {
  return -(heading + (360 - bearing));
}
