// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturedLogs } from '../../../../test/captured_logs';
import { makeDatum } from '../../../../test/datum_factory';
import { FakeSettings } from '../../../../test/fake_settings';
import { renderOnRoute, type RouteScreen } from '../../../../test/route_screen';
import { tempFileStore, type TempFiles } from '../../../../test/temp_files';
import { makeAppController } from '../../../../test/test_app_controller';
import type { Datum } from '../../../models/aladhan/Datum';
import { LocationIQAddress } from '../../../models/locationiq/LocationIQAddress';
import { UserLocation } from '../../../models/locationiq/UserLocation';
import type { DeviceLocation, DevicePosition } from '../../../platform/location/location';
import { MemoryLocation } from '../../../platform/location/memory_location';
import { BoxStore } from '../../../resources/box/box_store';
import { boxNames } from '../../../resources/boxes';
import { registerBoxAdapters } from '../../../resources/box_adapters';
import { NoConnectionError } from '../../../resources/http/http_client';
import { setAppLanguage } from '../../../resources/localization/app_locale';
import { firstDownloadChoices } from '../../../resources/notifications/prayer_schedule';
import { PrayerTimesDownload } from '../../../resources/prayer/prayer_times_download';
import { overlay, type ToastEntry } from '../../../resources/overlay/overlay_controller';
import { registry } from '../../../resources/registry/registry';
import { LocateController } from './locate_controller';
import { LocateView } from './LocateView';
import { SearchAddressView } from './SearchAddressView';
import { SetMethodsView } from './SetMethodsView';

// The day the tests run on; the calendar answers the days around it.
const now = new Date(2026, 4, 9, 10, 0);
/**
 * Its latitude is a key of `addresses`, so a pick of this place is named Çankaya on the card,
 * while the tile shows the long text given here. The two differ, which lets a test tell the
 * sources apart.
 */
const ankara = new UserLocation('Ankara, İç Anadolu Bölgesi, Türkiye', 39.9334, 32.8597);

/**
 * The `lat` is the same for each address; which one is served depends on the key in `addresses`.
 */
function addressOf(parts: Record<string, string>): LocationIQAddress {
  return LocationIQAddress.fromJson({ lat: '0', address: parts });
}

/** The place names the fake lookup gives, by latitude. */
const addresses: Record<number, LocationIQAddress> = {
  41.0082: addressOf({ city: 'İstanbul', province: 'İstanbul', country: 'Türkiye' }),
  39.9334: addressOf({ town: 'Çankaya', city: 'Ankara', province: 'Ankara', country: 'Türkiye' }),
};

/** Yesterday, today and tomorrow; the Muslim World League's noon comes earlier than Diyanet's. */
function yearFor(method: number): Datum[] {
  // The year asked for is not used: each call gives the same three days. The `Date` constructor
  // carries a day below 1 or past the month's end into the next month, so the offsets need no care
  // of their own. On 9 May they give 8, 9 and 10 May.
  return [-1, 0, 1].map((offset) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    // `getMonth` counts from 0, so May is 4 there and is passed on as 5.
    return makeDatum(day.getFullYear(), day.getMonth() + 1, day.getDate(), {
      Dhuhr: method === 3 ? '13:02 (+03)' : '13:16 (+03)',
    });
  });
}

interface CalendarCall {
  year: number;
  method: number;
  latitude: number;
}

/**
 * The faults and the gate are read from this object at each calendar call, so a test may change
 * them after `setUp`, and even after the screen is shown, to reach only the calls that follow.
 */
interface World {
  calls: CalendarCall[];
  /** Makes the calendar fail for the years and methods it picks. */
  failing: (call: CalendarCall) => boolean;
  /** Makes the calendar get no answer for the years and methods it picks. */
  unreachable: (call: CalendarCall) => boolean;
  /** Holds each calendar answer until released. */
  gate: Promise<void> | undefined;
  locate: LocateController;
  temp: TempFiles;
  store: BoxStore;
}

let world: World;
let view: RouteScreen | undefined;
/**
 * The overlay outlives a single test, so toasts of earlier ones may still be in it. `newToasts`
 * leaves out the entries held here, comparing them by identity and not by text.
 */
let toastsBefore: readonly ToastEntry[];

/**
 * Builds the real controller and the real download over fakes for the device, the lookup, the
 * calendar and the settings. The datums go to a real box on temporary files, which `afterEach` has
 * to close and remove.
 */
async function setUp(location: DeviceLocation = new MemoryLocation()): Promise<World> {
  const temp = await tempFileStore();
  const store = new BoxStore();
  store.init(temp.files);
  registerBoxAdapters(store);
  const box = await store.openBox<Datum>(boxNames.datums);
  const settings = new FakeSettings();
  // `locate` is filled in further down, because the controller needs the calendar and the calendar
  // needs this object. The cast covers the time between.
  const w: World = {
    calls: [],
    failing: () => false,
    unreachable: () => false,
    gate: undefined,
    temp,
    store,
  } as unknown as World;
  // One function serves both the controller and the download, so `calls` holds the requests of
  // both in order. A call is recorded before it waits at the gate, so a held request is counted
  // too. The faults are looked at after the gate, and `failing` wins when both pick the same call.
  const calendar = async (year: number, method: number, latitude: number): Promise<Datum[]> => {
    const call = { year, method, latitude };
    w.calls.push(call);
    await w.gate;
    if (w.failing(call)) throw new Error('calendar answered 500');
    if (w.unreachable(call))
      throw new NoConnectionError('https://calendar.test', 'offline', 'Failed to fetch');
    return yearFor(method);
  };
  w.locate = new LocateController({
    location,
    appEvents: { onForeground: () => () => {} },
    // A latitude that is not in the table gives null, which is how a test gets a position without
    // an address.
    reverseLookup: async (latitude) => addresses[latitude] ?? null,
    calendar,
    download: new PrayerTimesDownload({
      calendar,
      datums: () => box,
      settings: () => settings,
      replaceWindow: async () => firstDownloadChoices,
      cityChanged: (city) => makeAppController(settings).setCity(city),
    }),
    // Noon moved by five minutes.
    offsets: { offsetOfSlot: (slot) => (slot === 3 ? 5 : 0) },
    toast: (text) => overlay.showToast(text),
  });
  // Put as the onboarding's page would have put it; the screen then finds it.
  registry.put(w.locate, { owner: 'test' });
  return w;
}

/** Shows the screen on a route of its own, and waits until its look for the position has ended. */
async function show(args: { isWelcome: boolean }): Promise<RouteScreen> {
  view = renderOnRoute(<LocateView args={args} />);
  // The end of the look is not the arrival of the times, so tests that read the strip wait for one
  // of its items as well.
  await waitFor(() => expect(world.locate.loading).toBe(false));
  return view;
}

const tap = (id: string) => userEvent.click(current(id)!);

/**
 * Taps `id`, which pushes a picker, and gives the push's answer. The screen
 * waits on the same answer and was first to, so once it settles for the test
 * the screen has taken it.
 */
async function tapPicker(id: string): Promise<{ answer: Promise<unknown> }> {
  // The spy still calls the real `to`, so the picker is pushed as usual and its result is only
  // recorded.
  const to = vi.spyOn(view!.navigator, 'to');
  await tap(id);
  const answer = to.mock.results.at(-1)!.value as Promise<unknown>;
  to.mockRestore();
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it. The caller would then hang here, before it could close the picker that settles it.
  return { answer };
}

/** The element with the test id that is drawn now (a cross-fade also holds the one leaving). */
const current = (id: string) => screen.queryAllByTestId(id).at(-1);
/**
 * An element that is fading out is counted as well, so a count of 0 after a change may need a
 * `waitFor`.
 */
const count = (id: string) => screen.queryAllByTestId(id).length;
const text = (id: string) => current(id)?.textContent;
// A repeat of a toast still on screen from an earlier test replaces its entry rather than adding one.
const newToasts = () =>
  overlay.toasts.filter((t) => !t.leaving && !toastsBefore.includes(t)).map((t) => t.text);

beforeEach(() => {
  // Only the date is pinned: the screen's reads and fades run on real timers.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  toastsBefore = overlay.toasts;
});

// The screen goes first, while the controller and the store it works with are still there. The
// store is closed before its folder is removed. `world` is cleared so that, if the next `setUp`
// throws, this does not close the same store twice; the optional calls cover that case.
afterEach(async () => {
  view?.unmount();
  view = undefined;
  registry.reset();
  setAppLanguage(null);
  await world?.store.close();
  await world?.temp.remove();
  world = undefined as unknown as World;
  vi.useRealTimers();
});

/** What a look for the position warns of when the permission is refused, and when the service is off. */
const refused = 'no device position PositionError: Location permissions are denied';
const serviceOff = 'no device position PositionError: Location services are disabled.';

/** A position request that never answers. */
class SilentLocation extends MemoryLocation {
  /**
   * The promise never settles, so `loading` stays true for as long as the screen is shown.
   */
  override currentPosition(): Promise<DevicePosition> {
    return new Promise(() => {});
  }
}

describe('the place card', () => {
  // The last column is what the failed look for the position warns of.
  it.each([
    ['looking for the position', new SilentLocation(), 'loading', []],
    [
      'the permission is refused',
      new MemoryLocation({ permission: 'denied', answer: 'denied' }),
      'permission',
      [refused],
    ],
    [
      'the permission is refused for ever',
      new MemoryLocation({ permission: 'deniedForever' }),
      'permission',
      [
        'no device position PositionError: Location permissions are permanently denied, we cannot request permissions.',
      ],
    ],
    ['the location service is off', new MemoryLocation({ serviceEnabled: false }), 'disabled', [serviceOff]],
    [
      'the position has no address',
      new MemoryLocation({ position: { latitude: 1, longitude: 2 } }),
      'unknown',
      [],
    ],
    ['the position is named', new MemoryLocation(), 'known', []],
  ])('shows its state while %s', async (_, location, state, warned) => {
    // The place (1, 2) is not in the address table, so the lookup gives null and the card ends in
    // `unknown`. That is an answer and not a failure, which is why this row expects no warning.
    world = await setUp(location);
    // Capturing starts before the screen is drawn, because the look for the position starts with
    // it.
    const warnings = capturedLogs('warn');
    if (state === 'loading') {
      // `show` waits for `loading` to end, which does not happen with a silent location, so this
      // case is drawn directly.
      view = renderOnRoute(<LocateView isWelcome />);
    } else {
      await show({ isWelcome: true });
    }
    expect(current('place-card')?.dataset.state).toBe(state);
    // The three counts are checked in each row, so a state that also draws the body of another one
    // fails.
    expect(count('place-card-loading')).toBe(state === 'loading' ? 1 : 0);
    expect(count('location-permission')).toBe(state === 'permission' ? 1 : 0);
    expect(count('location-disabled')).toBe(state === 'disabled' ? 1 : 0);
    expect(warnings).toEqual(warned);
  });

  // The position is the one that gives `unknown` in the table above; here the calendar gets no
  // answer as well, and the card must tell of the connection instead of the missing name.
  it('says that the connection is missing, with no spinner left turning, when no answer came', async () => {
    world = await setUp(new MemoryLocation({ position: { latitude: 1, longitude: 2 } }));
    world.unreachable = () => true;
    const warnings = capturedLogs('warn');
    await show({ isWelcome: true });
    await waitFor(() => expect(current('place-card')?.dataset.state).toBe('offline'));
    expect(text('place-card-offline')).toBe('no_connection');
    expect(count('place-card-loading')).toBe(0);
    // The strip has a spinner of its own, apart from the card's, and it may still be fading out
    // when the card has changed.
    await waitFor(() => expect(count('times-strip-loading')).toBe(0));
    expect(newToasts()).toEqual(['no_connection']);
    expect(warnings).toEqual([
      'current year not fetched NoConnectionError: no answer from https://calendar.test (offline): Failed to fetch',
    ]);
  });

  it('names the city in large and the city with its region below', async () => {
    world = await setUp();
    await show({ isWelcome: true });
    expect(text('place-card-city')).toBe('İstanbul');
    // The region line joins two parts of the address, which are equal here because the fixture has
    // İstanbul as both city and province.
    expect(text('place-card-region')).toBe('İstanbul-İstanbul');
  });
});

describe('the times strip', () => {
  // The offsets move slot 3 alone: the calendar's 13:16 becomes 13:21 and the other five stay as
  // they came. The zone mark "(+03)" is not part of what is shown.
  it("shows today's six times, moved by the offsets, under the strip's names", async () => {
    world = await setUp();
    await show({ isWelcome: true });
    // The calendar answers after the position is known, so the strip is waited for before its
    // items are read.
    await waitFor(() => expect(current('strip-vakit-6')).toBeDefined());
    const items = [1, 2, 3, 4, 5, 6].map((slot) => current(`strip-vakit-${slot}`)!);
    expect(items.map((item) => item.textContent)).toEqual([
      'imsak05:12',
      'sabah06:40',
      // noon carries the offset of 5 minutes
      'ogle13:21',
      'ikindi16:32',
      'aksam19:07',
      'yatsi20:24',
    ]);
  });

  // With the service off there is no place to fetch a year for, so neither the strip nor its
  // spinner may appear. The pick in the second half gives a place, and the gate holds its year
  // long enough for the spinner to be seen.
  it('shows nothing without a place, and the spinner while the year is on its way', async () => {
    world = await setUp(new MemoryLocation({ serviceEnabled: false }));
    const warnings = capturedLogs('warn');
    await show({ isWelcome: true });
    expect(count('times-strip')).toBe(0);
    expect(count('times-strip-loading')).toBe(0);
    expect(warnings).toEqual([serviceOff]);

    let release!: () => void;
    // The gate has to be in place before the pick, since the calendar reads it as soon as it is
    // called.
    world.gate = new Promise((resolve) => (release = resolve));
    act(() => world.locate.pickPlace(ankara));
    await waitFor(() => expect(current('times-strip-loading')).toBeDefined());
    release();
    await waitFor(() => expect(current('strip-vakit-1')).toBeDefined());
  });

  // Unlike the test before, times are already on screen when the place changes. Leaving them up
  // would show İstanbul's times under Ankara's name.
  it("shows the spinner, not the last place's times, while a picked place's year is on its way", async () => {
    world = await setUp();
    await show({ isWelcome: true });
    await waitFor(() => expect(current('strip-vakit-6')).toBeDefined());

    let release!: () => void;
    world.gate = new Promise((resolve) => (release = resolve));
    act(() => world.locate.pickPlace(ankara));
    // The lookup does not pass the gate, so the new name arrives while the year is still held.
    await waitFor(() => expect(text('place-card-city')).toBe('Çankaya'));
    // The old times may still be fading out, hence the wait for a count of 0.
    await waitFor(() => expect(count('strip-vakit-1')).toBe(0));
    expect(current('times-strip-loading')).toBeDefined();
    release();
    await waitFor(() => expect(current('strip-vakit-1')).toBeDefined());
  });
});

describe('the place tile', () => {
  it('picks a place in the search, and going back without one clears it', async () => {
    // With the permission refused the device gives no place and no year is fetched, so the calls
    // counted below come from the pick alone.
    world = await setUp(new MemoryLocation({ permission: 'denied', answer: 'denied' }));
    const warnings = capturedLogs('warn');
    const route = await show({ isWelcome: true });
    expect(text('place-tile-title')).toBe('Set Location');
    expect(warnings).toEqual([refused]);

    await tap('place-tile');
    expect(route.navigator.top?.component).toBe(SearchAddressView);
    // Closing the route with a value is how the search hands its place to the screen that pushed
    // it.
    act(() => route.navigator.back(ankara));
    await waitFor(() => expect(text('place-card-city')).toBe('Çankaya'));
    expect(text('place-tile-title')).toBe('Selected Location');
    expect(text('place-tile-subtitle')).toBe(ankara.addressText);
    // One call, at the latitude of the picked place: the pick itself fetches the year, with no tap
    // on another control.
    expect(world.calls.map((c) => c.latitude)).toEqual([ankara.latitude]);

    // Nothing on the screen tells when an empty answer has been taken, so the test waits for the
    // answer itself.
    const { answer } = await tapPicker('place-tile');
    act(() => route.navigator.back());
    await act(() => answer);
    expect(world.locate.selectedLocation).toBeNull();
    // The last known address stays, under the device's heading.
    expect(text('place-tile-title')).toBe('Your Location');
    expect(text('place-tile-subtitle')).toBe('Çankaya/Ankara');
    // Still the one call of the pick: clearing the choice keeps the known address and fetches
    // nothing.
    expect(world.calls).toHaveLength(1);
  });
});

describe('the method tile', () => {
  it('opens the picker on the current method and fetches the year again with the one chosen', async () => {
    world = await setUp();
    const route = await show({ isWelcome: true });
    expect(text('method-tile-subtitle')).toBe('Diyanet_Isleri_Baskanligi_Turkey');

    await tap('method-tile');
    expect(route.navigator.top?.component).toBe(SetMethodsView);
    // The picker is told the method in use; 13 is the one whose name the tile shows above.
    expect(route.navigator.top?.args).toEqual({ method: 13 });
    act(() => route.navigator.back(3));
    // For method 3 the fake calendar gives noon as 13:02, and the offset of 5 minutes makes it
    // 13:07. Method 13 would show 13:21, so this text proves that the new year is the one drawn.
    await waitFor(() => expect(text('strip-vakit-3')).toBe('ogle13:07'));
    expect(text('method-tile-subtitle')).toBe('Muslim_World_League');
    expect(world.calls.map((c) => c.method)).toEqual([13, 3]);
  });

  it('keeps the times and says so when the year cannot be fetched with the new method', async () => {
    world = await setUp();
    const route = await show({ isWelcome: true });
    // Set after the screen is shown and for method 3 only, so the first year, fetched with method
    // 13, is already there to be kept.
    world.failing = (call) => call.method === 3;
    const warnings = capturedLogs('warn');
    await tap('method-tile');
    act(() => route.navigator.back(3));
    await waitFor(() => expect(newToasts()).toEqual(['vakits_fetch_error']));
    expect(warnings).toEqual(['current year not fetched Error: calendar answered 500']);
    expect(world.locate.loading).toBe(false);
    expect(current('place-card')?.dataset.state).toBe('known');
    // 13:21 is method 13's noon of 13:16 with its offset, so the times from before the failed
    // change still stand.
    expect(text('strip-vakit-3')).toBe('ogle13:21');
  });

  it('changes nothing when the picker is left without a choice', async () => {
    world = await setUp();
    const route = await show({ isWelcome: true });
    // As with the place tile, leaving without a choice changes nothing visible, so the answer is
    // waited for. Checking sooner would pass even if the screen acted on it a moment later.
    const { answer } = await tapPicker('method-tile');
    act(() => route.navigator.back());
    await act(() => answer);
    expect(world.locate.method).toBe(13);
    expect(world.calls).toHaveLength(1);
  });
});

describe('the Update button', () => {
  it('is not there inside the onboarding', async () => {
    world = await setUp();
    await show({ isWelcome: true });
    // Here `isWelcome` is true; the tests below open the screen with false to get the button.
    expect(count('locate-update')).toBe(0);
    expect(count('app-bar-back')).toBe(0);
  });

  it('downloads behind the loader, disabled meanwhile, then says so and goes back', async () => {
    world = await setUp();
    const route = await show({ isWelcome: false });
    let release!: () => void;
    // Closed after the screen has its position, so what is held is the download's requests, and
    // the loader and the disabled button can be seen before they end.
    world.gate = new Promise((resolve) => (release = resolve));
    // The element is kept, so the later check is on the same button that was tapped and not on a
    // new one.
    const button = current('locate-update') as HTMLButtonElement;
    expect(button.textContent).toBe('Update');
    await userEvent.click(button);
    await waitFor(() => expect(button.disabled).toBe(true));
    expect(overlay.isLoading).toBe(true);
    release();
    await waitFor(() => expect(route.stack()).toEqual(['/root']));
    expect(newToasts()).toEqual(['location updated']);
    expect(overlay.isLoading).toBe(false);
    // The first call is the screen's own for the current year, 2026. The download adds the four
    // after it, 2027 to 2030, and uses the current year already fetched instead of asking for it
    // again.
    expect(world.calls.map((c) => c.year)).toEqual([0, 1, 2, 3, 4].map((i) => now.getFullYear() + i));
  });

  it.each([
    ['cannot be fetched', 'failing', 'error', 'Error: calendar answered 500'],
    [
      'gets no answer',
      'unreachable',
      'no_connection',
      'NoConnectionError: no answer from https://calendar.test (offline): Failed to fetch',
    ],
  ] as const)('stays, and says so, when a following year %s', async (_, fault, toast, failure) => {
    world = await setUp();
    const route = await show({ isWelcome: false });
    // The fault is for 2028, the second following year. The screen's own fetch of 2026 is not
    // touched, so the failure falls in the middle of the download.
    world[fault] = (call) => call.year === now.getFullYear() + 2;
    const errors = capturedLogs();
    await tap('locate-update');
    await waitFor(() => expect(newToasts()).toEqual([toast]));
    // A failed download is logged as an error, once, while a failed fetch of the current year is
    // only a warning in the tests above.
    expect(errors).toEqual([`prayer times not downloaded ${failure}`]);
    expect(route.stack()).toEqual(['/root', '/screen']);
    // The button is free again and the loader gone, so the user can try once more from the same
    // screen.
    expect((current('locate-update') as HTMLButtonElement).disabled).toBe(false);
    expect(overlay.isLoading).toBe(false);
  });
});
