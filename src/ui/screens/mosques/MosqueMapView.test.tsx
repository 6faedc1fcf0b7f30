// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { renderOnRoute } from '../../../../test/route_screen';
import { MemoryLocation } from '../../../platform/location/memory_location';
import { Address } from '../../../models/locationiq/Address';
import { LocationIQAddress } from '../../../models/locationiq/LocationIQAddress';
import { LocationIqSearchAddress } from '../../../models/locationiq/LocationIqSearchAddress';
import { registry } from '../../../resources/registry/registry';
import type { MosquesDeps } from './mosques_controller';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories share must be hoisted
 * too. `deps` stays undefined until `beforeEach` fills it, which is why the mocks read it inside
 * functions and not while they are being created.
 */
const world = vi.hoisted(() => ({ deps: undefined as unknown as MosquesDeps, maps: 0 }));

// Leaflet needs a laid-out page; the screen's own parts are what is tested here.
vi.mock('./MosquesMap', () => ({
  // Counts renders, not mounts, so one map may add more than one; the test therefore compares with
  // a minimum.
  MosquesMap: () => {
    world.maps += 1;
    return null;
  },
}));
vi.mock('../../../app/composition_root', () => ({
  root: { settingsPages: () => world.deps.settingsPages },
}));
vi.mock('../../../app/features/mosques', async () => {
  // The real controller is imported here and only its dependencies are fakes, so the tests cover
  // its locating, searching and keeping of state as well as the screen.
  const { MosquesController } = await import('./mosques_controller');
  return {
    mosquesController: () => new MosquesController(world.deps),
    mapTiles: () => ({ urlTemplate: '/tiles/{z}/{x}/{y}.png', attribution: '' }),
  };
});

/**
 * Imported dynamically, after the mocks are set up, so the screen and what it imports receive the
 * mocked modules.
 */
const { MosqueMapView } = await import('./MosqueMapView');

let location: MemoryLocation;
let lookups = 0;

beforeEach(() => {
  // Silences the info messages during a test; `restoreAllMocks` puts the real function back
  // afterwards.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  location = new MemoryLocation();
  lookups = 0;
  world.maps = 0;
  world.deps = {
    location,
    appEvents: { onForeground: () => () => {} },
    settingsPages: { openLocationSettings: async () => {}, openAppSettings: async () => {} },
    // The counter lets a test show that opening the screen again does not look the address up
    // again.
    reverseLookup: async () => {
      lookups += 1;
      return new LocationIQAddress({ lat: '41', address: new Address({ province: 'İstanbul' }) });
    },
    // The coordinates are strings, and the expected "339 m" is the distance from the position that
    // a new MemoryLocation reports; changing either one changes that text.
    search: async () => [
      new LocationIqSearchAddress({
        place_id: '1',
        lat: '41.0054',
        lon: '28.9768',
        display_name: 'Sultan Ahmet Camii',
        type: 'place_of_worship',
      }),
    ],
  };
});

afterEach(() => {
  // The controller outlives the unmounted screen in the registry, so without this reset a test
  // would start with the list and tab of the one before.
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Searches only inside the given root, so each rendering is checked on its own. Gives null when
 * nothing matches, which the waiting checks rely on while the screen is still loading.
 */
const testId = (root: HTMLElement, id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('MosqueMapView', () => {
  it('opens a second time on the same list and tab, with a new map and no new locating', async () => {
    const first = renderOnRoute(<MosqueMapView />);
    await waitFor(() => expect(testId(first.container, 'mosque-distance')?.textContent).toBe('339 m'));
    // Tapping a place switches to the map tab. The check after it compares with the string "1",
    // since dataset values are text.
    fireEvent.click(testId(first.container, 'mosque-item')!);
    await waitFor(() => expect(testId(first.container, 'mosques')?.dataset.tab).toBe('1'));
    // Removes the screen but leaves the registry alone; the second opening depends on finding the
    // same controller there.
    first.unmount();

    const second = renderOnRoute(<MosqueMapView />);
    await waitFor(() => expect(testId(second.container, 'mosques')?.dataset.tab).toBe('1'));
    await waitFor(() =>
      expect(testId(second.container, 'mosque-name')?.textContent).toBe('Sultan Ahmet Camii'),
    );
    // One entry after two openings means that the position was asked for only once.
    expect(location.accuracies).toEqual(['best']);
    expect(lookups).toBe(1);
    expect(world.maps).toBeGreaterThanOrEqual(2);
    second.unmount();
  });

  it('shows ten placeholders while searching and the permission notice when refused', async () => {
    // A promise that never settles holds the screen in its searching state, so the placeholders
    // cannot vanish before they are counted.
    world.deps.search = () => new Promise(() => {});
    const searching = renderOnRoute(<MosqueMapView />);
    await waitFor(() =>
      expect(searching.container.querySelectorAll('[data-testid="shimmer-item"]')).toHaveLength(10),
    );
    searching.unmount();
    // Without this the second rendering would get the controller that is still waiting for its
    // search, and the refused permission would not be met.
    registry.reset();

    // Set before rendering, because the new controller asks for the location as the screen opens.
    location.permission = 'deniedForever';
    const refused = renderOnRoute(<MosqueMapView />);
    await waitFor(() => expect(testId(refused.container, 'location-permission')).not.toBeNull());
    refused.unmount();
  });
});
