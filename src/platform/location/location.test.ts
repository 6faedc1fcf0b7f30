/*
 * Pins down how raw permission states and geolocation answers become the app's own permission
 * values and positions. The Android cases call the pure mapping directly. The browser cases drive
 * `BrowserLocation` through hand-made navigators, so no real prompt or device is involved. The
 * `browser` helper ties a request to the state the Permissions API reports afterwards, which
 * `requestPermission` reads back.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation, type LocationNavigator } from './browser_location';
import { permissionOf } from './capacitor_location';
import { permissionOfState } from './location';

describe('Android permission states', () => {
  it.each([
    ['granted', 'granted', 'whileInUse'],
    // approximate location is enough for a position
    ['prompt', 'granted', 'whileInUse'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    // the system will not show the request again
    ['denied', 'denied', 'deniedForever'],
  ] as const)('location %s, coarse %s is %s', (location, coarseLocation, expected) => {
    // The coarse state decides whenever it is present: location "prompt" with coarse "granted"
    // gives "whileInUse", although the precise permission was never granted.
    expect(permissionOf({ location, coarseLocation })).toBe(expected);
  });
});

type PositionAnswer = 'position' | 'refused' | 'unavailable';

/** A browser whose user gives `answer` to every request, leaving the Permissions API at `after`. */
function browser(
  state: PermissionState | undefined,
  answer: PositionAnswer,
  after: PermissionState | undefined = state,
): { nav: LocationNavigator; asked: () => number } {
  // What `query` reports: `state` until the first position request, `after` from then on.
  let current = state;
  let asked = 0;
  const nav: LocationNavigator = {
    geolocation: {
      getCurrentPosition(success, failure) {
        asked++;
        current = after;
        if (answer === 'position') {
          success({ coords: { latitude: 39.9, longitude: 32.8 } } as GeolocationPosition);
        } else {
          // Only code 1 counts as a refusal. Code 2 means no fix could be had, so without the
          // Permissions API it still ends as "whileInUse".
          const code = answer === 'refused' ? 1 : 2;
          failure?.({ code, message: answer } as GeolocationPositionError);
        }
      },
    },
  };
  // With `state` undefined the API is left out altogether, so `requestPermission` has to judge by
  // the error code alone. Otherwise `current` is always set, because an undefined `after` falls
  // back to `state`.
  if (state !== undefined) nav.permissions = { query: async () => ({ state: current! }) };
  return { nav, asked: () => asked };
}

describe('browser location', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    // a blocked page cannot ask again
    ['denied', 'deniedForever'],
  ] as const)('reads the state %s as %s', (state, expected) => {
    expect(permissionOfState(state)).toBe(expected);
  });

  it.each([
    ['allowing', 'prompt', 'position', 'granted', 'whileInUse'],
    ['blocking', 'prompt', 'refused', 'denied', 'deniedForever'],
    ['dismissing the prompt', 'prompt', 'refused', 'prompt', 'denied'],
    ['allowing with no fix at hand', 'prompt', 'unavailable', 'granted', 'whileInUse'],
    ['allowing without the Permissions API', undefined, 'unavailable', undefined, 'whileInUse'],
    ['refusing without the Permissions API', undefined, 'refused', undefined, 'denied'],
  ] as const)('asking and %s gives %s', async (_, state, answer, after, expected) => {
    const { nav, asked } = browser(state, answer, after);
    const location = new BrowserLocation(nav);
    // Where the API exists, its new state outweighs the error code: a dismissed prompt fails with
    // code 1, yet the state is still "prompt", so the result is "denied" and not "deniedForever".
    expect(await location.requestPermission()).toBe(expected);
    expect(asked()).toBe(1);
  });

  it('is undetermined before asking where the Permissions API is missing', async () => {
    expect(await new BrowserLocation(browser(undefined, 'position').nav).checkPermission()).toBe(
      'undetermined',
    );
  });

  it('gives the position, or an error that names the failure', async () => {
    expect(await new BrowserLocation(browser('granted', 'position').nav).currentPosition()).toEqual({
      latitude: 39.9,
      longitude: 32.8,
    });
    await expect(
      new BrowserLocation(browser('granted', 'unavailable').nav).currentPosition(),
    ).rejects.toThrow('No position: unavailable (code 2)');
  });

  it.each([
    [undefined, false],
    ['default', false],
    ['best', true],
  ] as const)('asks for a position at accuracy %s with high accuracy %s', async (accuracy, high) => {
    const asked: (PositionOptions | undefined)[] = [];
    const location = new BrowserLocation({
      geolocation: {
        getCurrentPosition(success, _failure, options) {
          asked.push(options);
          success({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
        },
      },
    });
    // An undefined accuracy passes no options at all, which exercises both parameter defaults and
    // ends in `enableHighAccuracy: false`.
    await location.currentPosition(accuracy && { accuracy });
    expect(asked.map((o) => o?.enableHighAccuracy)).toEqual([high]);
  });

  it('has no service where the browser has no location at all', async () => {
    const location = new BrowserLocation({});
    expect(await location.isServiceEnabled()).toBe(false);
    // Without `geolocation` the promise rejects at once, before any request is made.
    await expect(location.currentPosition()).rejects.toThrow();
  });
});
