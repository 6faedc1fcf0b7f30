// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { LocationIqSearchAddress } from '../../../models/locationiq/LocationIqSearchAddress';
import { UserLocation } from '../../../models/locationiq/UserLocation';
import { t } from '../../../resources/localization/translate';
import { registry } from '../../../resources/registry/registry';
import { SearchAddressController, searchDebounceMs } from './search_address_controller';
import { SearchAddressView } from './SearchAddressView';

/**
 * Coordinates are strings here, while the `UserLocation` expected after a tap has numbers, so the
 * tap test covers the conversion too.
 */
const places = [
  new LocationIqSearchAddress({ display_name: 'Ankara, Türkiye', lat: '39.9334', lon: '32.8597' }),
  new LocationIqSearchAddress({ display_name: 'Kocatepe Camii, Ankara', lat: '39.9163', lon: '32.8601' }),
];

/**
 * Every text that reached the search function, in order. An empty list proves that no search was
 * started.
 */
let queries: string[];
let view: RouteScreen | undefined;

// The fake timers are installed before anything can start a debounce. The controller is registered
// before the render, so that the view finds this one, with its stubbed search, and does not build
// its own.
beforeEach(() => {
  vi.useFakeTimers();
  queries = [];
  registry.put(
    new SearchAddressController({
      search: async (query) => {
        queries.push(query);
        // "Ankara" finds both places, "Offline" finds none and reports a missing connection, and
        // any other text is answered with an empty list.
        return { value: query === 'Ankara' ? places : [], noConnection: query === 'Offline' };
      },
    }),
    { owner: 'test' },
  );
  view = renderOnRoute(<SearchAddressView />);
});

// The view is unmounted while its controller is still registered and the timers are still fake;
// only then are both put back.
afterEach(() => {
  view?.unmount();
  view = undefined;
  registry.reset();
  vi.useRealTimers();
});

const one = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form, which gives an empty list for a missing element where `one` would throw, so
 * absence can be checked as 0.
 */
const count = (id: string) => screen.queryAllByTestId(id).length;

/**
 * Puts `text` in the field, and lets the debounce run out. Events are fired
 * plainly: user-event's steps wait on the timers this file runs by hand.
 */
async function type(text: string): Promise<void> {
  fireEvent.change(one('search-address-input'), { target: { value: text } });
  // The async advance also lets the promise of the stubbed search settle, and `act` applies the
  // resulting render before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
  });
}

describe('SearchAddressView', () => {
  it('opens on the prompt, and shows "no results" for a text too short to search', async () => {
    expect(one('search-address-prompt').textContent).toBe('Find a location');
    // Two letters are too few to search, yet the prompt still gives way to "No results found".
    await type('ab');
    expect(one('search-address-none').textContent).toBe('No results found');
    expect(queries).toEqual([]);
  });

  it('says that the connection is missing instead of "no results" when no answer came', async () => {
    await type('Offline');
    expect(count('search-address-none')).toBe(0);
    expect(one('search-address-offline').textContent).toBe(t('no_connection'));
  });

  it('lists the places found and pops with the one tapped', async () => {
    await type('Ankara');
    expect(queries).toEqual(['Ankara']);
    expect(one('search-address-results').textContent).toContain('Kocatepe Camii, Ankara');
    fireEvent.click(one('search-address-result-1'));
    const picked = (await view!.result) as UserLocation | undefined;
    // Result 1 is the second entry of `places`: its "39.9163" and "32.8601" must arrive as 39.9163
    // and 32.8601.
    expect(picked?.equals(new UserLocation('Kocatepe Camii, Ankara', 39.9163, 32.8601))).toBe(true);
    expect(view!.stack()).toEqual(['/root']);
  });

  it('keeps the places listed when the text is erased', async () => {
    await type('Ankara');
    // Erasing the text neither empties the list nor brings the opening prompt back.
    await type('');
    expect(count('search-address-result-0')).toBe(1);
    expect(count('search-address-prompt')).toBe(0);
  });
});
