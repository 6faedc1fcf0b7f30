/*
 * Drives `SearchAddressController` on fake timers with a search whose answers the test gives by
 * hand. Text goes in through `setText`, the clock is advanced past the debounce, and the recorded
 * call is then answered, left unreached or failed. This separates the moment a query is sent from
 * the moment its answer lands, so overlapping and late answers can be put in any order. `search`
 * and `controller` are rebuilt before each test, so `calls[0]` is the first query of that test
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { LocationIqSearchAddress } from '../../../models/locationiq/LocationIqSearchAddress';
import { UserLocation } from '../../../models/locationiq/UserLocation';
import { searchDebounceMs, SearchAddressController, type PlaceSearch } from './search_address_controller';

/**
 * Latitude and longitude are texts, as `placeOf` has to parse them; the defaults serve the tests
 * that look only at names.
 */
const place = (name: string, lat = '39.9334', lon = '32.8597') =>
  new LocationIqSearchAddress({ place_id: name, display_name: name, lat, lon });

interface PendingCall {
  query: string;
  answer: (results: LocationIqSearchAddress[]) => void;
  /** No answer came: the client's empty list for want of a connection. */
  unreached: () => void;
  /**
   * A rejected search, unlike `unreached`, which resolves with an empty list and the flag set.
   */
  fail: () => void;
}

/** A search that records its queries and answers each when the test says so. */
function pendingSearch() {
  const calls: PendingCall[] = [];
  const search: PlaceSearch = (query) =>
    new Promise((resolve, reject) => {
      calls.push({
        query,
        answer: (value) => resolve({ value, noConnection: false }),
        unreached: () => resolve({ value: [], noConnection: true }),
        fail: () => reject(new Error('locationIQKeys is malformed')),
      });
    });
  return { calls, search };
}

let search: ReturnType<typeof pendingSearch>;
let controller: SearchAddressController;

// The fake clock has to be in place before `setText` is called, or the debounce would start a real
// timer.
beforeEach(() => {
  vi.useFakeTimers();
  search = pendingSearch();
  controller = new SearchAddressController({ search: search.search });
});

afterEach(() => {
  // Clears a debounce the test left pending while the fake clock is still installed.
  controller.onClose();
  vi.useRealTimers();
});

/**
 * Returns once the debounce has fired, not once an answer is there: a query it sends stays open
 * until the test settles it through `search.calls`.
 */
async function type(text: string): Promise<void> {
  controller.setText(text);
  await vi.advanceTimersByTimeAsync(searchDebounceMs);
}

describe('the place search', () => {
  // The second change comes at 499 ms and restarts the wait, so at 998 ms nothing has been sent;
  // one more millisecond completes 500 ms since 'Anka'.
  it('waits 500 ms after the last change and searches only the last text', async () => {
    controller.setText('Ank');
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    controller.setText('Anka');
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    expect(search.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(search.calls.map((c) => c.query)).toEqual(['Anka']);
  });

  // Only texts longer than two characters are searched: 'ab' has two, while '  a' has three and is
  // sent trimmed as 'a'.
  it.each([
    // two characters are too few, as typed
    ['ab', []],
    // the length counts the blanks; the query drops them
    ['  a', ['a']],
    ['Ankara ', ['Ankara']],
  ])('"%s" searches for %j', async (text, queries) => {
    await type(text);
    expect(search.calls.map((c) => c.query)).toEqual(queries);
  });

  // 'ab' is never sent, yet the state leaves 'prompt' because that depends on the text being
  // empty. 'Atlantis' is therefore the first recorded call.
  it('shows the prompt for an empty field, and "no results" for a text without any', async () => {
    expect(controller.state).toBe('prompt');
    await type('ab');
    expect(controller.state).toBe('noResults');
    await type('Atlantis');
    search.calls[0].answer([]);
    await vi.waitFor(() => expect(controller.state).toBe('noResults'));
  });

  // Both short texts return before the results are touched, and `state` looks at the results
  // before the text, so even an erased field shows 'results' and not 'prompt'.
  it('keeps earlier results when the text is erased or shortened', async () => {
    await type('Ankara');
    search.calls[0].answer([place('Ankara')]);
    await vi.waitFor(() => expect(controller.state).toBe('results'));
    await type('An');
    await type('');
    expect(controller.results.map((r) => r.display_name)).toEqual(['Ankara']);
    expect(controller.state).toBe('results');
  });

  // 'Ankara' is answered first so that there are results to lose: reaching 'noResults' shows that
  // the failure replaced them with an empty list.
  it('shows a failed search like an empty answer', async () => {
    await type('Ankara');
    search.calls[0].answer([place('Ankara')]);
    await type('Konya');
    const warnings = capturedLogs('warn');
    search.calls[1].fail();
    await vi.waitFor(() => expect(controller.state).toBe('noResults'));
    expect(warnings).toEqual(['place search failed Error: locationIQKeys is malformed']);
  });

  it('says that the connection is missing when no answer came, until an answer comes', async () => {
    await type('Ankara');
    search.calls[0].unreached();
    await vi.waitFor(() => expect(controller.state).toBe('noConnection'));
    await type('Atlantis');
    search.calls[1].answer([]);
    await vi.waitFor(() => expect(controller.state).toBe('noResults'));
  });

  // The later query is answered first, so the older 'Ankara' ends up on screen although the field
  // says 'Konya'.
  it('shows the answer that arrives last when two searches overlap', async () => {
    await type('Ankara');
    await type('Konya');
    search.calls[1].answer([place('Konya')]);
    search.calls[0].answer([place('Ankara')]);
    await vi.waitFor(() => expect(controller.results.map((r) => r.display_name)).toEqual(['Ankara']));
  });

  // Closing does two separate things here: the timer for 'Konya' is cleared, so the call count
  // stays at 1, and the open 'Ankara' search is answered but its results are not stored.
  it('drops an answer that arrives after the screen closed, and a pending debounce', async () => {
    await type('Ankara');
    controller.setText('Konya');
    controller.onClose();
    search.calls[0].answer([place('Ankara')]);
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    expect(controller.results).toEqual([]);
    expect(search.calls).toHaveLength(1);
  });

  // The second row keeps a latitude of 0 from being mistaken for a missing one, and covers a
  // negative fraction.
  it.each([
    [place('Ankara, Türkiye'), new UserLocation('Ankara, Türkiye', 39.9334, 32.8597)],
    [place('Null Island', '0', '-0.5'), new UserLocation('Null Island', 0, -0.5)],
    // a position that is no number is refused rather than read as NaN
    [place('Broken', '39.9x', '32.8'), null],
  ])('picks %o as %o', (result, expected) => {
    const warnings = capturedLogs('warn');
    const picked = controller.placeOf(result);
    if (expected === null) {
      expect(picked).toBeNull();
      expect(warnings).toEqual([
        'picked place has no readable position Error: latitude is not a decimal number: "39.9x"',
      ]);
    } else {
      expect(picked?.equals(expected)).toBe(true);
      expect(warnings).toEqual([]);
    }
  });
});
