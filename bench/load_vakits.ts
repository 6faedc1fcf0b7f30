// The five-year download as the location page runs it, against the stand-in
// on loopback: the current year and the four following ones fetched and
// parsed, 1,826 days put into "datums" in a temporary folder, and the 30-day
// window of 180 notifications scheduled with the local scheduler. Figures are
// medians of a few runs after one warm-up that lets the stand-in compute and
// cache the years; the stand-in's own time is the same five answers fetched
// as plain text. Target: under 250 ms beyond the stand-in's own time. The
// checks that a year's answer holds exactly its days are timed on their own
// over the five parsed years; target: under 10 ms.
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import { startStandIns } from '../stand-ins/server';
import { FakeSettings } from '../test/fake_settings';
import { tempFileStore } from '../test/temp_files';
import { makeAppController } from '../test/test_app_controller';
import { getVakitsFromLocation } from '../src/api/aladhan/aladhan_api';
import { checkCalendarMonth } from '../src/api/aladhan/calendar_checks';
import { RemoteConfigService } from '../src/controllers/remote_config_service';
import { Datum } from '../src/models/aladhan/Datum';
import { Address } from '../src/models/locationiq/Address';
import { LocationIQAddress } from '../src/models/locationiq/LocationIQAddress';
import { UserLocation } from '../src/models/locationiq/UserLocation';
import { MemoryLocation } from '../src/platform/location/memory_location';
import { LocalNotificationScheduler } from '../src/platform/notifications/local_notifications';
import { LocalRemoteConfig } from '../src/platform/remote_config/local_remote_config';
import type { Box } from '../src/resources/box/box';
import { boxFiles } from '../src/resources/box/box';
import { BoxStore } from '../src/resources/box/box_store';
import { boxNames } from '../src/resources/boxes';
import { registerBoxAdapters } from '../src/resources/box_adapters';
import { defaultMethodId } from '../src/resources/prayer/calculation_methods';
import { PrayerScheduler } from '../src/resources/notifications/prayer_schedule';
import { t } from '../src/resources/localization/translate';
import { PrayerTimesDownload } from '../src/resources/prayer/prayer_times_download';
import { prayerSlots } from '../src/resources/prayer/prayer_slots';
import { LocateController } from '../src/ui/screens/locate/locate_controller';

/**
 * An odd count keeps the median a value that was really measured. The answer checks are repeated
 * this many times as well.
 */
const runs = 5;
/**
 * The plain-text fetches, the parsed months and the controller all use these same coordinates, so
 * the times subtracted from each other cover the same place.
 */
const istanbul = new UserLocation('İstanbul, Marmara Bölgesi, Türkiye', 41.0082, 28.9784);

interface RunFigures {
  totalMs: number;
  fetchParseMs: number;
  storeMs: number;
  scheduleMs: number;
  days: number;
  notifications: number;
  fileBytes: number;
  reopenMs: number;
  peakHeapBytes: number;
}

/**
 * Sorts a copy, so the caller's list keeps its order. Five values give index 2, the middle one;
 * four also give index 2, the higher of the two middle ones. An empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The five answers as plain text: what the stand-in itself takes on loopback. */
async function fetchYearsAsText(origin: string, firstYear: number): Promise<number> {
  // One clock spans all five requests, which run one after another, so the result is their sum.
  // For a first year of 2027 the loop asks for 2027 to 2031.
  const started = performance.now();
  for (let year = firstYear; year < firstYear + 5; year++) {
    const query = new URLSearchParams({
      latitude: String(istanbul.latitude),
      longitude: String(istanbul.longitude),
      method: String(defaultMethodId),
    });
    // Reading the body to its end keeps the transfer inside the measured time, while text() leaves
    // out the cost of JSON parsing.
    await (await fetch(`${origin}/aladhan/v1/calendar/${year}?${query}`)).text();
  }
  return performance.now() - started;
}

/** The months of the five years, parsed into days as the client reads them. */
async function parsedMonths(origin: string, firstYear: number) {
  const months: { year: number; month: number; days: Datum[] }[] = [];
  for (let year = firstYear; year < firstYear + 5; year++) {
    const query = new URLSearchParams({
      latitude: String(istanbul.latitude),
      longitude: String(istanbul.longitude),
      method: String(defaultMethodId),
    });
    const body = (await (await fetch(`${origin}/aladhan/v1/calendar/${year}?${query}`)).json()) as {
      data: Record<string, unknown[]>;
    };
    for (let month = 1; month <= 12; month++) {
      // The answer keys its months by the strings "1" to "12". A month missing from it throws
      // here, before any check is timed.
      months.push({ year, month, days: body.data[String(month)].map((day) => Datum.fromJson(day)) });
    }
  }
  return months;
}

/** What the answer checks of the five years take, in milliseconds. */
function timeAnswerChecks(months: Awaited<ReturnType<typeof parsedMonths>>): number {
  // The months arrive already fetched and parsed, so only the 60 calls of checkCalendarMonth lie
  // between the two clock readings.
  const started = performance.now();
  for (const { year, month, days } of months) checkCalendarMonth(year, month, days);
  return performance.now() - started;
}

/** Times `putAll` of the box the controller writes. */
function timedBox(box: Box<Datum>, record: (ms: number) => void): Box<Datum> {
  // The proxy replaces putAll alone; every other property is read from the real box, so the code
  // under test needs no timing hooks of its own.
  return new Proxy(box, {
    get(target, property) {
      if (property === 'putAll') {
        return async (entries: Map<string, Datum>) => {
          // The time is recorded only once the write has resolved. A rejected write records
          // nothing and its error passes on to the caller.
          const started = performance.now();
          await target.putAll(entries);
          record(performance.now() - started);
        };
      }
      // Getters and methods run with the real box as their this. With the proxy as this, a method
      // reaching for a # private field would throw, and a putAll called from inside the box would
      // be timed twice.
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

async function oneRun(origin: string, firstYear: number, remote: RemoteConfigService): Promise<RunFigures> {
  const temp = await tempFileStore('tavirel-bench-');
  const store = new BoxStore();
  try {
    store.init(temp.files);
    registerBoxAdapters(store);
    const box = await store.openBox<Datum>(boxNames.datums);
    const scheduler = new LocalNotificationScheduler({ display: () => {} });
    const prayers = new PrayerScheduler({
      client: scheduler,
      offsets: { offsetOfSlot: () => 0 },
      translate: t,
      bodies: (listKey) => remote.textList(listKey),
    });
    // The closures below add to these three, since a phase may be entered more than once in a run.
    // Calls that overlap are each counted in full, so a sum can exceed the time that passed.
    let fetchParseMs = 0;
    let storeMs = 0;
    let scheduleMs = 0;
    // The controller and the download receive this same function, so a year fetched through either
    // one is counted.
    const calendar = async (year: number, method: number, lat: number, lon: number) => {
      const started = performance.now();
      const days = await getVakitsFromLocation(year, method, lat, lon, `${origin}/aladhan`);
      fetchParseMs += performance.now() - started;
      return days;
    };
    const controller = new LocateController({
      location: new MemoryLocation({ serviceEnabled: false }),
      appEvents: { onForeground: () => () => {} },
      reverseLookup: async () => null,
      calendar,
      download: new PrayerTimesDownload({
        calendar,
        // Each call wraps the same open box in a new proxy, and all of them add to the one
        // storeMs.
        datums: () => timedBox(box, (ms) => (storeMs += ms)),
        settings: () => new FakeSettings(),
        replaceWindow: async (days) => {
          const started = performance.now();
          await prayers.replaceWindow(days);
          scheduleMs += performance.now() - started;
        },
        cityChanged: (city) => makeAppController(new FakeSettings()).setCity(city),
      }),
      offsets: { offsetOfSlot: () => 0 },
      toast: () => {},
      // Years that lie ahead, so that every one of the window's 180 moments is still to come.
      now: () => new Date(firstYear, 0, 1),
    });
    // The place is set by hand because the location service is off and the reverse lookup answers
    // null. The address is filled in the same way below.
    controller.setSelectedLocation(istanbul);
    runInAction(() => {
      controller.address = new LocationIQAddress({
        lat: '41.0082',
        address: new Address({ city: 'İstanbul' }),
      });
    });

    let peakHeapBytes = process.memoryUsage().heapUsed;
    // The timer fires only when the event loop is free, so a peak inside one long synchronous
    // stretch can be missed. One more sample follows the download.
    const sampler = setInterval(() => {
      peakHeapBytes = Math.max(peakHeapBytes, process.memoryUsage().heapUsed);
    }, 1);
    const started = performance.now();
    await controller.fetchVakitsLat();
    const stored = await controller.loadVakits();
    const totalMs = performance.now() - started;
    clearInterval(sampler);
    peakHeapBytes = Math.max(peakHeapBytes, process.memoryUsage().heapUsed);
    // Without this, a download that gave up early would lend its short times to the medians.
    if (!stored) throw new Error('the download failed');

    const notifications = (await scheduler.pending()).length;
    const days = box.length;
    // The box is closed before its file is measured and before a second store opens the same file.
    // The count of days is taken first, while the box is still open.
    await store.close();
    const fileBytes = (await stat(join(temp.dir, boxFiles(boxNames.datums).data))).size;
    const reopened = new BoxStore();
    reopened.init(temp.files);
    registerBoxAdapters(reopened);
    const reopenStarted = performance.now();
    const again = await reopened.openBox<Datum>(boxNames.datums);
    const reopenMs = performance.now() - reopenStarted;
    // Comparing the counts shows that the days were read back from disk; a reopening that lost
    // some would otherwise look fast.
    if (again.length !== days) throw new Error(`reopened box holds ${again.length} days, not ${days}`);
    await reopened.close();
    return {
      totalMs,
      fetchParseMs,
      storeMs,
      scheduleMs,
      days,
      notifications,
      fileBytes,
      reopenMs,
      peakHeapBytes,
    };
  } finally {
    // After a run that succeeded this is the second close of the same store, so close must bear
    // being repeated. It comes before the folder beneath the store is removed.
    await store.close();
    await temp.remove();
  }
}

export async function benchLoadVakits(): Promise<Record<string, string | number>> {
  // Port 0 lets the system choose a free port, so the address is taken from standIns.url.
  const standIns = await startStandIns({ port: 0 });
  const config = new LocalRemoteConfig(async () =>
    Object.fromEntries(prayerSlots.map((s) => [s.bodyListKey, [`${s.key} body`]])),
  );
  await config.fetchAndActivate();
  const remote = new RemoteConfigService(config);
  // Starting in 2026 gives 2027 to 2031, which hold one leap year and so 1,826 days. A span with
  // two, such as 2028 to 2032, holds 1,827.
  const firstYear = new Date().getFullYear() + 1;
  try {
    // Must come before anything else asks for these years, or the first-compute figure would show
    // cached answers.
    const standInColdMs = await fetchYearsAsText(standIns.url, firstYear);
    await oneRun(standIns.url, firstYear, remote);
    const results: RunFigures[] = [];
    const standInMs: number[] = [];
    for (let i = 0; i < runs; i++) {
      standInMs.push(await fetchYearsAsText(standIns.url, firstYear));
      results.push(await oneRun(standIns.url, firstYear, remote));
    }
    const months = await parsedMonths(standIns.url, firstYear);
    // An untimed first pass, its result dropped, so that the measured passes run on code already
    // warmed up.
    timeAnswerChecks(months);
    const checksMs = Array.from({ length: runs }, () => timeAnswerChecks(months));
    // Takes each figure's median by itself, so the phases reported may come from different runs
    // and need not add up to the total.
    const pick = (f: (r: RunFigures) => number) => median(results.map(f));
    const total = pick((r) => r.totalMs);
    const standIn = median(standInMs);
    const ms = (v: number) => Number(v.toFixed(1));
    return {
      'load_vakits.days_stored': pick((r) => r.days),
      'load_vakits.notifications_scheduled': pick((r) => r.notifications),
      'load_vakits.total_ms': ms(total),
      'load_vakits.fetch_and_parse_ms': ms(pick((r) => r.fetchParseMs)),
      'load_vakits.store_ms': ms(pick((r) => r.storeMs)),
      'load_vakits.schedule_ms': ms(pick((r) => r.scheduleMs)),
      'load_vakits.answer_checks_ms': Number(median(checksMs).toFixed(2)),
      'load_vakits.stand_in_own_ms': ms(standIn),
      'load_vakits.beyond_stand_in_ms': ms(total - standIn),
      'load_vakits.stand_in_first_compute_ms': ms(standInColdMs),
      'load_vakits.box_file_bytes': pick((r) => r.fileBytes),
      'load_vakits.box_reopen_ms': ms(pick((r) => r.reopenMs)),
      'load_vakits.peak_heap_mb': Number(
        (Math.max(...results.map((r) => r.peakHeapBytes)) / 2 ** 20).toFixed(1),
      ),
    };
  } finally {
    await standIns.close();
  }
}
