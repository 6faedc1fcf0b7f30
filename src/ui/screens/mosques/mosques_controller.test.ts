/*
 * Runs the controller against in-memory collaborators and checks what it exposes to the screen:
 * the query, distances, markers, rows, the circle and the list area. Cases that go through open
 * get a controller that has already begun to locate; they wait on settle before reading the
 * outcome, because position, lookup and search are promises. The recorded queries, lookups and
 * camera flights show which calls were made and how often. Two cases build the controller by hand,
 * one to set a camera before the start and one to hold the search open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../../../platform/location/memory_location';
import { Address } from '../../../models/locationiq/Address';
import { LocationIQAddress } from '../../../models/locationiq/LocationIQAddress';
import { LocationIqSearchAddress } from '../../../models/locationiq/LocationIqSearchAddress';
import {
  distanceText,
  haversineKm,
  MosquesController,
  type MapCamera,
  type MosquesDeps,
  type MosquesListArea,
} from './mosques_controller';

/**
 * Has to equal the position a default MemoryLocation reports: the flight test expects this point
 * without setting it, and the expected distances are measured from it.
 */
const istanbul = { latitude: 41.0082, longitude: 28.9784 };

/**
 * An app-events double: comeBack runs the registered listeners synchronously, as a return to the
 * foreground would.
 */
function foreground() {
  const listeners = new Set<() => void>();
  return {
    onForeground(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack: () => listeners.forEach((l) => l()),
  };
}

const addressOf = (parts: ConstructorParameters<typeof Address>[0]) =>
  new LocationIQAddress({ lat: '41.0', address: new Address(parts) });

/**
 * The caller's fields are spread last, so they override the defaults; without a type of its own a
 * result counts as a place of worship and can become a row.
 */
const result = (init: Partial<LocationIqSearchAddress>) =>
  new LocationIqSearchAddress({ type: 'place_of_worship', display_name: 'Camii', ...init });

/**
 * An omitted field takes open's default. A null address is kept as null, since destructuring
 * defaults replace only undefined, and an Error as results makes the search reject.
 */
interface Setup {
  location?: MemoryLocation;
  address?: LocationIQAddress | null;
  results?: LocationIqSearchAddress[] | Error;
}

function open({
  location = new MemoryLocation(),
  address = addressOf({ province: 'İstanbul' }),
  results = [],
}: Setup = {}) {
  const appEvents = foreground();
  const queries: string[] = [];
  const lookups: [number, number][] = [];
  const deps: MosquesDeps = {
    location,
    appEvents,
    settingsPages: { openLocationSettings: async () => {}, openAppSettings: async () => {} },
    reverseLookup: async (lat, lon) => {
      lookups.push([lat, lon]);
      return address;
    },
    // The query is recorded before the throw, so a failing search still leaves its trace.
    search: async (query) => {
      queries.push(query);
      if (results instanceof Error) throw results;
      return results;
    },
  };
  const controller = new MosquesController(deps);
  // Starts locating but does not wait for it, so the caller gets the controller while it is still
  // loading.
  controller.onInit();
  return { controller, location, appEvents, queries, lookups };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so a chain made only of
 * resolved promises is finished by then; a promise still pending stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function recordingCamera() {
  const flights: [number, number, number][] = [];
  const camera: MapCamera = { flyTo: (lat, lon, zoom) => flights.push([lat, lon, zoom]) };
  return { camera, flights };
}

// The failing cases make the controller log on purpose; the console is muted to keep that out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the search query', () => {
  it.each([
    [
      { province: 'Istanbul', town: 'Kadikoy', country: 'Turkey', city: 'Istanbul' },
      'Istanbul Kadikoy camii',
    ],
    // no province: the country; no town: the city
    [{ country: 'Turkey', city: 'Ankara' }, 'Turkey Ankara camii'],
    // none of the four: a blank, then " camii"
    [{ road: 'Divanyolu' }, '  camii'],
  ])('%o asks for "%s"', async (parts, query) => {
    const { queries } = open({ address: addressOf(parts) });
    await settle();
    // Comparing the whole array also proves that one search was made, not several.
    expect(queries).toEqual([query]);
  });

  it('is not made when the reverse lookup finds no address', async () => {
    const { controller, queries } = open({ address: null });
    await settle();
    expect(queries).toEqual([]);
    // The early return on a missing address still passes through the finally block, which sets
    // searched; without that the area would stay on 'searching'.
    expect(controller.listArea).toBe('noResults');
  });
});

describe('distances', () => {
  it.each([
    [0.35, '350 m'],
    [1.2345, '1.23 km'],
    // exactly one kilometre is no longer metres
    [1, '1.00 km'],
    [0.0004, '0 m'],
  ])('%d km reads "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it('measures İstanbul to Ankara on a sphere of 6,371 km', () => {
    // Two digits in toBeCloseTo allow a difference under 0.005 km, so the result must agree to
    // within five metres.
    expect(haversineKm(41.0082, 28.9784, 39.9334, 32.8597)).toBeCloseTo(349.36, 2);
  });

  // The far result comes first in the answer, so the expected order can only come from the sort.
  // The near one lies 0.0028° south and 0.0016° west, about 311 m and 134 m, which gives 339 m.
  it('lists the nearest result first, each with its distance from the device', async () => {
    const { controller } = open({
      results: [
        result({ place_id: 'far', lat: '41.0162', lon: '28.9639' }),
        result({ place_id: 'near', lat: '41.0054', lon: '28.9768' }),
      ],
    });
    await settle();
    expect(controller.rows.map((r) => [r.result.place_id, distanceText(r.distanceKm)])).toEqual([
      ['near', '339 m'],
      ['far', '1.51 km'],
    ]);
  });
});

describe('results on the list and the map', () => {
  // The order matters: a result without an id takes its index as its key, and the last two stand
  // at 6 and 7, hence '#6' and '#7' in the expected markers.
  const answer = [
    result({ place_id: 'a', lat: '41.0054', lon: '28.9768' }),
    // another type: on the map only
    result({ place_id: 'm', lat: '41.0176', lon: '28.9707', type: 'mosque' }),
    // one place mapped twice: two rows, one marker (the later one)
    result({ place_id: 'same', lat: '41.0480', lon: '28.9336' }),
    result({ place_id: 'same', lat: '41.0478', lon: '28.9340' }),
    // a latitude that is no decimal number: neither
    result({ place_id: 'bad', lat: '41,0197', lon: '28.9497' }),
    result({ place_id: 'empty', lat: '', lon: '28.9497' }),
    // no id, at the same spot: keyed by their place in the answer, so two markers
    result({ place_id: null, lat: '41.01', lon: '28.95' }),
    result({ place_id: null, lat: '41.01', lon: '28.95' }),
  ];

  it('puts a marker for every readable result and a row for each place of worship', async () => {
    const { controller } = open({ results: answer });
    await settle();
    expect(Object.fromEntries(controller.markers)).toEqual({
      a: { latitude: 41.0054, longitude: 28.9768 },
      m: { latitude: 41.0176, longitude: 28.9707 },
      same: { latitude: 41.0478, longitude: 28.934 },
      '#6': { latitude: 41.01, longitude: 28.95 },
      '#7': { latitude: 41.01, longitude: 28.95 },
    });
    const listed = controller.rows.map((r) => r.result.place_id);
    // Both sides are sorted because only the membership counts here; the order by distance has its
    // own test.
    expect(listed.sort()).toEqual(['a', 'same', 'same', null, null].sort());
    // A Set drops duplicates, so equal sizes mean that no two rows share a key, not even the two
    // with the id 'same'.
    expect(new Set(controller.rows.map((r) => r.key)).size).toBe(controller.rows.length);
  });

  it('keeps one circle, moved to the last card tapped, and flies the camera to each', async () => {
    const { controller } = open({ results: answer });
    const { camera, flights } = recordingCamera();
    controller.setMapController(camera);
    await settle();
    // Locating has already flown the camera to the device; emptying the array in place drops that
    // flight while the camera keeps pushing to the same array.
    flights.length = 0;
    // Nearest first, these are 'a' at 339 m and the first result without an id, about 2.4 km away.
    const [first, second] = controller.rows;
    controller.showOnMap(first);
    controller.showOnMap(second);
    expect(controller.tabIndex).toBe(1);
    expect([...controller.circles]).toEqual([
      ['1', { latitude: second.latitude, longitude: second.longitude, radiusMetres: 100 }],
    ]);
    expect(flights).toEqual([
      [first.latitude, first.longitude, 15],
      [second.latitude, second.longitude, 15],
    ]);
  });

  it('flies a map that is already there to the device once the position comes', async () => {
    const location = new MemoryLocation();
    const controller = new MosquesController({
      location,
      appEvents: foreground(),
      settingsPages: { openLocationSettings: async () => {}, openAppSettings: async () => {} },
      reverseLookup: async () => null,
      search: async () => [],
    });
    // The camera is set before onInit, so the flight must come from the position's arrival and not
    // from the handover of the camera.
    const { camera, flights } = recordingCamera();
    controller.setMapController(camera);
    controller.onInit();
    await settle();
    expect(flights).toEqual([[istanbul.latitude, istanbul.longitude, 15]]);
  });
});

describe('the list area', () => {
  const found = [result({ place_id: 'a', lat: '41.0054', lon: '28.9768' })];
  it.each<[string, Setup, MosquesListArea]>([
    ['service off', { location: new MemoryLocation({ serviceEnabled: false }) }, 'serviceDisabled'],
    [
      'refused on the request',
      { location: new MemoryLocation({ permission: 'denied', answer: 'denied' }) },
      'permission',
    ],
    ['denied for ever', { location: new MemoryLocation({ permission: 'deniedForever' }) }, 'permission'],
    [
      'no position after a granted permission',
      { location: new MemoryLocation({ position: new Error('no fix') }) },
      'noPosition',
    ],
    ['places of worship found', { results: found }, 'results'],
    // a search that ended with nothing no longer shows the placeholders
    ['a search that found nothing', { results: [] }, 'noResults'],
    ['a search that failed', { results: new Error('keys are not a list') }, 'noResults'],
    [
      'only results of another type',
      { results: [result({ lat: '41', lon: '29', type: 'mosque' })] },
      'noResults',
    ],
  ])('%s shows %2$s', async (_, setup, area) => {
    const { controller } = open(setup);
    // Read before any promise has settled: the permission is still undefined, so no notice can
    // come ahead of the spinner, whatever the setup.
    expect(controller.listArea).toBe('loading');
    await settle();
    expect(controller.listArea).toBe(area);
  });

  it('shows the placeholders while the search runs', async () => {
    let answer: (results: LocationIqSearchAddress[]) => void = () => {};
    const controller = new MosquesController({
      location: new MemoryLocation(),
      appEvents: foreground(),
      settingsPages: { openLocationSettings: async () => {}, openAppSettings: async () => {} },
      reverseLookup: async () => addressOf({ province: 'İstanbul' }),
      // Keeps the promise's resolve function, so the search stays open until the test calls
      // answer.
      search: () => new Promise((resolve) => (answer = resolve)),
    });
    controller.onInit();
    await settle();
    expect(controller.listArea).toBe('searching');
    answer(found);
    await settle();
    expect(controller.listArea).toBe('results');
  });
});

describe('locating', () => {
  it('asks at the best accuracy and again on a return only while no position has been had', async () => {
    // An Error as the position makes the request fail although the permission is granted.
    const location = new MemoryLocation({ position: new Error('no fix') });
    const { controller, appEvents, lookups } = open({ location });
    await settle();
    expect(controller.listArea).toBe('noPosition');

    location.position = istanbul;
    appEvents.comeBack();
    await settle();
    expect(controller.position).toEqual(istanbul);
    // The second return finds a position and must not locate again; a third 'best' among the
    // accuracies would show that it did.
    appEvents.comeBack();
    await settle();
    expect(location.accuracies).toEqual(['best', 'best']);
    // One lookup for two attempts: the failed one ends before the search for mosques begins.
    expect(lookups).toEqual([[istanbul.latitude, istanbul.longitude]]);
  });
});
