/*
 * Drives a real location controller from start to stored download, with the outside world replaced
 * at its edges. One local server answers the calendar and place-name requests for all tests, while
 * every test gets its own clock, temporary files and box store. The harness joins the controller,
 * the multi-year download, the box and the notification scheduler, so a test can start the
 * controller, pick a place, download, and then compare the box, the settings, the pending
 * notifications and the requests that reached the server. The server has to be running and the
 * remote lists loaded before a harness is built, since the harness reads both.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIns, type StandIns } from '../../../../stand-ins/server';
import { capturedLogs } from '../../../../test/captured_logs';
import { makeAppController } from '../../../../test/test_app_controller';
import { FakeSettings } from '../../../../test/fake_settings';
import { FaultyFileStore } from '../../../../test/faulty_files';
import { badYearAnswers, servingHost } from '../../../../test/calendar_answers';
import { failStandIn, resetStandIns, standInRequests } from '../../../../test/stand_in_control';
import { tempFileStore, type TempFiles } from '../../../../test/temp_files';
import { getVakitsFromLocation } from '../../../api/aladhan/aladhan_api';
import { getAddressFromLocationIQ } from '../../../api/locationiq/locationiq_api';
import type { AppController } from '../../../controllers/app_controller';
import { RemoteConfigService } from '../../../controllers/remote_config_service';
import { Datum } from '../../../models/aladhan/Datum';
import { Address } from '../../../models/locationiq/Address';
import { LocationIQAddress } from '../../../models/locationiq/LocationIQAddress';
import { UserLocation } from '../../../models/locationiq/UserLocation';
import { MemoryLocation } from '../../../platform/location/memory_location';
import { LocalNotificationScheduler } from '../../../platform/notifications/local_notifications';
import { LocalRemoteConfig } from '../../../platform/remote_config/local_remote_config';
import type { Box } from '../../../resources/box/box';
import { BoxStore } from '../../../resources/box/box_store';
import { boxNames } from '../../../resources/boxes';
import { registerBoxAdapters } from '../../../resources/box_adapters';
import { httpSettings, NoConnectionError } from '../../../resources/http/http_client';
import {
  isPrayerOf,
  notificationWindow,
  windowPrayers,
  windowReminders,
  type PrayerScheduler,
  type WindowDay,
} from '../../../resources/notifications/prayer_schedule';
import { PrayerTimesDownload } from '../../../resources/prayer/prayer_times_download';
import { testScheduler } from '../../../../test/test_scheduler';
import { prayerSlots, slotNumbers } from '../../../resources/prayer/prayer_slots';
import { LocateController, positionFailures, type LocateDeps } from './locate_controller';

/**
 * Both are set once in beforeAll and shared by all tests, so code at module level may touch them
 * only inside functions that run later.
 */
let standIns: StandIns;
let remote: RemoteConfigService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the addresses below are built from
  // standIns.url.
  standIns = await startStandIns({ port: 0 });
  // One working key is enough for the place names, and every prayer slot gets a body list, because
  // the harness reads one for each slot.
  const config = new LocalRemoteConfig(async () => ({
    locationIQKeys: ['good-1'],
    ...Object.fromEntries(prayerSlots.map((s) => [s.bodyListKey, [`${s.key} body`]])),
  }));
  await config.fetchAndActivate();
  remote = new RemoteConfigService(config);
});

afterAll(async () => {
  await standIns.close();
});

/** The calendar and the place names as the stand-ins answer them. */
const standInCalendar: LocateDeps['calendar'] = (year, method, lat, lon) =>
  getVakitsFromLocation(year, method, lat, lon, `${standIns.url}/aladhan`);
/**
 * Both helpers read the server's address at call time. They are created while the module loads,
 * before the server exists.
 */
const standInLookup: LocateDeps['reverseLookup'] = (lat, lon) =>
  getAddressFromLocationIQ(lat, lon, {
    host: `${standIns.url}/locationiq`,
    keys: () => remote.locationIQKeys,
  });

/**
 * The picked place of most tests. Its label starts with Ankara, but the address looked up for its
 * coordinates names the city Çankaya, so a test can tell the looked-up name from the picked label.
 */
const ankara = new UserLocation('Ankara, İç Anadolu Bölgesi, Türkiye', 39.9334, 32.8597);

/**
 * One test's controller together with everything it reads and writes, so that the test can steer
 * the inputs and examine the results.
 */
interface Harness {
  controller: LocateController;
  box: Box<Datum>;
  settings: FakeSettings;
  app: AppController;
  scheduler: LocalNotificationScheduler;
  /** The prayer scheduler over `scheduler`, the app controller's offsets and the remote body lists. */
  prayers: PrayerScheduler;
  location: MemoryLocation;
  files: FaultyFileStore;
  /**
   * The translation keys handed to the toast, in the order they came.
   */
  toasts: string[];
  foreground(): void;
  /** Runs before each yearly calendar request, with its year. */
  beforeYear?: (year: number) => Promise<void>;
  /** Closes the box store and opens the box "datums" again from its file. */
  reopen(): Promise<Box<Datum>>;
  /** The calendar that both the controller's year and the download's following years come from. */
  calendar: LocateDeps['calendar'];
}

let temp: TempFiles;
/**
 * The stores still open in the running test; openDatums adds to the list and reopen takes from it.
 */
let stores: BoxStore[];

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so vi.waitFor, the request time-out and the server's
  // answers go on as usual while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 10 March 2026 at 14:00 local time. The expected years 2026 to
  // 2030 and the date 10-03-2026 in the tests rest on it.
  vi.setSystemTime(new Date(2026, 2, 10, 14, 0));
  // The server outlives the tests, and several of them compare its whole request list or make it
  // fail, so each must begin without what the one before left there.
  await resetStandIns(standIns.url);
  temp = await tempFileStore();
  stores = [];
});

// The stores are closed before their directory goes, so that none still holds a file in it.
afterEach(async () => {
  vi.useRealTimers();
  for (const store of stores) await store.close();
  await temp.remove();
});

/**
 * Opens the box from whatever the files hold, through a new store each time. The store is listed
 * before it is opened, so it is closed after the test even if the opening throws.
 */
async function openDatums(files: FaultyFileStore): Promise<Box<Datum>> {
  const store = new BoxStore();
  stores.push(store);
  store.init(files);
  registerBoxAdapters(store);
  return store.openBox<Datum>(boxNames.datums);
}

/**
 * What a test may replace: the controller's own dependencies, and the download's step that renews
 * the notification window.
 */
interface HarnessDeps extends Partial<LocateDeps> {
  replaceWindow?: (days: Iterable<WindowDay>) => Promise<unknown>;
}

/**
 * Builds a controller that has not been started. The given dependencies are spread last and win
 * over the defaults; a given calendar also serves the download, so the current and the following
 * years come from one source.
 */
async function harness(location = new MemoryLocation(), given: HarnessDeps = {}): Promise<Harness> {
  // replaceWindow belongs to the download and not to the controller, so it is taken out before the
  // rest is spread into the controller's dependencies.
  const { replaceWindow, ...deps } = given;
  // Passes on to the test's temporary files until a test tells it to fail an append or a write.
  const files = new FaultyFileStore(temp.files);
  const settings = new FakeSettings();
  const customNotification = vi.fn(async () => {});
  const app = makeAppController(settings, {
    prompts: {
      customNotification,
      changeWidgetActive: async () => {},
      toggleKazaReminder: async () => {},
      kazaTakibiAlarm: async () => {},
      checkAppUpdate: async () => {},
      showRateDialog: async () => {},
    },
  });
  const scheduler = new LocalNotificationScheduler({ display: () => {} });
  // Works on the same scheduler that the tests ask for pending notifications, and takes its
  // offsets from the same app controller that the location controller gets.
  const prayers = testScheduler(
    scheduler,
    app,
    Object.fromEntries(prayerSlots.map((s) => [s.bodyListKey, remote.textList(s.bodyListKey)])),
  );
  const foregroundListeners = new Set<() => void>();
  const toasts: string[] = [];
  // Made before the controller because the functions below reach the box, the calendar and
  // beforeYear through it when they are called. Its controller field holds undefined until the
  // assignment further down.
  const h: Harness = {
    box: await openDatums(files),
    settings,
    app,
    scheduler,
    prayers,
    location,
    files,
    toasts,
    foreground: () => foregroundListeners.forEach((listener) => listener()),
    // Shows what really reached the file. The last opened store leaves the list before it is
    // closed, so afterEach does not close it again. The field `box` still refers to the box of the
    // closed store, so a test has to go on with the returned one.
    reopen: async () => {
      await stores.pop()!.close();
      return openDatums(files);
    },
    controller: undefined as unknown as LocateController,
    calendar:
      deps.calendar ??
      (async (year, method, lat, lon) => {
        // Looked up at each request, so a test can set it after the start. It is awaited before
        // the request goes out, so a fault set here strikes that very year.
        await h.beforeYear?.(year);
        return standInCalendar(year, method, lat, lon);
      }),
  };
  h.controller = new LocateController({
    location,
    appEvents: {
      onForeground(listener) {
        foregroundListeners.add(listener);
        // The returned function takes the listener out again, which lets a test see whether a
        // closed controller still reacts to the foreground.
        return () => foregroundListeners.delete(listener);
      },
    },
    reverseLookup: standInLookup,
    // The wrapper looks up h.calendar at each call, as the download below does with the calendar
    // and the box.
    calendar: (...args) => h.calendar(...args),
    download: new PrayerTimesDownload({
      calendar: (...args) => h.calendar(...args),
      datums: () => h.box,
      settings: () => settings,
      // Without a replacement the real prayer scheduler renews the window, so a finished download
      // shows up in scheduler.pending().
      replaceWindow: (days) => (replaceWindow ?? ((d) => prayers.replaceWindow(d)))(days),
      cityChanged: (city) => {
        app.setCity(city);
        // Not awaited, so the download does not wait for the notification to be redrawn.
        void app.customNotification();
      },
    }),
    offsets: app,
    toast: (text) => toasts.push(text),
    ...deps,
  });
  return h;
}

/** Starts the controller as its screen does and waits for the place's name and year. */
async function started(h: Harness): Promise<Harness> {
  h.controller.onInit();
  // The name and the year come from separate requests that can finish in either order, so all
  // three conditions are needed before a test may go on.
  await vi.waitFor(() => {
    expect(h.controller.address).not.toBeNull();
    expect(h.controller.vakits.length).toBeGreaterThan(0);
    expect(h.controller.loading).toBe(false);
  });
  return h;
}

/**
 * Sets the place and awaits both of its answers, so the test can download straight away. The tests
 * about late answers use pickPlace instead, which lets them act while the requests are still under
 * way.
 */
async function pick(h: Harness, place: UserLocation): Promise<void> {
  h.controller.setSelectedLocation(place);
  await Promise.all([h.controller.fetchAddress(), h.controller.fetchVakitsLat()]);
}

/** What a download that cannot write the box prints: the box's warning, then the download's error. */
const boxWriteFailure = [
  'Writing box "datums" failed: Error: append failed: no space left on device',
  'prayer times not downloaded Error: append failed: no space left on device',
];

/**
 * Starts capturing when called, so it has to come before the step that fails. The returned
 * function lists the warnings first and then the errors, whatever order they were printed in.
 */
function boxWriteFailureLogs(): () => string[] {
  const warnings = capturedLogs('warn');
  const errors = capturedLogs('error');
  return () => [...warnings, ...errors];
}

async function calendarRequests() {
  return standInRequests(standIns.url, 'calendar');
}

/**
 * The day's date as the calendar writes it, day first: 10 March 2026 is "10-03-2026".
 */
const gregorian = (day: Datum) => day.date?.gregorian?.date;

describe('finding the position', () => {
  // Each row gives the state of the location service, the expected failure and the number of
  // permission requests. With the service off or a final refusal the user is not asked at all; a
  // plain refusal leads to one request.
  it.each([
    ['the location service is off', { serviceEnabled: false }, positionFailures.serviceDisabled, 0],
    [
      'the permission is refused again',
      { permission: 'denied', answer: 'denied' },
      positionFailures.denied,
      1,
    ],
    [
      'the permission is refused for ever',
      { permission: 'deniedForever' },
      positionFailures.deniedForever,
      0,
    ],
    [
      'the request makes the refusal final',
      { permission: 'denied', answer: 'deniedForever' },
      positionFailures.deniedForever,
      1,
    ],
  ] as const)('fails when %s, and stops loading', async (_, state, failure, requests) => {
    const h = await harness(new MemoryLocation(state));
    await expect(h.controller.determinePosition()).rejects.toThrow(failure);
    expect(h.controller).toMatchObject({ loading: false, position: null, address: null });
    expect(h.controller.serviceEnabled).toBe(h.location.serviceEnabled);
    expect(h.location.requests).toBe(requests);
    // Without a position there is no place to ask for, so no calendar request may go out.
    expect(await calendarRequests()).toEqual([]);
  });

  // An Error given as the position makes the look-up itself fail after service and permission have
  // passed, unlike the refusals above.
  it('stops loading and says so when the position cannot be had', async () => {
    const h = await harness(new MemoryLocation({ position: new Error('timeout') }));
    await expect(h.controller.determinePosition()).rejects.toThrow('timeout');
    expect(h.controller).toMatchObject({ loading: false, noConnection: true });
  });

  it('names the missing connection when the year of the found position gets no answer', async () => {
    const h = await harness(new MemoryLocation(), {
      calendar: async () => {
        throw new NoConnectionError('https://calendar.test/v1/calendar/2026', 'offline', 'Failed to fetch');
      },
    });
    const warnings = capturedLogs('warn');
    // Resolves once the position is found, although the year then fails. That failure shows up
    // later, as a toast and a warning, hence the wait on the next line.
    await h.controller.determinePosition();
    await vi.waitFor(() => expect(h.toasts).toEqual(['no_connection']));
    expect(h.controller).toMatchObject({ loading: false, noConnection: true, yearFailed: true });
    expect(warnings).toEqual([
      'current year not fetched NoConnectionError: no answer from https://calendar.test/v1/calendar/2026 (offline): Failed to fetch',
    ]);
  });

  // The counterpart of the missing connection: any other error leads to the general fetch message
  // instead of "no_connection".
  it('stops loading and tells the user when the year of the found position cannot be fetched', async () => {
    const h = await harness(new MemoryLocation(), {
      calendar: async () => {
        throw new Error('calendar down');
      },
    });
    const warnings = capturedLogs('warn');
    await h.controller.determinePosition();
    await vi.waitFor(() => expect(h.toasts).toEqual(['vakits_fetch_error']));
    expect(h.controller.loading).toBe(false);
    expect(warnings).toEqual(['current year not fetched Error: calendar down']);
  });

  it('asks for a refused permission and, once granted, names the place and fetches its year', async () => {
    const h = await started(
      await harness(new MemoryLocation({ permission: 'denied', answer: 'whileInUse' })),
    );
    expect(h.controller.permission).toBe('whileInUse');
    expect(h.controller.getCity()).toBe('İstanbul');
    // 2026 is not a leap year, so its calendar has 365 days.
    expect(h.controller.vakits).toHaveLength(365);
    expect(gregorian(h.controller.vakits[0])).toBe('01-01-2026');
    // The whole list is compared, so a second request for the same year would fail the test too.
    // Method 13 is what the controller uses until setMethod is called.
    expect(await calendarRequests()).toEqual([
      {
        path: '/v1/calendar/2026',
        query: { latitude: '41.0082', longitude: '28.9784', method: '13' },
      },
    ]);
  });

  it('looks again at every return to the foreground while the controller lives', async () => {
    const h = await started(await harness());
    // The device moves to Ankara's coordinates, so the new city name can only come from a second
    // look.
    h.location.position = { latitude: 39.9334, longitude: 32.8597 };
    h.foreground();
    await vi.waitFor(() => expect(h.controller.getCity()).toBe('Çankaya'));
    // One request from the start and one from the return to the foreground.
    await vi.waitFor(async () => expect(await calendarRequests()).toHaveLength(2));
    h.controller.onClose();
    // A look for the position asks the location service first, before its first wait, so a
    // return to the foreground that would look again has asked by the time it returns.
    const asked = vi.spyOn(h.location, 'isServiceEnabled');
    h.foreground();
    expect(asked).not.toHaveBeenCalled();
    expect(await calendarRequests()).toHaveLength(2);
  });
});

describe('loadVakits', () => {
  it.each([
    ['with a device position elsewhere', new MemoryLocation(), []],
    [
      'with the location service off',
      new MemoryLocation({ serviceEnabled: false }),
      ['no device position PositionError: Location services are disabled.'],
    ],
  ])('sends all five yearly requests for a picked place %s', async (_, location, warned) => {
    // The device position, where there is one, must not show up in the download: all five years
    // have to carry the picked coordinates.
    const h = await harness(location);
    const warnings = capturedLogs('warn');
    h.controller.onInit();
    await vi.waitFor(() => expect(h.controller.loading).toBe(false));
    expect(warnings).toEqual(warned);
    await pick(h, ankara);
    h.controller.setMethod(3);
    // The year in hand was fetched with the earlier method, so it is fetched again with method 3
    // before the download builds on it.
    await h.controller.fetchVakitsLat();

    expect(await h.controller.loadVakits()).toBe(true);

    // The last five requests are the current year from the fetch above and the four following
    // years from loadVakits. Earlier ones, for the device's place or with the first method, are
    // cut off.
    const yearly = (await calendarRequests()).slice(-5);
    expect(yearly).toEqual(
      [2026, 2027, 2028, 2029, 2030].map((year) => ({
        path: `/v1/calendar/${year}`,
        query: { latitude: '39.9334', longitude: '32.8597', method: '3' },
      })),
    );
    // Five years with one leap day, in 2028: 4 × 365 + 366 = 1826.
    expect(h.controller.vakits).toHaveLength(1826);
    expect(h.box.length).toBe(1826);
    expect(h.controller.loading).toBe(false);
    await vi.waitFor(() => expect(h.app.sehir).toBe('Çankaya'));
    // The setting "country" holds the province when the address has one, so it reads Ankara here
    // and not Türkiye.
    expect(Object.fromEntries(h.settings.values)).toMatchObject({
      country: 'Ankara',
      city: 'Çankaya',
      state: '',
    });
  });

  it.each([
    [
      'neither a position nor a picked place',
      new MemoryLocation({ serviceEnabled: false }),
      false,
      'select_location_error',
    ],
    [
      'a picked place whose year has not come yet',
      new MemoryLocation({ serviceEnabled: false }),
      true,
      'vakits_error',
    ],
  ])('refuses with %s', async (_, location, picked, toast) => {
    const h = await harness(location);
    // Sets the place without fetching anything, so a place is known but its year is not. This
    // separates the "vakits_error" refusal from the one for a missing place.
    if (picked) h.controller.setSelectedLocation(ankara);
    expect(await h.controller.loadVakits()).toBe(false);
    expect(h.toasts).toEqual([toast]);
    expect(await calendarRequests()).toEqual([]);
  });

  // A first good download provides the state to protect. The second one, for another place, breaks
  // at 2029, after 2027 and 2028 have already arrived.
  it('stores nothing and schedules nothing when the third following year fails', async () => {
    const h = await started(await harness());
    expect(await h.controller.loadVakits()).toBe(true);
    const storedBefore = h.box.entries();
    const pendingBefore = await h.scheduler.pending();
    const writesBefore = h.settings.writes;

    await pick(h, ankara);
    h.beforeYear = async (year) => {
      // Set just before the 2029 request, so the two years before it are answered normally.
      if (year === 2029) await failStandIn(standIns.url, 'calendar', 'status500');
    };
    const errors = capturedLogs();
    expect(await h.controller.loadVakits()).toBe(false);
    expect(errors).toEqual([
      'prayer times not downloaded CalendarFormatError: calendar answer has no "data" object',
    ]);

    // The years are asked for one after another and the first failure ends the download, so 2029
    // is the last request and 2030 is not sent.
    expect((await calendarRequests()).slice(-3).map((r) => r.path)).toEqual([
      '/v1/calendar/2027',
      '/v1/calendar/2028',
      '/v1/calendar/2029',
    ]);
    expect(h.box.entries()).toEqual(storedBefore);
    expect((await h.reopen()).length).toBe(1826);
    expect(await h.scheduler.pending()).toEqual(pendingBefore);
    // The count was taken before the pick, so neither picking a place nor a download that fails
    // while fetching may write a setting.
    expect(h.settings.writes).toBe(writesBefore);
    // The controller still holds just the picked place's current year; the following years that
    // did arrive are not added.
    expect(h.controller.vakits).toHaveLength(365);
    expect(h.controller.loading).toBe(false);
  });

  describe('a following year that never answers', () => {
    const defaultTimeout = httpSettings.timeoutMs;
    // The time-out is shared by the whole module, so it is shortened for these tests and put back
    // after each. 300 ms keeps the wait for the hanging answer short.
    beforeEach(() => void (httpSettings.timeoutMs = 300));
    afterEach(() => void (httpSettings.timeoutMs = defaultTimeout));

    it('ends the download at the time-out with nothing stored and the connection named', async () => {
      const h = await started(await harness());
      h.beforeYear = async (year) => {
        if (year === 2028) await failStandIn(standIns.url, 'calendar', 'hang');
      };
      const errors = capturedLogs();
      expect(await h.controller.loadVakits()).toBe(false);
      expect(errors).toEqual([
        expect.stringMatching(
          /^prayer times not downloaded NoConnectionError: no answer from \S+\/v1\/calendar\/2028 \(timeout\)/,
        ),
      ]);
      // A time-out counts as a missing connection, unlike the malformed answers tested below,
      // which leave noConnection false.
      expect(h.controller).toMatchObject({ loading: false, noConnection: true });
      expect(h.box.length).toBe(0);
      expect(await h.scheduler.pending()).toEqual([]);
    });
  });

  it.each(badYearAnswers(2027))(
    'stores nothing and schedules nothing for a following year with %s',
    async (_, body) => {
      // Serves the bad body. Only 2027 is sent to this host, so the current year loads normally
      // and the failure falls in the download.
      const bad = servingHost(body());
      const h = await started(
        await harness(new MemoryLocation(), {
          calendar: (year, method, lat, lon) =>
            getVakitsFromLocation(year, method, lat, lon, year === 2027 ? bad : `${standIns.url}/aladhan`),
        }),
      );
      const errors = capturedLogs();
      expect(await h.controller.loadVakits()).toBe(false);
      expect(errors).toEqual([expect.stringMatching(/^prayer times not downloaded CalendarFormatError: /)]);
      expect(h.controller).toMatchObject({ loading: false, noConnection: false });
      expect(h.box.length).toBe(0);
      expect((await h.reopen()).length).toBe(0);
      expect(await h.scheduler.pending()).toEqual([]);
    },
  );

  // Here every year arrives and the failure lies in storing them, so the notifications must wait
  // until the box has been written.
  it('answers false, with nothing stored or scheduled, when the box cannot be written', async () => {
    const h = await started(await harness());
    h.files.fail('append');
    const logged = boxWriteFailureLogs();
    expect(await h.controller.loadVakits()).toBe(false);
    expect(logged()).toEqual(boxWriteFailure);
    expect(h.box.length).toBe(0);
    expect(await h.scheduler.pending()).toEqual([]);
    expect(h.controller.loading).toBe(false);
  });

  it('leaves the place and method of a batch that a crash cut short in the settings, and none after a good one', async () => {
    const h = await started(await harness());
    await pick(h, ankara);
    // Part of the batch lands in the file before the append fails, as it would in a crash.
    h.files.fail('append', { partial: true });
    // The cut that would take the half-written batch back off the file fails too.
    h.files.fail('write');
    expect(await h.controller.loadVakits()).toBe(false);
    // The record is kept while the batch is unfinished. It names the place and method, which is
    // what is needed to fetch the same days again.
    expect(h.settings.read('downloadBatch')).toEqual({
      latitude: 39.9334,
      longitude: 32.8597,
      method: 13,
      city: 'Çankaya',
      country: 'Ankara',
    });

    // Lifts the write fault, so the next download can finish and remove the record.
    h.files.fail('write', { times: 0 });
    expect(await h.controller.loadVakits()).toBe(true);
    expect(h.settings.read('downloadBatch')).toBeUndefined();
  });

  // Counts the days in a box opened afresh from the file, since the box in memory could hold days
  // that were not written.
  it('answers true only once every day is in the box file', async () => {
    const h = await started(await harness());
    expect(await h.controller.loadVakits()).toBe(true);
    const reopened = await h.reopen();
    expect(reopened.length).toBe(1826);
    expect(gregorian(reopened.values()[0])).toBe('01-01-2026');
    expect(gregorian(reopened.values()[1825])).toBe('31-12-2030');
  });

  it('keeps the marks of stored days through a second download', async () => {
    const h = await started(await harness());
    await h.controller.loadVakits();
    // Yesterday's record, since the clock stands at 10 March.
    const key = h.box.keys().find((k) => gregorian(h.box.get(k)!) === '09-03-2026')!;
    const marked = h.box.get(key)!;
    marked.prayed.push('ogle', 'aksam');
    marked.notPrayed.push('sabah');
    marked.notified.push('yatsi');
    await h.box.put(key, marked);

    // Brings in new day objects without marks, so marks found after the second download must have
    // been carried over from the stored records.
    await h.controller.fetchVakitsLat();
    expect(await h.controller.loadVakits()).toBe(true);

    const reopened = await h.reopen();
    expect(reopened.get(key)).not.toBe(marked);
    expect(reopened.get(key)).toMatchObject({
      prayed: ['ogle', 'aksam'],
      notPrayed: ['sabah'],
      notified: ['yatsi'],
    });
    expect(reopened.length).toBe(1826);
  });

  it('keeps its own list when a foreground refresh lands during the download', async () => {
    const h = await started(await harness());
    // The refresh starts after the download has begun but before its first following year is
    // requested. It replaces the controller's current year, and the download must still store all
    // 1826 days from the list it started with.
    h.beforeYear = async (year) => {
      if (year === 2027) {
        h.foreground();
        // the refresh's own year reaches the service before this year does
        await vi.waitFor(async () => expect(await calendarRequests()).toHaveLength(2));
      }
    };
    expect(await h.controller.loadVakits()).toBe(true);
    expect(h.box.keys()).toHaveLength(1826);
    expect(gregorian(h.box.values()[1825])).toBe('31-12-2030');
  });
});

describe('answers that come after the place has changed', () => {
  // The latitude of the test device's default position, used to pick out the answers for that
  // place.
  const istanbulLatitude = 41.0082;

  /** Holds back the answers asked for one latitude, each until `release`; the others pass. */
  function holding<A extends [...unknown[]], R>(
    call: (...args: A) => Promise<R>,
    latitudeAt: number,
    latitude: number,
  ) {
    // One gate serves all held calls. Once it is open, later calls for that latitude pass without
    // delay.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const held: Promise<unknown>[] = [];
    // The request goes out at once and just its answer is held back. latitudeAt is the position of
    // the latitude among the arguments: 2 for the calendar, 0 for the name look-up.
    const wrapped = (...args: A): Promise<R> => {
      if (args[latitudeAt] !== latitude) return call(...args);
      const answer = call(...args).then(
        async (value) => (await gate, value),
        async (error: unknown) => {
          await gate;
          throw error;
        },
      );
      // Waits for the answer but swallows its error, so that release does not reject for a failure
      // that belongs to the caller.
      held.push(answer.catch(() => undefined));
      return answer;
    };
    /** Lets the held answers through and waits until their callers have taken them. */
    const release = async () => {
      open();
      await Promise.all(held);
      // A turn of the real timer queue lets the callers' own follow-up steps run before the test
      // looks at the controller.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { wrapped, release };
  }

  /** Today's timings in the box, by its Gregorian date. */
  const storedToday = (box: Box<Datum>) =>
    box.values().find((day) => gregorian(day) === '10-03-2026')?.timings;

  // The expected timings, asked from the server directly and so past any holding wrapper. This
  // request is recorded with the others.
  async function ankaraToday() {
    return (await standInCalendar(2026, 13, ankara.latitude, ankara.longitude)).find(
      (day) => gregorian(day) === '10-03-2026',
    )!.timings;
  }

  it("keeps the picked place's name and year when the device position's land after them, and downloads that place", async () => {
    const year = holding(standInCalendar, 2, istanbulLatitude);
    const name = holding(standInLookup, 0, istanbulLatitude);
    const h = await harness(new MemoryLocation(), { calendar: year.wrapped, reverseLookup: name.wrapped });
    h.controller.onInit();
    // The device's place must be found and its requests under way before the other place is
    // picked; otherwise there would be no late answers to ignore.
    await vi.waitFor(() => expect(h.controller.position).not.toBeNull());
    h.controller.pickPlace(ankara);
    await vi.waitFor(() => expect(h.controller.yearPending).toBe(false));
    await vi.waitFor(() => expect(h.controller.getCity()).toBe('Çankaya'));

    // The device's answers arrive last. They belong to a place that is no longer chosen, so
    // neither name nor year may replace Ankara's.
    await year.release();
    await name.release();
    expect(h.controller.getCity()).toBe('Çankaya');
    expect(h.controller).toMatchObject({ hasPlaceYear: true, loading: false });

    expect(await h.controller.loadVakits()).toBe(true);
    expect(storedToday(h.box)).toEqual(await ankaraToday());
    expect((await calendarRequests()).slice(-4).map((r) => r.query.latitude)).toEqual(
      Array(4).fill(String(ankara.latitude)),
    );
    expect(h.settings.read('city')).toBe('Çankaya');
  });

  it('refuses Update while the picked place’s year is on its way, and downloads that place once it is in', async () => {
    const year = holding(standInCalendar, 2, ankara.latitude);
    const h = await started(await harness(new MemoryLocation(), { calendar: year.wrapped }));
    h.controller.pickPlace(ankara);
    // The name is not held back, so the new city already shows while the times in the list are
    // still those of the earlier place. That is the moment in which a download would mix the two.
    await vi.waitFor(() => expect(h.controller.getCity()).toBe('Çankaya'));
    expect(h.controller.yearPending).toBe(true);
    const asked = (await calendarRequests()).length;

    expect(await h.controller.loadVakits()).toBe(false);
    expect(h.toasts).toEqual(['vakits_error']);
    expect(await calendarRequests()).toHaveLength(asked);
    expect(h.box.length).toBe(0);

    await year.release();
    expect(h.controller.yearPending).toBe(false);
    expect(await h.controller.loadVakits()).toBe(true);
    expect(storedToday(h.box)).toEqual(await ankaraToday());
  });

  it("keeps the last place's times in view when the picked place's year fails, and refuses Update with them", async () => {
    const h = await started(
      await harness(new MemoryLocation(), {
        calendar: async (...args) => {
          if (args[2] === ankara.latitude) throw new Error('calendar down');
          return standInCalendar(...args);
        },
      }),
    );
    const shown = h.controller.vakits;
    capturedLogs('warn');
    h.controller.pickPlace(ankara);
    await vi.waitFor(() => expect(h.toasts).toEqual(['vakits_fetch_error']));
    // The list is not empty, so its length cannot tell whether a download may start; hasPlaceYear
    // is what says the times are not the picked place's.
    expect(h.controller).toMatchObject({ vakits: shown, yearPending: false, hasPlaceYear: false });

    expect(await h.controller.loadVakits()).toBe(false);
    expect(h.toasts).toEqual(['vakits_fetch_error', 'vakits_error']);
    expect(h.box.length).toBe(0);
  });
});

describe('a download for a place in another time zone', () => {
  const newYork = new UserLocation('New York, United States', 40.7128, -74.006);
  const tromso = new UserLocation('Tromsø, Troms, Norway', 69.6492, 18.9553);
  // The date of a record in the device's own time zone, from its timestamp in seconds. Month and
  // day have no leading zero, so the result matches keys such as "2026-3-10".
  const localDate = (day: Datum) => {
    const moment = new Date(Number(day.date!.timestamp) * 1000);
    return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
  };
  const marksOf = (day: Datum) => ({ prayed: day.prayed, notPrayed: day.notPrayed, notified: day.notified });
  // Marks on today, on the last day of a month and on the last stored day.
  const marked = {
    '2026-3-10': { prayed: ['ogle'], notPrayed: ['ikindi'], notified: [] },
    '2026-4-30': { prayed: ['sabah', 'yatsi'], notPrayed: [], notified: ['aksam'] },
    '2030-12-31': { prayed: [], notPrayed: [], notified: ['ogle'] },
  };

  // Puts the marks on under the record's existing key. The copy keeps the stored record from
  // sharing its arrays with the table, which is later the expected value.
  async function markDays(box: Box<Datum>): Promise<void> {
    for (const [key, day] of box.entries()) {
      const marks = marked[localDate(day) as keyof typeof marked];
      if (marks) await box.put(key, new Datum({ ...day, ...structuredClone(marks) }));
    }
  }

  it.each([
    ['New York', [newYork]],
    ['New York and then Tromsø', [newYork, tromso]],
  ])(
    "from Istanbul to %s leaves one record per date, the last place's, with the marks kept",
    async (_, places) => {
      const h = await started(await harness());
      expect(await h.controller.loadVakits()).toBe(true);
      await markDays(h.box);

      for (const place of places) {
        // Two changes in a row show that the marks survive being carried over more than once.
        await pick(h, place);
        expect(await h.controller.loadVakits()).toBe(true);
      }

      const reopened = await h.reopen();
      const stored = reopened.values();
      expect(stored).toHaveLength(1826);
      // Records are keyed by timestamp, and the same date has another timestamp in another time
      // zone. Unless the old place's record is removed, one date would be stored twice.
      expect(new Set(stored.map(localDate)).size).toBe(1826);
      // Every record is the last place's day, under its own timestamp.
      const downloaded = new Map(h.controller.vakits.map((day) => [day.date!.timestamp!, day.timings]));
      expect(stored.map((day) => day.timings)).toEqual(
        reopened.keys().map((key) => downloaded.get(String(key))),
      );
      const markedNow = stored.filter(
        (day) => day.prayed.length + day.notPrayed.length + day.notified.length > 0,
      );
      // Compares the full set of marked days, so a mark that was lost, doubled or moved to a
      // neighbouring date fails the test.
      expect(Object.fromEntries(markedNow.map((day) => [localDate(day), marksOf(day)]))).toEqual(marked);
    },
  );

  it('changes nothing when the box cannot be written', async () => {
    const h = await started(await harness());
    expect(await h.controller.loadVakits()).toBe(true);
    await markDays(h.box);
    const before = h.box.entries();

    await pick(h, newYork);
    h.files.fail('append');
    const logged = boxWriteFailureLogs();
    expect(await h.controller.loadVakits()).toBe(false);
    expect(logged()).toEqual(boxWriteFailure);

    // A change of place both removes and adds records, so a failed write must leave the old
    // place's records whole, in memory and in the file.
    expect(h.box.entries()).toEqual(before);
    expect((await h.reopen()).entries()).toEqual(before);
  });
});

describe('the notification window after a download', () => {
  const localDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

  it.each([
    ['in March', new Date(2026, 2, 10, 14, 0)],
    // the last day of the year and the first 29 of the next
    ['on 31 December', new Date(2026, 11, 31, 14, 0)],
  ])('holds the first 30 days not yet ended, past moments skipped, %s', async (_, now) => {
    // Set before the controller starts, so that the fetched years and the window are both reckoned
    // from this day.
    vi.setSystemTime(now);
    const h = await started(await harness());
    expect(await h.controller.loadVakits()).toBe(true);

    const pending = await h.scheduler.pending();
    const moments = pending.map((n) => h.scheduler.momentOf(n.id)!);
    const today = h.controller.vakits.find(
      (day) => localDate(new Date(Number(day.date!.timestamp) * 1000)) === localDate(now),
    )!;
    // Counts today's prayers at or before now, which get no notification. The first five
    // characters are the time itself, as in "05:52" from "05:52 (+03)".
    const passedToday = prayerSlots.filter((s) => {
      const [hh, mm] = today.timings![s.timing]!.slice(0, 5).split(':').map(Number);
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hh, mm) <= now;
    }).length;
    expect(passedToday).toBe(3);
    // Thirty days with six prayers each, less the three already past at 14:00: 180 − 3 = 177.
    expect(pending).toHaveLength(30 * 6 - passedToday);
    expect(moments.every((m) => m > now)).toBe(true);
    const days = [...new Set(moments.map(localDate))].sort((a, b) => (new Date(a) < new Date(b) ? -1 : 1));
    // Date carries an overflowing day into the next month, so for 31 December the day number 32
    // becomes 1 January of the next year.
    const expected = Array.from({ length: 30 }, (_, i) =>
      localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)),
    );
    expect(new Set(days)).toEqual(new Set(expected));
    expect(new Set(pending.map((n) => n.title))).toEqual(new Set(prayerSlots.map((s) => s.key)));
  });

  it("after a change of place holds the new place's moments only, with the kinds and reminders kept", async () => {
    const h = await started(await harness());
    await h.controller.loadVakits();
    const istanbul = h.box.values();
    // The user turns sunrise off, noon to the call to prayer, and a reminder 15 minutes before night.
    await h.prayers.cancelAll((await h.scheduler.pending()).filter((n) => isPrayerOf(n, 2)));
    await h.prayers.schedulePrayers(istanbul, 3, 'ezan');
    await h.prayers.scheduleReminders(istanbul, 6, 15);

    await pick(h, ankara);
    expect(await h.controller.loadVakits()).toBe(true);

    // The faked clock stands still, so this is the same moment that the download used.
    const now = new Date();
    const window = notificationWindow(h.controller.vakits, now);
    const expected: { id: number; title: string | undefined }[] = [];
    // Slot 2 is left out because its notifications were cancelled above; the download must not
    // bring them back.
    for (const slot of slotNumbers.filter((s) => s !== 2)) {
      for (const prayer of windowPrayers(window, slot, h.app)) {
        // Slots count from 1 and the array from 0, so slot 6 is prayerSlots[5]. Slot 3 was
        // switched to the call to prayer and carries that title instead of its key.
        const title = slot === 3 ? 'noon_adhan' : prayerSlots[slot - 1].key;
        if (prayer.moment > now) expected.push({ id: prayer.id, title });
      }
    }
    for (const reminder of windowReminders(window, 6, 15, h.app)) {
      if (reminder.moment > now) expected.push({ id: reminder.id, title: undefined });
    }
    const pending = (await h.scheduler.pending()).map(({ id, title }) => ({ id, title }));
    const byId = (a: { id: number }, b: { id: number }) => a.id - b.id;
    // The order of pending notifications does not matter here, so both lists are sorted by id.
    expect(pending.sort(byId)).toEqual(expected.sort(byId));
    // Guards against two nearly empty lists agreeing. Five slots and one reminder over 30 days
    // give at most 180, less today's past moments.
    expect(pending.length).toBeGreaterThan(150);
  });
});

describe('place names', () => {
  // The town goes before the city, and the province before the country. An address with none of
  // these parts gives two empty texts and still counts as known.
  it.each([
    ['a town and a province', 'Çankaya', 'Ankara', { town: 'Çankaya', city: 'Ankara', province: 'Ankara' }],
    ['a city and a country only', 'Mecca', 'Saudi Arabia', { city: 'Mecca', country: 'Saudi Arabia' }],
    ['none of the four parts', '', '', { road: 'Atatürk Bulvarı' }],
  ])('with %s stores the city %j and the country %j', async (_, city, country, parts) => {
    const h = await harness();
    // The address is set directly, so these cases need neither a position nor a look-up.
    // runInAction is there because it changes observable state from outside the controller.
    runInAction(
      () => (h.controller.address = new LocationIQAddress({ lat: '1', address: new Address(parts) })),
    );
    await h.controller.updateLocationData();
    expect(Object.fromEntries(h.settings.values)).toMatchObject({ city, country, state: '' });
    expect(h.app.sehir).toBe(city);
  });

  it.each([
    ['no address', null],
    ['an address without its parts', new LocationIQAddress({ lat: '1' })],
  ])('with %s writes nothing and keeps the city', async (_, address) => {
    const h = await harness();
    // A city set beforehand makes it visible that the failed update leaves it alone. Setting it
    // writes no setting, so the count of 0 below still holds.
    h.app.setCity('Konya');
    runInAction(() => (h.controller.address = address));
    await expect(h.controller.updateLocationData()).rejects.toThrow('no known address');
    expect(h.settings.writes).toBe(0);
    expect(h.app.sehir).toBe('Konya');
  });
});
