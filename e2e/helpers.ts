// Seeds the page's own box store the way a download would have left it: the
// box file is written by the app's box store in Node and copied into the
// origin's private file system, which the app reads at its next start.
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { Datum } from '../src/models/aladhan/Datum';
import { NodeFileStore } from '../src/platform/files/node_files';
import { BoxStore } from '../src/resources/box/box_store';
import { registerBoxAdapters } from '../src/resources/box_adapters';
import { makeDayJson, type DayTimes } from '../test/datum_factory';

export interface SeedDay {
  /** The box key; the day's timestamp unless given. */
  key?: string;
  /** Overrides the day's timestamp text. */
  timestamp?: string;
  y: number;
  m: number;
  d: number;
  times?: DayTimes;
}

export async function boxFileOf(days: readonly SeedDay[]): Promise<Uint8Array> {
  const dir = await mkdtemp(path.join(tmpdir(), 'tavirel-seed-'));
  try {
    const store = new BoxStore();
    store.init(new NodeFileStore(dir));
    registerBoxAdapters(store);
    const box = await store.openBox<Datum>('datums');
    const entries = new Map<string, Datum>();
    for (const day of days) {
      const json = makeDayJson(day.y, day.m, day.d, day.times);
      const date = json.date as Record<string, unknown>;
      if (day.timestamp !== undefined) date.timestamp = day.timestamp;
      entries.set(day.key ?? String(date.timestamp), Datum.fromJson(json));
    }
    await box.putAll(entries);
    await box.close();
    return new Uint8Array(await readFile(path.join(dir, 'datums.hive')));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Replaces the page's "datums" box file with `days`; reload the page afterwards. */
export async function seedDays(page: Page, days: readonly SeedDay[]): Promise<void> {
  const bytes = Array.from(await boxFileOf(days));
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('datums.hive', { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(data));
    await writable.close();
  }, bytes);
}

export interface PinnedClockOptions {
  /**
   * The local date ("yyyy-mm-dd") that every test of a project runs on: the
   * browser's clock starts on it at 10:00, in the zone the config pins for both
   * the browser and this process.
   */
  pinnedDay: string;
}

let pinnedDate = { y: 2026, m: 4, d: 15 };

/**
 * Playwright's test with the page's clock pinned to the project's day before the
 * test opens anything, so that no test reads the machine's date. A test that needs
 * another moment installs its own clock again before its first page load.
 */
export const test = base.extend<PinnedClockOptions>({
  pinnedDay: ['2026-04-15', { option: true }],
  // The fixture's callback is named so that the React hooks rule does not take it for `use`.
  page: async ({ page, pinnedDay }, provide) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(pinnedDay);
    if (!match) throw new Error(`pinnedDay must read yyyy-mm-dd, not "${pinnedDay}"`);
    pinnedDate = { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
    await page.clock.install({ time: pinnedAt(10, 0) });
    await provide(page);
  },
});

export { expect };

/** The pinned day moved by `offsetDays`, as a local date of the pinned zone. */
export function today(offsetDays = 0): { y: number; m: number; d: number } {
  const day = pinnedAt(0, 0, 0, offsetDays);
  return { y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() };
}

/** A local moment of the pinned day (moved by `days`), in the zone the test process runs in. */
export function pinnedAt(hh: number, mm: number, ss = 0, days = 0): Date {
  return new Date(pinnedDate.y, pinnedDate.m - 1, pinnedDate.d + days, hh, mm, ss);
}

/**
 * Opens an empty page on the app's own origin, so its private file system can be
 * seeded before the app starts there for the first time.
 */
export async function openBlankOrigin(page: Page): Promise<void> {
  const url = '/__blank_origin';
  await page.route(url, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(url);
  await page.unroute(url);
}

/**
 * The value under `key` in the page's settings file, as last flushed; undefined
 * while a flush holds the file (a read then fails), so that a poll asks again.
 */
export function storedSetting(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle('settings.json')).getFile();
      return (JSON.parse(await file.text()) as Record<string, unknown>)[name];
    } catch {
      return undefined;
    }
  }, key);
}

/** Merges `values` into the page's settings file; the app reads them at its next start. */
export async function seedSettings(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (entries) => {
    const root = await navigator.storage.getDirectory();
    let current: Record<string, unknown> = {};
    try {
      const text = await (await (await root.getFileHandle('settings.json')).getFile()).text();
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        current = parsed as Record<string, unknown>;
      }
    } catch {
      // No settings file yet, or one that does not parse: start from an empty map.
    }
    const handle = await root.getFileHandle('settings.json', { create: true });
    const writable = await handle.createWritable();
    await writable.write(JSON.stringify({ ...current, ...entries }));
    await writable.close();
  }, values);
}

/** The landing shell's tabs that lead to other screens. */
export type LandingTab = 'tab-explore' | 'tab-settings';

/** Opens a screen as a user does from the landing shell: its tab, then the tile or row with `entry`. */
export async function openFromLanding(page: Page, tab: LandingTab, entry: string): Promise<void> {
  await page.getByTestId(tab).click();
  await page.getByTestId(entry).click();
}

/**
 * A returning user: the app's first start shows the onboarding, `days` (and any
 * `settings`) are stored as a download would have left them, and the next start
 * lands on the landing shell.
 */
export async function landAsReturningUser(
  page: Page,
  days: readonly SeedDay[],
  settings?: Record<string, unknown>,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome')).toBeVisible({ timeout: 20_000 });
  await seedDays(page, days);
  if (settings) await seedSettings(page, settings);
  await page.reload();
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}

/**
 * A returning user whose app starts with its clock at `start` (flowing from
 * there), with the days around `start`'s local date and any `settings` stored.
 */
export async function landAsReturningUserAt(
  page: Page,
  start: Date,
  settings?: Record<string, unknown>,
): Promise<void> {
  await openBlankOrigin(page);
  const days = [-1, 0, 1].map((offset) => {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
    return { y: day.getFullYear(), m: day.getMonth() + 1, d: day.getDate() };
  });
  await seedDays(page, days);
  if (settings) await seedSettings(page, settings);
  await page.clock.install({ time: start });
  await page.goto('/');
  await expect(page.getByTestId('landing')).toBeVisible({ timeout: 20_000 });
}

/** Answers the committed remote values' file with `changes` made. */
export async function remoteValues(page: Page, changes: Record<string, unknown>): Promise<void> {
  const committed = JSON.parse(
    readFileSync(new URL('../assets/remote_config/local_values.json', import.meta.url), 'utf8'),
  ) as Record<string, unknown>;
  const body = JSON.stringify({ ...committed, ...changes });
  await page.route(/local_values/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

/** The stand-in services as the test process reaches them. */
export const standInOrigin = `http://127.0.0.1:${Number(process.env.E2E_STAND_IN_PORT ?? 8788)}`;

/** A notification as the browser's local scheduler keeps it pending: its moment in milliseconds. */
export interface PendingEntry {
  id: number;
  title?: string;
  body?: string;
  channel: string;
  at: number;
}

/** The page's pending notifications, read from where the local scheduler keeps them. */
export async function pendingNotifications(page: Page): Promise<PendingEntry[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('tavirel.pending-notifications') ?? '[]'));
}

/** The stored days of the page's box "datums", by the day of the month, read from its file. */
export async function storedDays(page: Page): Promise<Map<number, Datum>> {
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // A File is a snapshot: reading it fails with NotFoundError when the app writes
    // the box in between, so the read starts again from a fresh snapshot.
    for (let attempt = 1; ; attempt++) {
      try {
        const file = await (await root.getFileHandle('datums.hive')).getFile();
        return Array.from(new Uint8Array(await file.arrayBuffer()));
      } catch (e) {
        if (attempt === 5 || !(e instanceof DOMException) || e.name !== 'NotFoundError') throw e;
        await new Promise((r) => setTimeout(r, 50));
      }
    }
  });
  const dir = await mkdtemp(path.join(tmpdir(), 'tavirel-read-'));
  try {
    await writeFile(path.join(dir, 'datums.hive'), new Uint8Array(bytes));
    const store = new BoxStore();
    store.init(new NodeFileStore(dir));
    registerBoxAdapters(store);
    const box = await store.openBox<Datum>('datums');
    const days = new Map(
      box.values().map((day) => [new Date(Number(day.date!.timestamp) * 1000).getDate(), day]),
    );
    await store.close();
    return days;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const two = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of `day`'s local date. */
export const dateKey = (day: Date): string =>
  `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

/** The page's requests to the stand-ins in a session of their own, on the stand-ins' day `day`, failing as `fail` says. */
export async function standInCookies(page: Page, session: string, day: Date, fail?: string): Promise<void> {
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:4180');
  const cookie = (name: string, value: string) => ({ name, value, domain: url.hostname, path: '/' });
  await page
    .context()
    .addCookies([
      cookie('stand-in-session', session),
      cookie('stand-in-day', dateKey(day)),
      ...(fail ? [cookie('stand-in-fail', fail)] : []),
    ]);
}
